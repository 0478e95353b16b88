/*
 * Lists the card levels from the store and puts a badge on the one the member's card has. The
 * screen body reads the levels and the card, reduces the card to the id of its type, and hands
 * each row a plain yes or no. Because rows get that flag and not the card itself, a change to
 * other card data leaves them alone.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { formatAmount } from '../../shared/formatters';
import { i18n } from '../../shared/language';
import { useLanguage, withLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenList } from '../../components/ScreenList';
import { generateMediaUri } from '../../services/mediaUri';
import type { CardLevel } from '../../services/member/records';
import { useAppSelector } from '../../state/hooks';
import { PLACEHOLDER_CARD } from './cardPicture';

// Drawn again only for a new level, a change of the member's level or a new language.
const LevelRow = memo(function LevelRow({
  level,
  current,
}: {
  level: CardLevel;
  /**
   * Passed as a boolean so that the memo can skip rows: when the member moves from level 2 to
   * level 3, only those two rows see a changed prop.
   */
  current: boolean;
}) {
  // Needed although the screen is wrapped for the language too: a redraw of the parent stops at
  // the memo when the props are the same.
  useLanguage();
  return (
    <View style={styles.row}>
      <Image
        source={level.image ? { uri: generateMediaUri(level.image) } : PLACEHOLDER_CARD}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.text}>
        <Text style={styles.name}>{level.name}</Text>
        <Text style={styles.detail}>{level.detail}</Text>
        <Text style={styles.detail}>
          {`${i18n.t('Use')} ${formatAmount(level.card_value)} ${i18n.t('Point')}`}
        </Text>
      </View>
      {current ? (
        <Text testID="current-level" style={styles.badge}>
          {i18n.t('Current Level')}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The index keeps keys unique even if two levels share an id or have none: id 3 in the first and
 * second place gives 3-0 and 3-1. The price is that a level which changes its place gets a new key
 * and is mounted again.
 */
const keyOf = (level: CardLevel, index: number) => `${String(level.id)}-${index}`;

function CardLevelBody() {
  const steps = useAppSelector((state) => state.member.stepData);
  const card = useAppSelector((state) => state.member.cardData);
  // A card type without an id marks no level.
  const currentId = card?.card_type?.id ?? null;
  // Until the store has levels, the list is drawn with no rows.
  const levels = steps ?? [];
  // The callback changes only with the member's level, which tells the list to render its items
  // again. The null check comes first so that a level without an id cannot match a card without
  // one. The comparison is strict, so the ids must also agree in type.
  const renderLevel = useCallback(
    ({ item }: { item: CardLevel }) => (
      <LevelRow level={item} current={currentId !== null && item.id === currentId} />
    ),
    [currentId],
  );

  return (
    <ScreenFrame title={i18n.t('Member Card Level')} hasBack>
      <ScreenList data={levels} keyExtractor={keyOf} renderItem={renderLevel} />
    </ScreenFrame>
  );
}

/** Route `CardLevel`. */
export const CardLevelScreen = withLanguage(CardLevelBody);

/**
 * The badge is placed absolutely in the row's corner, so showing or hiding it does not shift the
 * texts. The overflow setting lets its rounded corners clip the background of the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    padding: dimens.spaceLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  picture: { width: 100, height: 60, borderRadius: 6 },
  text: { flex: 1, marginLeft: dimens.spaceLarge },
  name: { fontWeight: 'bold', fontSize: dimens.textLarge, color: colors.textTitle },
  detail: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: dimens.spaceNormal,
    right: dimens.spaceNormal,
    backgroundColor: colors.green,
    color: '#fff',
    fontSize: dimens.textSmall,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
