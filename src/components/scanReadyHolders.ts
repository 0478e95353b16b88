import { errorText, logger } from '../shared/logger';

type Adapter = typeof import('../platform/screenAwake');

// Small as it is, the adapter comes with the first code shown, not with the app's start.
const loadAdapter = (): Promise<Adapter> => import('../platform/screenAwake');

const TAG = 'scan-ready';

/** Code views on screen now. */
let holders = 0;
/** Whether the screen is raised (bright and kept on), as far as the adapter has been told. */
let raised = false;
let working = false;
/** The brightness before the first raise; null: give it back to the phone's own setting. */
let before: number | null = null;

async function attempt(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // The code still shows, only less bright or not kept on.
    logger.log(`Screen ${step} failed: ${errorText(error)}`);
  }
}

async function raise(adapter: Adapter): Promise<void> {
  before = null;
  await attempt('brightness read', async () => {
    before = await adapter.readBrightness();
  });
  await attempt('brightness raise', () => adapter.setBrightness(1));
  await attempt('keep-awake', () => adapter.keepAwake(TAG));
}

async function restore(adapter: Adapter): Promise<void> {
  const level = before;
  await attempt('brightness restore', () =>
    level === null ? adapter.restoreSystemBrightness() : adapter.setBrightness(level),
  );
  await attempt('keep-awake release', () => adapter.allowSleep(TAG));
}

/**
 * Brings the screen to what the holders ask for, one step at a time. A view that leaves as
 * another comes (one screen pushed over the other) changes nothing on the screen.
 */
async function settle(): Promise<void> {
  if (working) return;
  working = true;
  try {
    await Promise.resolve();
    let adapter: Adapter | null = null;
    while (raised !== holders > 0) {
      adapter ??= await loadAdapter();
      if (holders > 0) {
        await raise(adapter);
        raised = true;
      } else {
        await restore(adapter);
        raised = false;
      }
    }
  } catch (error) {
    logger.log(`Screen adapter unavailable: ${errorText(error)}`);
  } finally {
    working = false;
  }
}

/**
 * Asks for full brightness and a screen kept on while a code is to be scanned; the returned
 * release gives both back once no other view holds them (call it once).
 */
export function holdScanReady(): () => void {
  holders += 1;
  void settle();
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    void settle();
  };
}
