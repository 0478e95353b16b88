import type { RootState } from '../rootReducer';
import { ownerTag } from './owner';

/** The member card kept for the member signed in now; none for anyone else. */
export function keptMemberCardFor(state: RootState) {
  const kept = state.offline.member;
  return kept && kept.owner === ownerTag(state.auth.accessToken) ? kept : null;
}
