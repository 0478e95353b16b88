import { useEffect, useState, type ReactNode } from 'react';
import { Freeze } from 'react-freeze';

type Phase = 'live' | 'leaving' | 'frozen';

/**
 * Freezes its children two commits after `freeze` turns true, so that what they do on
 * leaving view (a camera turning off on blur, told after the navigator's own commit) still
 * reaches the screen; thaws at once.
 */
export function DelayedFreeze({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  const [phase, setPhase] = useState<Phase>('live');
  // The extra commits are the point: each lets the children's blur updates land first.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPhase(freeze ? 'leaving' : 'live');
  }, [freeze]);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (phase === 'leaving') setPhase('frozen');
  }, [phase]);
  return <Freeze freeze={freeze && phase === 'frozen'}>{children}</Freeze>;
}
