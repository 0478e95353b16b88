/*
 * Shows the member's card from one of two sources: the live store, or a saved copy passed in as
 * kept. The source is chosen once near the top, and the rest draws from those chosen values.
 * Without a card or a member it offers activation instead. With both, it lays the tools and name
 * over the picture and adds the points and level blocks when the data allows them. Activating and
 * changing a card open the same dialog, driven by one flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { OfflineNote } from '../../components/OfflineNote';
import { formatISODateTime } from '../../shared/dateFormat';
import { formatAmount } from '../../shared/formatters';
import { i18n } from '../../shared/language';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { useHasRoute } from '../../components/useHasRoute';
import { generateMediaUri } from '../../services/mediaUri';
import type { MemberCard } from '../../services/member/records';
import { useAppSelector } from '../../state/hooks';
import type { KeptMemberCard } from '../../state/offline/kept';
import { ActivateCardDialog } from './ActivateCardDialog';
import { CardQrButton } from './CardQrButton';
import { cardStyles, PLACEHOLDER_CARD } from './cardPicture';
import { LevelBlock } from './LevelBlock';
import type { MemberStackParamList, MemberStackScreenProps } from '../../navigation/types';

/**
 * A card that renews itself has its last update on the date line, and other cards their expiry.
 * The check-in column joins the first one just when the card asks for it, and both columns stretch
 * equally, so a lone column takes the full width.
 */
function PointsBlock({ card }: { card: MemberCard }) {
  // An empty last update reads as now.
  const dateLine = card.auto_renew_card
    ? `${i18n.t('Last Update')} ${formatISODateTime(card.updated_at || new Date())}`
    : `${i18n.t('Expire Date')} ${formatISODateTime(card.expired)}`;
  return (
    <View style={styles.points}>
      <View style={styles.pointColumns}>
        <View style={styles.pointColumn}>
          <Text style={styles.pointLabel}>{i18n.t('Your points')}</Text>
          <Text testID="member-points" style={styles.pointValue}>
            {formatAmount(card.point)}
          </Text>
        </View>
        {card.show_secondary_point ? (
          <View style={[styles.pointColumn, styles.divider]}>
            <Text style={styles.pointLabel}>{i18n.t('Check-In points')}</Text>
            <Text testID="member-secondary-points" style={styles.pointValue}>
              {formatAmount(card.secondary_point)}
            </Text>
          </View>
        ) : null}
      </View>
      <Text testID="member-date-line" style={styles.dateLine}>
        {dateLine}
      </Text>
    </View>
  );
}

/**
 * The member's card, points and level; or the way to activate a card. With `kept`, the card
 * as last loaded, marked offline: no level block and no card change, which need the service.
 */
