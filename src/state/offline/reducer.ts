import { createReducer } from '@reduxjs/toolkit';

import { loginCompleteWithToken, logout } from '../auth/actions';
import { loginComplete, logoutComplete } from '../mainApp/actions';
import {
  keepMemberCard,
  keepPartnerCard,
  keepWalletList,
  memberUnreachable,
  walletUnreachable,
} from './actions';
import { keptMemberCardOf, type KeptMemberCard, type KeptWallet } from './kept';

export interface OfflineState {
  member: KeptMemberCard | null;
  wallet: KeptWallet | null;
  /** Not kept: each start finds out afresh. */
  memberUnreachable: boolean;
  walletUnreachable: boolean;
}

export const initialOffline: OfflineState = {
  member: null,
  wallet: null,
  memberUnreachable: false,
  walletUnreachable: false,
};

export const offlineReducer = createReducer<OfflineState>(initialOffline, (builder) => {
  builder
    .addCase(keepMemberCard, (state, { payload }) => {
      const kept: KeptMemberCard | null =
        payload.owner && payload.member && payload.card
          ? {
              owner: payload.owner,
              savedAt: payload.savedAt,
              member: payload.member,
              card: keptMemberCardOf(payload.card),
            }
          : null;
      return { ...state, member: kept, memberUnreachable: false };
    })
    .addCase(memberUnreachable, (state, { payload }) => ({
      ...state,
      memberUnreachable: payload === true,
    }))
    .addCase(keepWalletList, (state, { payload }) => {
      if (!payload.owner) return { ...state, wallet: null, walletUnreachable: false };
      const cards = payload.cards;
      // The member cards of cards still in the list stay until their tiles load them again.
      const ids = new Set(cards.map((card) => String(card.id)));
      const before = state.wallet?.owner === payload.owner ? state.wallet.partnerCards : [];
      return {
        ...state,
        wallet: {
          owner: payload.owner,
          savedAt: payload.savedAt,
          cards,
          partnerCards: before.filter((kept) => ids.has(kept.id)),
        },
        walletUnreachable: false,
      };
    })
    .addCase(walletUnreachable, (state, { payload }) => ({
      ...state,
      walletUnreachable: payload === true,
    }))
    .addCase(keepPartnerCard, (state, { payload }) => {
      const wallet = state.wallet;
      if (!wallet || wallet.owner !== payload.owner) return state;
      const others = wallet.partnerCards.filter((kept) => kept.id !== payload.cardId);
      const kept = { id: payload.cardId, savedAt: payload.savedAt, card: payload.card };
      return { ...state, wallet: { ...wallet, partnerCards: [...others, kept] } };
    })
    // A sign-in or sign-out of either kind drops what that kind of user had kept.
    .addCase(loginCompleteWithToken, (state) => ({
      ...state,
      member: null,
      memberUnreachable: false,
    }))
    .addCase(logout, (state) => ({ ...state, member: null, memberUnreachable: false }))
    .addCase(loginComplete, (state) => ({ ...state, wallet: null, walletUnreachable: false }))
    .addCase(logoutComplete, (state) => ({ ...state, wallet: null, walletUnreachable: false }));
});
