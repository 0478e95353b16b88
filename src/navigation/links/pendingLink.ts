import type { LinkState } from './linkState';

// The screens an address named that wait for a sign-in, one at a time: a later address
// replaces them, and leaving the sign-in without signing in drops them.
let pending: LinkState | null = null;

export const pendingLink = {
  hold(state: LinkState): void {
    pending = state;
  },
  /** Takes the waiting screens, if any. */
  take(): LinkState | null {
    const state = pending;
    pending = null;
    return state;
  },
  drop(): void {
    pending = null;
  },
  waiting: (): boolean => pending !== null,
};
