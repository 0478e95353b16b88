/*
 * Holds what can be opened with no network: one member card and one wallet list, each with a flag
 * for a last load that got no reply. A keep action stores its record and clears the flag, while an
 * unreachable action sets the flag and leaves the record alone. Members and wallet users are
 * handled apart, so a sign-in or sign-out of one leaves the other's half as it was.
 */
import { createReducer } from '@reduxjs/toolkit';

import { loginCompleteWithToken, logout } from '../auth/actions';
import { loginComplete, logoutComplete } from '../mainApp/actions';
import { keepMemberCard, keepWallet, memberUnreachable, walletUnreachable } from './actions';
import { keptMemberCardOf, type KeptMemberCard } from './kept';

export interface OfflineState {
  member: KeptMemberCard | null;
  /** As stored: the wallet reads it (`keptWalletFor`) when it shows it. */
  wallet: Record<string, unknown> | null;
  /** Not kept: each start finds out afresh. */
  memberUnreachable: boolean;
  walletUnreachable: boolean;
}

/**
 * Restoring also starts from this object, so both flags begin as false whatever was stored.
 */
export const initialOffline: OfflineState = {
  member: null,
  wallet: null,
  memberUnreachable: false,
  walletUnreachable: false,
};

export const offlineReducer = createReducer<OfflineState>(initialOffline, (builder) => {
  builder
    .addCase(keepMemberCard, (state, { payload }) => {
      // Null is stored as well: a dashboard that loads without a card removes the one kept before.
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
    .addCase(keepWallet, (state, { payload }) => ({
      ...state,
      wallet: payload,
      walletUnreachable: false,
    }))
    .addCase(walletUnreachable, (state, { payload }) => ({
      ...state,
      walletUnreachable: payload === true,
    }))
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
