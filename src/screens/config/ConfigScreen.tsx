/*
 * Draws a static configuration page: a header with a close button above a list built from constant
 * sections. It loads and stores nothing; the merchant's header colour and the navigation object
 * are all it takes from outside. Each row's kind decides its layout, with an icon and a title for
 * a tool and a single line of detail for the empty notice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SectionList } from '../../components/lists';

import { Icon } from '../../components/Icon';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useMerchantColors } from '../../components/useMerchantColors';
import type { ConfigStackScreenProps } from '../../navigation/types';

/**
 * The kind tag lets TypeScript narrow the row, so title can be read only in the "tool" branch. A
 * new kind would fall into the plain branch of renderItem unless it is handled there.
 */
type Row = { kind: 'tool'; title: string; detail: string } | { kind: 'none'; detail: string };

/**
 * Kept outside the component so the list receives the same array on each render. Titles are
 * written in normal case and upper-cased when drawn: "Tools" shows as "TOOLS".
 */
const SECTIONS: { title: string; data: Row[] }[] = [
  {
    title: 'Tools',
    data: [{ kind: 'tool', title: 'Scan QR Code', detail: 'Run applications from Back Office' }],
  },
  // Nothing records opened applications, so this section only ever says so.
  { title: 'Recently Opened', data: [{ kind: 'none', detail: 'No Recently Application' }] },
];

/** Route `ConfigMain`; its texts are fixed English. */
export function ConfigScreen({ navigation }: ConfigStackScreenProps<'ConfigMain'>) {
  // Colours the close icon, which sits in the header and so follows the merchant's header text
  // rather than the page's own colours.
  const { navigationTextColor } = useMerchantColors();
  return (
    <ScreenFrame
      title="Configuration"
      leftItem={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
        >
          <Icon name="close" size={24} color={navigationTextColor} />
        </Pressable>
      }
    >
      <SectionList
        style={styles.list}
        sections={SECTIONS}
        stickySectionHeadersEnabled={false}
        keyExtractor={(row, index) => `${row.kind}-${index}`}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle}>{section.title.toUpperCase()}</Text>
        )}
        renderItem={({ item }) =>
          item.kind === 'tool' ? (
            <View style={styles.row}>
              <Icon name="qr-code-outline" size={24} color={colors.textDetail} />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{item.title}</Text>
                <Text style={styles.detail}>{item.detail}</Text>
              </View>
            </View>
          ) : (
            <View style={styles.row}>
              <Text style={styles.detail}>{item.detail}</Text>
            </View>
          )
        }
      />
    </ScreenFrame>
  );
}

/**
 * The rows are white while the section titles set no background, so the list's default background
 * shows through behind the titles and separates the groups.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.defaultBackground },
  sectionTitle: {
    fontSize: dimens.textSmall,
    fontWeight: 'bold',
    color: colors.inactiveColor,
    paddingHorizontal: dimens.spaceLarge,
    paddingTop: dimens.spaceLarge,
    paddingBottom: dimens.spaceSmall,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
  },
  rowText: { marginLeft: dimens.spaceLarge },
  rowTitle: { fontSize: dimens.textLarge, color: colors.textTitle },
  detail: { fontSize: dimens.textSmall, color: colors.inactiveColor },
});
