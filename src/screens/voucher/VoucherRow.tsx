/*
 * Draws one voucher kind as a pressable picture card with a badge counting its vouchers still
 * assigned. It keeps no state: the count is taken from `group` on each drawing, and a press only
 * reports the card's position to the parent.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { generateMediaUri } from '../../services/mediaUri';
import { countWithStatus, type VoucherGroup } from '../../state/voucher/grouping';

/** One voucher kind on the list: its picture and how many are still to use. */
export const VoucherRow = memo(function VoucherRow({
  group,
  index,
  onPress,
}: {
  group: VoucherGroup;
  index: number;
  /**
   * Takes the position as an argument, so a parent can give all rows one stable function and
   * `memo` can skip the unchanged ones.
   */
  onPress: (index: number) => void;
}) {
  // `memo` holds back redraws while the props stay the same, so the row follows the language
  // itself for the badge's words.
  useLanguage();
  // A count of 0 is still shown; the badge is not hidden.
  const available = countWithStatus(group, 'assigned');
  return (
    <Pressable
      testID={`voucher-row-${index}`}
      accessibilityRole="button"
      // The row shows only a picture; readers need the kind's name.
      accessibilityLabel={group.name || undefined}
      onPress={() => onPress(index)}
      style={styles.card}
    >
      <Image
        source={{ uri: generateMediaUri(group.image) }}
        style={styles.image}
        resizeMode="cover"
      />
      <View style={styles.badge}>
        <Icon name="pricetag" size={14} color={colors.textTitle} />
        <Text testID={`voucher-count-${index}`} style={styles.count}>
          {`${i18n.t('Available')} ${available} ${i18n.t('pcs')}`}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * `overflow` clips the picture to the card's round corners. The picture's height is half its
 * width, 180 for 360, and the badge lies over it without taking space.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: dimens.spaceNormal,
    marginTop: dimens.spaceNormal,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    borderRadius: dimens.spaceNormal,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  image: { width: '100%', aspectRatio: 2 },
  badge: {
    position: 'absolute',
    top: dimens.spaceNormal,
    right: dimens.spaceNormal,
    flexDirection: 'row',
    alignItems: 'center',
    gap: dimens.spaceSmall,
    paddingHorizontal: dimens.spaceNormal,
    paddingVertical: dimens.spaceSmall,
    borderRadius: dimens.spaceLarge,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  count: { fontSize: dimens.textSmall, color: colors.textTitle },
});
