/*
 * Runs the browser screen adapter against a fake wake lock on `globalThis.navigator`, counting
 * requests and releases. The adapter keeps its sentinels in a module-level map that outlives each
 * test, so both lock tests finish with `allowSleep('code')` to leave that tag free. It looks the
 * navigator up at call time, which lets a test swap in a lock halfway through.
 */
import { allowSleep, keepAwake, readBrightness } from './screenAwake.web';

type Sentinel = { released: boolean; release: jest.Mock };

/** The page's wake lock: each request a new sentinel, released once. */
function pageWakeLock(refuse = false) {
  const sentinels: Sentinel[] = [];
  const request = jest.fn(async (type: string) => {
    if (refuse) throw new Error('NotAllowedError');
    expect(type).toBe('screen');
    const sentinel: Sentinel = {
      released: false,
      release: jest.fn(async () => {
        sentinel.released = true;
      }),
    };
    sentinels.push(sentinel);
    return sentinel;
  });
  page.navigator = { wakeLock: { request } };
  return { request, sentinels };
}

// The page's navigator, as far as the adapter looks at it.
const page = globalThis as { navigator?: { wakeLock?: unknown } };
beforeEach(() => {
  page.navigator = {};
});
afterEach(() => {
  delete page.navigator;
});

describe('browser screen wake lock', () => {
  it('takes one lock per tag, releases it, and takes a new one once the page has lost it', async () => {
    const { request, sentinels } = pageWakeLock();
    await keepAwake('code');
    await keepAwake('code');
    expect(request).toHaveBeenCalledTimes(1);
    await allowSleep('code');
    expect(sentinels[0].released).toBe(true);
    // The first `allowSleep` removed the tag from the map, so this one finds no sentinel to
    // release.
    await allowSleep('code');
    expect(sentinels[0].release).toHaveBeenCalledTimes(1);

    await keepAwake('code');
    // The page hidden: the browser lets go of the lock by itself.
    sentinels[1].released = true;
    // The stored sentinel now reads as released, so the adapter asks again and request three
    // replaces it in the map.
    await keepAwake('code');
    expect(request).toHaveBeenCalledTimes(3);
    await allowSleep('code');
    expect(sentinels[1].release).not.toHaveBeenCalled();
    expect(sentinels[2].released).toBe(true);
  });

  it('a browser without the API does nothing; a refusal is the caller’s to hear', async () => {
    await expect(keepAwake('code')).resolves.toBeUndefined();
    await expect(allowSleep('code')).resolves.toBeUndefined();
    pageWakeLock(true);
    // The request rejects before anything is stored under the tag, so the `allowSleep` that
    // follows has nothing to release.
    await expect(keepAwake('code')).rejects.toThrow('NotAllowedError');
    await expect(allowSleep('code')).resolves.toBeUndefined();
  });

  it('has no brightness to read: the phone’s own setting stands', async () => {
    await expect(readBrightness()).resolves.toBeNull();
  });
});
