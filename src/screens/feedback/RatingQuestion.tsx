/*
 * Draws a grid of ratings, one row per item, as a controlled input. For each segment it asks the
 * parent through ratingOf whether that value is the current one, and a press goes back through
 * onRate with the item's index and the value.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { i18n } from '../../shared/language';

/**
 * This order is the order on screen from left to right, and the length also sets the segment
 * width.
 */
const RATINGS = [5, 4, 3, 2, 1] as const;

/** The legend, then each item with its five segments, 5 at the left. */
export function RatingQuestion({
  items,
  question,
  ratingOf,
  onRate,
  color,
}: {
  items: string[];
  question: number;
  /**
   * Takes the item's index in items, not its label, so two items with the same label keep separate
   * ratings. Undefined means not rated yet.
   */
  ratingOf: (item: number) => number | undefined;
  onRate: (item: number, rating: number) => void;
  color: string;
}) {
  const { width } = useWindowDimensions();
  // Shares the window width, less the row's padding on both sides, among the segments. With a
  // window of 390 and a padding of 16 that would be (390 - 32) / 5 = 71.6 each. The hook renders
  // again when the window changes, so rotation is followed.
  const segment = (width - 2 * dimens.spaceLarge) / RATINGS.length;
  return (
    <View>
      <View style={styles.legendBand}>
        <Text style={styles.legend}>
          {i18n.t('5=Excelent, 4=Very Good, 3=Good, 2=Fair, 1=Poor')}
        </Text>
      </View>
      {items.map((label, item) => (
        <View key={item} style={styles.item}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.segments}>
            {RATINGS.map((rating) => {
              // An item has one rating at a time, so at most one segment in its row is filled.
              const chosen = ratingOf(item) === rating;
              return (
                <Pressable
                  key={rating}
                  testID={`rating-${question}-${item}-${rating}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen }}
                  accessibilityLabel={`${label} ${rating}`}
                  onPress={() => onRate(item, rating)}
                  style={[
                    styles.segment,
                    { width: segment, borderColor: color },
                    chosen ? { backgroundColor: color } : null,
                  ]}
                >
                  <Text style={[styles.number, { color: chosen ? '#fff' : color }]}>{rating}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The segment's left margin of -1 slides each one over its neighbour's 1-wide border, so that
 * adjoining borders look like a single line and not a double one.
 */
const styles = StyleSheet.create({
  legendBand: {
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal,
  },
  legend: { fontSize: dimens.textSmall, color: colors.inactiveColor },
  item: { paddingHorizontal: dimens.spaceLarge, paddingVertical: dimens.spaceNormal },
  label: { fontSize: dimens.textNormal, color: colors.textTitle, marginBottom: dimens.spaceSmall },
  segments: { flexDirection: 'row' },
  segment: {
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    marginLeft: -1,
  },
  number: { fontSize: dimens.textLarge, fontWeight: 'bold' },
});