export function MemberCardPanel({
  kept,
  onRetry,
}: {
  /**
   * Null and undefined mean the same: use the live store.
   */
  kept?: KeptMemberCard | null;
  /**
   * Passed on to the offline note, so it has no effect without kept.
   */
  onRetry?: () => void;
}) {
  // The selectors run even when kept is given, because hooks must be called in the same order on
  // every render. Their values are set aside below.
  const liveCard = useAppSelector((state) => state.member.cardData);
  const liveMember = useAppSelector((state) => state.member.memberData);
  const liveSteps = useAppSelector((state) => state.member.stepData);
  // Has no kept counterpart. That is harmless offline, since the steps are then null and the block
  // that reads the level isn't drawn.
  const level = useAppSelector((state) => state.member.levelingData);
  const liveAllowChange = useAppSelector((state) => state.member.allowChangeMemberCard);
  // Card and member switch source together, so a saved card is never shown under a name from the
  // live store.
  const card = kept ? kept.card : liveCard;
  const member = kept ? kept.member : liveMember;
  // Null steps remove the level block, and a false flag removes the change button. These two lines
  // are what keep the offline card read-only.
  const steps = kept ? null : liveSteps;
  const allowChange = kept ? false : liveAllowChange;
  const navigation = useNavigation<MemberStackScreenProps<'MemberMenu'>['navigation']>();
  const hasRoute = useHasRoute<MemberStackParamList>();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Built once and placed in both returns below. The flag lives in this panel, above the dialog,
  // so the two buttons can share it.
  const dialog = <ActivateCardDialog visible={dialogOpen} onClose={() => setDialogOpen(false)} />;

  // Either one missing leads here, and past this point both are known to be set, which the name
  // and id lines rely on.
  if (!card || !member) {
    return (
      <View style={styles.panel}>
        <View>
          <View style={cardStyles.card}>
            <Image source={PLACEHOLDER_CARD} style={cardStyles.picture} resizeMode="cover" />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => setDialogOpen(true)}
            style={styles.activateButton}
          >
            <Icon name="sync" size={18} color="#fff" />
            <Text style={styles.activateText}>{i18n.t('Activate Member Card')}</Text>
          </Pressable>
        </View>
        <Text style={styles.hint}>{i18n.t('Contact the nearest branch to activate the card')}</Text>
        {dialog}
      </View>
    );
  }

  const cardId = card.card_id;
  // Layers are stacked by order: the offline placeholder comes first and is absolutely placed, so
  // the real picture covers it once loaded. The tools and the name box follow the picture frame in
  // the same wrapper, so their absolute positions are measured from it. The level block needs more
  // than one step, so a programme with a single level shows none.
  return (
    <View style={styles.panel}>
      {kept ? <OfflineNote savedAt={kept.savedAt} onRetry={onRetry} /> : null}
      <View>
        <View style={cardStyles.card}>
          {kept ? (
            // Under the card's own picture, which may not come with no network.
            <Image source={PLACEHOLDER_CARD} style={styles.under} resizeMode="cover" />
          ) : null}
          <Image
            testID="member-card-image"
            source={{ uri: generateMediaUri(card.card_type?.image ?? '') }}
            style={cardStyles.picture}
            resizeMode="cover"
          />
        </View>
        <View style={styles.cardTools}>
          <CardQrButton cardId={cardId} />
          {allowChange ? (
            <Pressable
              testID="change-card-button"
              accessibilityRole="button"
              accessibilityLabel={i18n.t('Change Card')}
              onPress={() => setDialogOpen(true)}
              style={styles.changeButton}
            >
              <Icon name="sync" size={18} color="#000" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.nameBox}>
          <Text style={styles.name}>{`${member.name} ${member.lastname}`}</Text>
          <Text style={styles.cardLine}>{`ID: ${cardId} (${card.card_type?.name ?? ''})`}</Text>
        </View>
      </View>
      {card.display_point ? <PointsBlock card={card} /> : null}
      {steps && steps.length > 1 ? (
        <Pressable
          testID="level-block"
          onPress={() => {
            // The level page isn't registered in every setup, so the route is checked at press
            // time. Without it the block still shows, and a press does nothing.
            if (hasRoute('CardLevel')) navigation.navigate('CardLevel');
          }}
        >
          <LevelBlock level={level} />
        </Pressable>
      ) : null}
      {dialog}
    </View>
  );
}

/**
 * The under style fills the card frame absolutely, so it takes no room and the real picture keeps
 * its place. The name box and the activate button round their lower corners by 12 themselves, as
 * they lie over the bottom edge.
 */
const styles = StyleSheet.create({
  panel: { padding: dimens.spaceLarge, backgroundColor: '#fff' },
  under: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cardTools: { position: 'absolute', top: dimens.spaceNormal, right: dimens.spaceNormal, gap: 6 },
  changeButton: {
    backgroundColor: 'rgba(255,255,255,0.6)',
    borderRadius: 8,
    padding: 6,
    alignItems: 'center',
  },
  nameBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.75)',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal,
  },
  name: { fontWeight: 'bold', fontSize: dimens.textLarge, color: colors.textTitle },
  cardLine: { fontSize: dimens.textSmall, color: colors.textDetail, marginTop: 2 },
  points: { paddingTop: dimens.spaceLarge, alignItems: 'center' },
  pointColumns: { flexDirection: 'row', alignSelf: 'stretch' },
  pointColumn: { flex: 1, alignItems: 'center' },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: colors.borderColor },
  pointLabel: { fontSize: dimens.textSmall, color: colors.textDetail },
  pointValue: { fontSize: dimens.textExtraLarge + 8, fontWeight: 'bold', color: colors.textTitle },
  dateLine: {
    fontSize: dimens.textSmall,
    color: colors.inactiveColor,
    marginTop: dimens.spaceNormal,
  },
  activateButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
  },
  activateText: { color: '#fff', fontSize: dimens.textLarge },
  hint: {
    marginTop: dimens.spaceNormal,
    textAlign: 'center',
    color: colors.textDetail,
    fontSize: dimens.textSmall,
  },
});
