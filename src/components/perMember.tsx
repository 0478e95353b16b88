import { useState, type ComponentType, type FunctionComponent } from 'react';

import { useAppSelector } from '../state/hooks';

const useMemberToken = () => useAppSelector((state) => state.auth.accessToken ?? '');

/** Counts the changes of the signed-in member seen while mounted (the token stays out of view). */
function useMemberGeneration(): number {
  const token = useMemberToken();
  const [seen, setSeen] = useState({ token, generation: 0 });
  if (seen.token === token) return seen.generation;
  // Taken in the same drawing: the screen of the earlier member is never drawn again.
  const next = { token, generation: seen.generation + 1 };
  setSeen(next);
  return next.generation;
}

/**
 * Draws the screen afresh whenever the signed-in member changes (a sign-in, a sign-out): what
 * it held for one member (page-local lists, forms, timers) never shows to the next, and its
 * first-showing loads run again for the new one.
 */
export function perMember<P extends object>(Screen: ComponentType<P>): FunctionComponent<P> {
  function PerMember(props: P) {
    const generation = useMemberGeneration();
    return <Screen key={generation} {...props} />;
  }
  PerMember.displayName = `perMember(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return PerMember;
}

/** Whether the member who was signed in when the screen was first drawn still is. */
export function useSameMember(): boolean {
  const token = useMemberToken();
  const [first] = useState(token);
  return token === first;
}
