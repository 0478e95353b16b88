/*
 * Draws one of four states from the level data: nothing without data, a message at the highest
 * level, an empty block when the remaining points can't be shown, or a progress bar with those
 * points. The order of the checks matters, because the top level is settled before any remaining
 * points are worked out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '../../shared/formatters';
import { i18n } from '../../shared/language';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import {
  currentProgress,
  isMaxLevel,
  needExp,
  type LevelProgress,
} from '../../state/member/levelProgress';

/** The member's way to the next card level. */
export function LevelBlock({ level }: { level: LevelProgress | null }) {
  if (!level) return null;
  if (isMaxLevel(level)) {
    return (
      <View style={styles.block}>
        <Text style={styles.title}>{i18n.t('Promotion')}</Text>
        <Text style={styles.line}>
          {i18n.t('Your membership card is already the highest level')}
        </Text>
      </View>
    );
  }
  // Written as a negated comparison because NaN fails every comparison: need < 0 would let NaN
  // through to the text below. Zero passes and shows a full sentence with 0 points.
  const need = needExp(level);
  // Past the level's width, or a status without numbers: nothing to show.
  if (!(need >= 0)) return <View testID="level-block-empty" style={styles.block} />;
  // The progress is a fraction, so 0.25 becomes a width of 25%. The track hides its overflow,
  // which also gives the bar the track's rounded ends.
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{i18n.t('Promotion')}</Text>
      <View style={styles.track}>
        <View
          testID="level-bar"
          style={[styles.fill, { width: `${currentProgress(level) * 100}%` }]}
        />
      </View>
      <Text style={styles.line}>
        {`${i18n.t('Need')} ${formatAmount(need)} ${i18n.t('Points to upgrade to the next level card')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: dimens.spaceNormal },
  title: { fontSize: dimens.textNormal, fontWeight: 'bold', color: colors.textTitle },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.borderColor,
    marginVertical: dimens.spaceNormal,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: colors.primaryColor },
  line: { fontSize: dimens.textSmall, color: colors.textDetail },
});
