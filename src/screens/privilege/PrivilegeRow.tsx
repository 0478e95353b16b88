/*
 * Draws one privilege of the list as a card with thumbnail, name and expiry line, a badge when it
 * can be used, and a strip over the picture when the member holds a code. A permanent code gets a
 * fixed strip. A timed one gets a strip that keeps its countdown in its own state, so a tick does
 * not redraw the card around it. Pressing the card hands the item's id to the callback given by
 * the list.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { countdownText } from '../../shared/countdown';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { STOP, useSecondTimer } from '../../components/useSecondTimer';
import { generateMediaUri } from '../../services/mediaUri';
import type { Privilege, PrivilegeCode } from '../../services/privilegeService';
import { expiryLine } from './expiryLine';
import { codeKey, codeTimeLeft } from './privilegeCode';

/**
 * Leaving `time` out puts the label alone in its box, as for a permanent code; TimedStrip passes
 * it to get a second line under the label.
 */
function Strip({ code, label, time }: { code: string; label: string; time?: string }) {
  return (
    <View testID="privilege-code-strip" style={styles.strip}>
      <View style={styles.stripLabel}>
        <Text style={styles.stripLabelText}>{label}</Text>
        {time !== undefined ? <Text style={styles.stripTime}>{time}</Text> : null}
      </View>
      <Text style={styles.stripCode} numberOfLines={1}>
        {code}
      </Text>
    </View>
  );
}

// Only this part redraws every second, and only while its row is mounted.
function TimedStrip({ code }: { code: PrivilegeCode }) {
  // Nothing is drawn while this is empty, which is the case until a tick has written a countdown.
  const [text, setText] = useState('');
  useSecondTimer(() => {
    // With 40,000 ms left the English text is `0 mins 40 secs`. Below zero the text is emptied,
    // which takes the strip away.
    const left = codeTimeLeft(code);
    // Ending the timer is final for this instance. The row keys the component by code and expiry
    // time, so a changed code mounts a new instance with its own timer and does not inherit the
    // stopped one.
    if (left === null) return STOP;
    setText(left >= 0 ? countdownText(left) : '');
  }, true);
  // Worked out again while drawing, because the text may stem from an earlier tick: a redraw after
  // the expiry but before the next tick already leaves the strip out.
  const left = codeTimeLeft(code);
  if (text === '' || left === null || left < 0) return null;
  return <Strip code={code.code} label={i18n.t('Time left')} time={text} />;
}

function PrivilegeRowView({
  item,
  onOpen,
}: {
  item: Privilege;
  /**
   * Must stay the same function between redraws of the list, or the memo below sees changed props
   * and redraws the row.
   */
  onOpen: (id: Privilege['id']) => void;
}) {
  // The list does not redraw a row that is unchanged; a new language still does.
  useLanguage();
  const { code } = item;
  return (
    <Pressable
      testID={`privilege-row-${String(item.id)}`}
      accessibilityRole="button"
      onPress={() => onOpen(item.id)}
      style={styles.card}
    >
      <View>
        <Image
          source={{ uri: generateMediaUri(item.thumbnail) }}
          style={styles.thumbnail}
          resizeMode="cover"
        />
        {code && code.expired_at === null ? (
          <Strip code={code.code} label={i18n.t('E-Coupon')} />
        ) : null}
        {code && code.expired_at !== null ? <TimedStrip key={codeKey(code)} code={code} /> : null}
      </View>
      <View style={styles.footer}>
        <View style={styles.text}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.expiry}>{expiryLine(item.expired)}</Text>
        </View>
        {item.can_use ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{i18n.t('Usable')}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The props are compared by reference. A record object that is handed over again skips the redraw;
 * a new object with equal contents does not.
 */
export const PrivilegeRow = memo(PrivilegeRowView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: dimens.spaceNormal,
    marginTop: dimens.spaceNormal,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  thumbnail: { width: '100%', aspectRatio: 2 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 52,
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  stripLabel: {
    width: 120,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stripLabelText: { color: '#fff', fontSize: dimens.textNormal },
  stripTime: { color: '#fff', fontSize: dimens.textSmall, marginTop: 2 },
  stripCode: {
    flex: 1,
    color: '#fff',
    fontSize: 24,
    textAlign: 'center',
    textAlignVertical: 'center',
    alignSelf: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', padding: dimens.spaceNormal + 4 },
  text: { flex: 1 },
  name: { fontSize: dimens.textLarge, color: colors.textTitle },
  expiry: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
  badge: {
    backgroundColor: colors.green,
    borderRadius: 10,
    paddingHorizontal: dimens.spaceNormal,
    paddingVertical: 2,
    marginLeft: dimens.spaceNormal,
  },
  badgeText: { color: '#fff', fontSize: dimens.textSmall },
});
