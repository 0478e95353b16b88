import { createAction } from '@reduxjs/toolkit';

import type { Member, MemberCard } from '../../services/member/records';
import type { CardModel, PartnerItemModel } from '../../services/portal/models';
import { listOf } from '../../services/decode';
import { readKeptCard, readKeptItem } from './kept';

export const OFFLINE_MEMBER_CARD_KEEP = 'OFFLINE_MEMBER_CARD_KEEP';
export const OFFLINE_MEMBER_UNREACHABLE = 'OFFLINE_MEMBER_UNREACHABLE';
export const OFFLINE_WALLET_LIST_KEEP = 'OFFLINE_WALLET_LIST_KEEP';
export const OFFLINE_WALLET_UNREACHABLE = 'OFFLINE_WALLET_UNREACHABLE';
export const OFFLINE_PARTNER_CARD_KEEP = 'OFFLINE_PARTNER_CARD_KEEP';

/** A dashboard that has just loaded: its card (none when the member has none) is kept. */
export const keepMemberCard = createAction(
  OFFLINE_MEMBER_CARD_KEEP,
  (owner: string | null, member: Member | null, card: MemberCard | null, savedAt: number) => ({
    payload: { owner, member, card, savedAt },
  }),
);

/** Whether the last dashboard load went without any reply. */
export const memberUnreachable = createAction<boolean>(OFFLINE_MEMBER_UNREACHABLE);

export const keepWalletList = createAction(
  OFFLINE_WALLET_LIST_KEEP,
  (owner: string | null, cards: PartnerItemModel[], savedAt: number) => ({
    // Plain records in the action: the store takes no class instances.
    payload: { owner, cards: listOf(cards, readKeptItem), savedAt },
  }),
);

/** Whether the last wallet list load went without any reply. */
export const walletUnreachable = createAction<boolean>(OFFLINE_WALLET_UNREACHABLE);

/** A partner's member card as a tile has just loaded it; none when the partner has none. */
export const keepPartnerCard = createAction(
  OFFLINE_PARTNER_CARD_KEEP,
  (owner: string | null, cardId: unknown, card: CardModel | null, savedAt: number) => ({
    payload: { owner, cardId: String(cardId), card: readKeptCard(card), savedAt },
  }),
);
