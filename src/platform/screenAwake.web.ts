// The browser cannot change the screen's brightness; it can keep the screen on through the
// Screen Wake Lock API, where the page may ask for it.

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

const locks = new Map<string, Sentinel>();

function wakeLockApi(): WakeLockApi | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
}

export async function readBrightness(): Promise<number | null> {
  return null;
}

export async function setBrightness(_level: number): Promise<void> {}

export async function restoreSystemBrightness(): Promise<void> {}

/** Keeps the screen on until `allowSleep` with the same tag (the page hidden ends it too). */
export async function keepAwake(tag: string): Promise<void> {
  const held = locks.get(tag);
  if (held && !held.released) return;
  const api = wakeLockApi();
  if (!api) return;
  locks.set(tag, await api.request('screen'));
}

export async function allowSleep(tag: string): Promise<void> {
  const held = locks.get(tag);
  locks.delete(tag);
  if (held && !held.released) await held.release();
}
