import { useEffect, useEffectEvent } from 'react';

export const STOP = 'stop';
type Tick = () => void | typeof STOP;

/**
 * Runs `tick` once a second while `running`, from the first second (or at once with
 * `immediate`). A tick that answers STOP ends the timer until `running` changes; it also
 * ends when the caller goes away.
 */
export function useSecondTimer(tick: Tick, running: boolean, immediate = false): void {
  const onTick = useEffectEvent(tick);

  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const run = () => {
      if (onTick() !== STOP) return true;
      if (timer) clearInterval(timer);
      timer = null;
      return false;
    };
    if (immediate && !run()) return;
    timer = setInterval(run, 1000);
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [running, immediate]);
}
