import { isAnyOf } from '@reduxjs/toolkit';

import { logger } from '../../shared/logger';

import { loginCompleteWithToken, logout } from './actions';
import type { AuthState } from './reducer';

/**
 * A sign-in (of whichever member) or a sign-out. Slices that hold one member's data go back
 * to their initial state on it, so nothing of one member ever shows to the next.
 */
export const isMemberChange = isAnyOf(loginCompleteWithToken, logout);

/**
 * Taken when a run starts; tells when its reply arrives whether the member who asked is
 * still the one signed in. A late reply for an earlier member is dropped (`what` names it
 * in the log line).
 */
export function sameMemberAs(getState: () => { auth: AuthState }): (what: string) => boolean {
  const token = getState().auth.accessToken;
  return (what) => {
    if (getState().auth.accessToken === token) return true;
    logger.log(`Dropped ${what}: the member has changed`);
    return false;
  };
}
