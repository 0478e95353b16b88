/*
 * Draws the rows from which a user picks a card to add: one for a card of no partner, and one for
 * each partner passed in. The rows keep no state; colour and handlers come from the parent. What
 * can be pressed on a partner's row depends on whether it is a member app.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { i18n } from '../shared/language';
import type { PartnerModel } from '../services/portal/models';

const DEFAULT_PICTURE = require('../../assets/images/corvanaapp_v2.png');

/** The first row: a card of no partner, added through the scanner or by hand. */
export function OtherCardRow({ accent, onPress }: { accent: string; onPress: () => void }) {
  // The whole row is one button. `accent` colours both the square's border and the plus sign,
  // which keeps them matching.
  return (
    <Pressable
      testID="search-other-card"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, styles.otherRow]}
    >
      <View style={[styles.icon, styles.plusSquare, { borderColor: accent }]}>
        <Icon name="add" size={28} color={accent} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {i18n.t('Other Card')}
        </Text>
        <Text style={styles.description}>{i18n.t('Add other membership cards')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A row uses just one of the two handlers: `onAdd` for a member app, from its button, and `onOpen`
 * for any other partner, from the whole row.
 */
interface PartnerRowProps {
  partner: PartnerModel;
  accent: string;
  onAdd: (partner: PartnerModel) => void;
  onOpen: (partner: PartnerModel) => void;
}

/** A portal app: a member app on the maker's service is added by its button alone. */
export function PartnerRow({ partner, accent, onAdd, onOpen }: PartnerRowProps) {
  // Compared with true, so a partner whose flag is missing is treated as no member: it gets no
  // badge and opens by a press on the row.
  const member = partner.is_corvana === true;
  // Built once for both kinds of row, so that they look alike and differ only in what can be
  // pressed. The picture falls back to the default when the partner has no icon.
  const content = (
    <>
      <Image
        source={partner.theme_main_icon ? { uri: partner.theme_main_icon } : DEFAULT_PICTURE}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, styles.shrink]} numberOfLines={1}>
            {partner.name}
          </Text>
          {member ? (
            <View testID="search-verified" style={styles.badge}>
              <Icon name="checkmark-circle" size={16} color={accent} />
            </View>
          ) : null}
        </View>
        {partner.description ? <Text style={styles.description}>{partner.description}</Text> : null}
      </View>
    </>
  );
  // Without the fallback, a partner with no id would put the word "undefined" into the test id.
  const testID = `search-partner-${partner.unique_id ?? ''}`;
  if (!member) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => onOpen(partner)}
        style={styles.row}
      >
        {content}
      </Pressable>
    );
  }
  // A plain view instead of a button: pressing the name or picture of a member app does nothing,
  // and only the button inside calls `onAdd`.
  return (
    <View testID={testID} style={styles.row}>
      {content}
      <Pressable
        testID={`search-add-${partner.unique_id ?? ''}`}
        accessibilityRole="button"
        onPress={() => onAdd(partner)}
        style={[styles.addButton, { borderColor: accent }]}
      >
        <Text style={[styles.addText, { color: accent }]}>{i18n.t('Add Card')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the width that icon and button leave, so a long description wraps instead of
 * pushing the button out. `shrink` lets a long name be cut short while the badge beside it stays
 * visible.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8d8d8',
    backgroundColor: '#fff',
  },
  otherRow: { borderBottomWidth: 3, borderBottomColor: '#e4e4e4' },
  icon: { width: 44, height: 44, borderRadius: 8 },
  plusSquare: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: '#222' },
  badge: { marginLeft: 4 },
  description: { fontSize: 13, color: '#777', marginTop: 2 },
  addButton: {
    marginLeft: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addText: { fontSize: 13, fontWeight: '600' },
});
