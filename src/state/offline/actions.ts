import { createAction } from '@reduxjs/toolkit';

import type { Member, MemberCard } from '../../services/member/records';

export const OFFLINE_MEMBER_CARD_KEEP = 'OFFLINE_MEMBER_CARD_KEEP';
export const OFFLINE_MEMBER_UNREACHABLE = 'OFFLINE_MEMBER_UNREACHABLE';
export const OFFLINE_WALLET_KEEP = 'OFFLINE_WALLET_KEEP';
export const OFFLINE_WALLET_UNREACHABLE = 'OFFLINE_WALLET_UNREACHABLE';

/** A dashboard that has just loaded: its card (none when the member has none) is kept. */
export const keepMemberCard = createAction(
  OFFLINE_MEMBER_CARD_KEEP,
  (owner: string | null, member: Member | null, card: MemberCard | null, savedAt: number) => ({
    payload: { owner, member, card, savedAt },
  }),
);

/** Whether the last dashboard load went without any reply. */
export const memberUnreachable = createAction<boolean>(OFFLINE_MEMBER_UNREACHABLE);

/** The wallet list kept now (built by the wallet, which alone reads it). */
export const keepWallet = createAction<Record<string, unknown>>(OFFLINE_WALLET_KEEP);

/** Whether the last wallet list load went without any reply. */
export const walletUnreachable = createAction<boolean>(OFFLINE_WALLET_UNREACHABLE);
