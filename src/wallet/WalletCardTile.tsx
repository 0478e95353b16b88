import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../components/Icon';
import { WalletColors } from '../components/walletColors';
import { formatShortDate } from '../shared/dateFormat';
import { formatAmount } from '../shared/formatters';
import type { CardModel, PartnerItemModel } from '../services/portal/models';
import { getCardDetail } from '../services/portal/portalService';

const BLANK_CARD = require('../../assets/images/card.webp');

export const NO_MEMBER_CARD =
  'You does not have Member Card. Click this card to manage your member.';

export interface WalletCardTileProps {
  card: PartnerItemModel;
  width: number;
  onPress: (card: PartnerItemModel) => void;
  onGear: (card: PartnerItemModel) => void;
  /** The card is one kept from an earlier load: its member card is the kept one, not loaded. */
  kept?: boolean;
  /** With `kept`: the member card kept for it; null when it had none, absent when unknown. */
  keptMemberCard?: CardModel | null;
  /** A member card that has just loaded, live. */
  onLoaded?: (card: PartnerItemModel, loaded: CardModel | null) => void;
}

/** A partner's member card as its service has it now; none for a stored card. */
function useMemberCard(
  card: PartnerItemModel,
  kept: boolean,
  onLoaded?: (card: PartnerItemModel, loaded: CardModel | null) => void,
) {
  const [memberCard, setMemberCard] = useState<CardModel | null>(null);
  // The record whose load has ended: the tile is loading until it is this card's.
  const [loadedFor, setLoadedFor] = useState<PartnerItemModel | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);
  const isPartner = card.application.is_corvana === true;

  useEffect(() => {
    const partner = card.application;
    if (!partner.is_corvana || kept) return;
    let current = true;
    const ended = () => {
      setLoadedFor(card);
      setFirstLoad(false);
    };
    getCardDetail(partner.endpoint, partner.service_identity, card.app_jwt).then(
      (loaded) => {
        onLoaded?.(card, loaded);
        if (!current) return;
        setMemberCard(loaded);
        ended();
      },
      // A failure keeps what the tile showed before.
      () => current && ended(),
    );
    return () => {
      current = false;
    };
    // A new callback alone starts no new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [card, kept]);

  return { memberCard, loading: isPartner && !kept && loadedFor !== card, firstLoad };
}

function cardPicture(card: PartnerItemModel, memberCard: CardModel | null) {
  const partner = card.application;
  if (!partner.theme_empty_card) return null;
  if (!partner.is_corvana) return { uri: partner.theme_empty_card };
  const design = memberCard?.card_type?.getCardDesign(partner.endpoint ?? '') ?? '';
  // A card type without a design of its own shows the blank card, as before it loaded.
  return design ? { uri: design } : BLANK_CARD;
}

function WalletCardTileView({
  card,
  width,
  onPress,
  onGear,
  kept = false,
  keptMemberCard,
  onLoaded,
}: WalletCardTileProps) {
  const live = useMemberCard(card, kept, onLoaded);
  const { loading } = live;
  const memberCard = kept ? (keptMemberCard ?? null) : live.memberCard;
  // A kept card that was never loaded says nothing about a member card.
  const firstLoad = kept ? keptMemberCard === undefined : live.firstLoad;
  const partner = card.application;
  const picture = cardPicture(card, memberCard);

  return (
    <Pressable
      testID={`wallet-card-${card.id}`}
      accessibilityRole="button"
      accessibilityLabel={card.custom_name || partner.name || undefined}
      onPress={() => onPress(card)}
      style={[styles.tile, { width, height: width * 0.6 }]}
    >
      {kept && picture && picture !== BLANK_CARD ? (
        // Under the card's own picture, which may not come with no network.
        <Image source={BLANK_CARD} style={styles.picture} resizeMode="cover" />
      ) : null}
      {picture ? <Image source={picture} style={styles.picture} resizeMode="cover" /> : null}
      {partner.theme_main_icon ? (
        <Image source={{ uri: partner.theme_main_icon }} style={styles.logo} />
      ) : null}
      {card.custom_name ? (
        <View style={styles.nameArea} pointerEvents="none">
          <Text style={styles.storeName} numberOfLines={2} adjustsFontSizeToFit>
            {card.custom_name}
          </Text>
        </View>
      ) : null}
      <View style={styles.details} pointerEvents="none">
        {partner.is_corvana ? (
          <MemberDetails memberCard={memberCard} firstLoad={firstLoad} />
        ) : (
          <StoredDetails card={card} />
        )}
      </View>
      {loading ? (
        <ActivityIndicator style={styles.indicator} size="small" color={WalletColors.gray} />
      ) : null}
      <Pressable
        testID={`wallet-card-gear-${card.id}`}
        accessibilityRole="button"
        accessibilityLabel="Card options"
        hitSlop={8}
        onPress={() => onGear(card)}
        style={styles.gear}
      >
        <Icon name="settings-sharp" size={22} color="#555" />
      </Pressable>
    </Pressable>
  );
}

function MemberDetails({
  memberCard,
  firstLoad,
}: {
  memberCard: CardModel | null;
  firstLoad: boolean;
}) {
  if (!memberCard) {
    return firstLoad ? null : (
      <View style={styles.box}>
        <Text style={styles.noCard}>{NO_MEMBER_CARD}</Text>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={[styles.box, styles.grow]}>
        <Text style={styles.strong} numberOfLines={1}>
          {memberCard.card_id ?? ''}
        </Text>
        <Text style={styles.soft} numberOfLines={1}>
          {memberCard.card_type?.name ?? ''}
        </Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.soft}>Point</Text>
        <Text style={styles.strong}>{formatAmount(memberCard.point)}</Text>
      </View>
      {memberCard.show_secondary_point ? (
        <View style={styles.box}>
          <Text style={styles.soft}>Check-In</Text>
          <Text style={styles.strong}>{formatAmount(memberCard.secondary_point)}</Text>
        </View>
      ) : null}
    </View>
  );
}

function StoredDetails({ card }: { card: PartnerItemModel }) {
  return (
    <View style={[styles.box, styles.storedBox]}>
      <Text style={styles.strong} numberOfLines={1}>
        {card.card_number}
      </Text>
      <Text style={styles.soft}>
        {card.expire_date ? `Exp. ${formatShortDate(card.expire_date)}` : 'No Exp.'}
      </Text>
    </View>
  );
}

/** One card of the wallet's list: picture, logo, store name, details, and its gear. */
export const WalletCardTile = memo(WalletCardTileView);

const styles = StyleSheet.create({
  tile: {
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: WalletColors.lightGray,
    marginTop: 16,
  },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  logo: { position: 'absolute', top: 12, left: 12, width: 60, height: 60, borderRadius: 8 },
  gear: { position: 'absolute', top: 10, right: 10, padding: 4 },
  indicator: { position: 'absolute', top: 16, right: 48 },
  nameArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  storeName: { fontSize: 32, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  details: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  row: { flexDirection: 'row', gap: 6 },
  grow: { flex: 1 },
  box: {
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    justifyContent: 'center',
  },
  storedBox: { alignSelf: 'flex-start', maxWidth: '100%' },
  strong: { fontSize: 15, fontWeight: 'bold', color: '#222' },
  soft: { fontSize: 12, color: WalletColors.gray },
  noCard: { fontSize: 13, color: '#333' },
});
