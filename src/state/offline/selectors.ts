import type { RootState } from '../rootReducer';
import { ownerTag } from './owner';

/** The member card kept for the member signed in now; none for anyone else. */
export function keptMemberCardFor(state: RootState) {
  const kept = state.offline.member;
  return kept && kept.owner === ownerTag(state.auth.accessToken) ? kept : null;
}

/** The wallet list kept for the wallet user signed in now; none for anyone else. */
export function keptWalletFor(state: RootState) {
  const kept = state.offline.wallet;
  return kept && kept.owner === ownerTag(state.mainApp.accessToken) ? kept : null;
}
