/*
 * Runs the real store against in-memory storage and checks what survives a restart, what a failed
 * or slow read does to the stored data, where the access tokens end up, and how watchers react to
 * Actions. A restart is a second store built over the storage objects of the first, so the first
 * one is flushed before the second reads. Tests wait for `restored` before dispatching, because
 * restoring can replace whole slices of the state.
 */
import { createAction } from '@reduxjs/toolkit';

import { captureLog } from '../testSupport/logCapture';
import { memorySecureStorage, memoryStorage } from '../testSupport/memoryStorage';
import { testStore } from '../testSupport/testStore';
import { loginCompleteWithToken } from './auth/actions';
import { initialConfig, type ConfigRecord } from './config/actions';
import { loginComplete, showApp } from './mainApp/actions';
import { setLanguage } from './settings/actions';
import { watch, watcher } from './watcher';

/**
 * Order does not matter here, since both sides are sorted before they are compared. A slice added
 * to the root reducer has to be added here too, or the key comparison fails.
 */
const SLICES = [
  'config',
  'settings',
  'auth',
  'loginPantrio',
  'member',
  'privilege',
  'voucher',
  'news',
  'notification',
  'appNotification',
  'ecommerce',
  'mainApp',
  'feedback',
  // The app's own: the cards last loaded, for opening them with no network.
  'offline',
  // The app's own: what runs out soon, kept apart from the lists of the features' screens.
  'expiring',
];

/**
 * Starts the app again over what an earlier store left behind. Flush that store first, or its last
 * changes may not be in the storage yet. With `secure` left null, the tokens have to come back
 * from the record itself.
 */
async function restart(
  storage: ReturnType<typeof memoryStorage>,
  secure: ReturnType<typeof memorySecureStorage> | null = null,
) {
  const next = testStore({ storage, secureStorage: secure });
  await next.restored;
  return next;
}

describe('store', () => {
  it('holds the fifteen slices and the kept cards, and an Action nobody handles changes nothing', async () => {
    const { store, restored } = testStore();
    await restored;
    // Taken after restoring, which changes the state by itself and would spoil the comparison.
    const before = store.getState();
    expect(
      Object.keys(before)
        .filter((key) => key !== '_persist')
        .sort(),
    ).toEqual([...SLICES].sort());
    store.dispatch({ type: 'NOBODY_HANDLES_THIS', data: 1 });
    const after = store.getState();
    // Compared by identity, not by content: a reducer that answers an unknown Action with an equal
    // copy fails here, as it would make subscribers see a change.
    SLICES.forEach((slice) =>
      expect(after[slice as keyof typeof after]).toBe(before[slice as keyof typeof before]),
    );
  });

  it('keeps auth, config, settings and mainApp across a restart and starts the rest afresh', async () => {
    const first = testStore();
    await first.restored;
    first.store.dispatch(loginCompleteWithToken('member-token'));
    first.store.dispatch(initialConfig({ serviceId: 'com.shop.member', appName: 'Shop' }));
    first.store.dispatch(setLanguage('en'));
    first.store.dispatch(loginComplete('wallet-token'));
    first.store.dispatch(showApp({ serviceId: 'com.partner' }));
    // redux-persist writes slices some time after the Action; the flush forces the pending ones
    // out, so the second store reads the final values.
    await first.persistor.flush();

    const { store } = await restart(first.storage);
    const state = store.getState();
    expect(state.auth.accessToken).toBe('member-token');
    expect(state.config.serviceId).toBe('com.shop.member');
    expect(state.settings.language).toBe('en');
    // Both `loginComplete` and `showApp` land in this slice, and neither wipes what the other set.
    // The name and birthday were not given and come back as they started.
    expect(state.mainApp).toEqual({
      accessToken: 'wallet-token',
      config: { serviceId: 'com.partner' },
      name: '',
      birthday: null,
    });
    // These slices are not in the stored record, so the new store has only their initial values.
    expect(state.member.memberData).toBeNull();
    expect(state.news.newsList).toEqual([]);
    expect(state.ecommerce.cart).toBeNull();
    // The record is one JSON object whose values are JSON strings themselves, one per slice. One
    // parse is therefore enough to list its keys.
    const stored = JSON.parse(first.storage.entries.get('persist:root') ?? '{}');
    // `offline` is stored as well, although this test dispatches nothing meant for it. `_persist`
    // is the bookkeeping entry of redux-persist.
    expect(Object.keys(stored).sort()).toEqual([
      '_persist',
      'auth',
      'config',
      'mainApp',
      'offline',
      'settings',
    ]);
  });

  it('shows the wallet again when the partner configuration is not a record', async () => {
    // With no watchers running, the state checked below comes from the reducers alone.
    const { store, restored } = testStore({ watchers: [] });
    await restored;
    store.dispatch(showApp({ serviceId: 'com.partner' }));
    // The cast gets a string past the type check, standing for an error page that arrives where a
    // configuration was expected. The earlier valid configuration must not stay in place: it
    // becomes null.
    store.dispatch(showApp('<html>portal down</html>' as unknown as ConfigRecord));
    expect(store.getState().mainApp.config).toBeNull();
  });

  it('replaces a stored slice as a whole: a field the stored record lacks stays absent', async () => {
    const storage = memoryStorage();
    const olderConfig = { serviceId: 'com.old.build', primaryColor: '#123456' };
    // Written by hand in the stored form: each slice is encoded by itself and then again within
    // the record. A slice left as a plain object would not parse on restoring.
    storage.entries.set(
      'persist:root',
      JSON.stringify({
        config: JSON.stringify(olderConfig),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await restart(storage);
    // The whole slice equals the two stored fields, so the initial configuration fills no gaps.
    // Code that reads a newer field must cope with its absence after an update of the app.
    expect(store.getState().config).toEqual(olderConfig);
    // A slice that is missing from the record altogether does keep its initial value.
    expect(store.getState().settings.language).toBe('th');
  });

  it('starts as a fresh install when the stored record cannot be read, and then replaces it', async () => {
    const storage = memoryStorage();
    // The read itself succeeds here and only the parsing fails. That is why this record may be
    // overwritten, unlike one whose read failed.
    storage.entries.set('persist:root', '{not json');
    const { store, persistor } = await restart(storage);
    expect(store.getState().config.serviceId).toBe('com.corvana.app');
    // A record that cannot be understood never will be: the app's own takes its place.
    store.dispatch(setLanguage('en'));
    await persistor.flush();
    // This start reads the replacement, which shows that writing was not paused after the parse
    // error.
    const { store: next } = await restart(storage);
    expect(next.getState().settings.language).toBe('en');
  });
});

/** The phone's storage, with a read that answers only when the test lets it, or fails. */
function troubledStorage(
  storage: ReturnType<typeof memoryStorage>,
  read: 'slow' | 'rejects' | 'throws',
) {
  // The placeholder only gives the variable a value. A Promise runs its executor at once, so
  // `release` already is the real resolver when it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const writes: string[] = [];
  // Writes still reach the wrapped storage, so a test can inspect that one, or restart from it
  // with reads that work.
  const troubled = {
    ...storage,
    getItem: (key: string): Promise<string | null> => {
      // Fails before there is a promise, so the caller meets a plain exception instead of a
      // rejection. Both ways of failing need handling.
      if (read === 'throws') throw new Error('storage unavailable');
      if (read === 'rejects') return Promise.reject(new Error('storage unavailable'));
      // The value is looked up after the release, not when the read was asked for.
      return released.then(() => storage.getItem(key));
    },
    setItem: (key: string, value: string) => {
      // Noted before the write is passed on, so an attempt counts even if the storage then fails.
      writes.push(key);
      return storage.setItem(key, value);
    },
  };
  return { troubled, writes, release };
}

describe('restoring the stored record', () => {
  // Leaves a complete signed-in run behind: tokens in `secure`, the other values in `storage`.
  // `record` is the exact stored text, for checking later whether it was rewritten.
  async function signedInRecord() {
    const secure = memorySecureStorage();
    const first = testStore({ secureStorage: secure });
    await first.restored;
    first.store.dispatch(loginCompleteWithToken('member-secret'));
    first.store.dispatch(loginComplete('wallet-secret'));
    first.store.dispatch(initialConfig({ serviceId: 'com.shop.member' }));
    await first.persistor.flush();
    return { storage: first.storage, secure, record: first.storage.entries.get('persist:root') };
  }

  // Brings the real clock back even when a test fails while the fake one is in use.
  afterEach(() => jest.useRealTimers());

  it('waits for a slow read however long it takes, and the stored tokens survive', async () => {
    const { storage, secure, record } = await signedInRecord();
    const { troubled, writes, release } = troubledStorage(storage, 'slow');
    // Must come before the store is built, so that a timeout set while restoring starts on the
    // fake clock.
    jest.useFakeTimers();
    const next = testStore({ storage: troubled, secureStorage: secure });
    // Ten minutes, far beyond the five seconds after which redux-persist by default gives up on a
    // read and goes on with the initial state. Giving up here would sign the member out.
    jest.advanceTimersByTime(10 * 60 * 1000);
    // Still behind the gate: nothing was opened with the initial state, nothing written.
    expect(next.persistor.getState().bootstrapped).toBe(false);
    expect(writes).toEqual([]);
    jest.useRealTimers();

    release();
    await next.restored;
    expect(next.store.getState().auth.accessToken).toBe('member-secret');
    expect(next.store.getState().mainApp.accessToken).toBe('wallet-secret');
    expect(next.store.getState().config.serviceId).toBe('com.shop.member');
    next.store.dispatch(setLanguage('en'));
    await next.persistor.flush();
    // The text has changed, so saving works normally once the slow read has ended.
    expect(storage.entries.get('persist:root')).not.toBe(record);
    const { store: third } = await restart(storage, secure);
    expect(third.getState().auth.accessToken).toBe('member-secret');
    expect(third.getState().settings.language).toBe('en');
  });

  it.each(['rejects', 'throws'] as const)(
    'starts afresh when the read %s, and leaves the stored record for the next start',
    async (read) => {
      const { storage, secure, record } = await signedInRecord();
      // A copy is needed: `secure.entries` is the live map, and comparing it with itself would
      // pass whatever was written.
      const secureBefore = new Map(secure.entries);
      const { troubled, writes } = troubledStorage(storage, read);
      // Capturing starts before the store is built, because the message is logged while restoring.
      const log = captureLog();
      const next = testStore({ storage: troubled, secureStorage: secure });
      await next.restored;
      expect(next.store.getState().auth.accessToken).toBeNull();
      expect(next.store.getState().config.serviceId).toBe('com.corvana.app');

      // The run goes on as a fresh install, but writes nothing over what could not be read.
      next.store.dispatch(initialConfig({ serviceId: 'com.other.member' }));
      next.store.dispatch(setLanguage('en'));
      // The failed read paused persistence, so even an explicit flush finds none of these changes
      // to write.
      await next.persistor.flush();
      log.restore();
      expect(writes).toEqual([]);
      expect(storage.entries.get('persist:root')).toBe(record);
      // The tokens need the same protection as the record: this run starts without any, and
      // storing that would blank the good ones.
      expect(secure.entries).toEqual(secureBefore);
      expect(log.lines).toContain(
        'Cannot read the stored state: starting afresh and leaving it as it is',
      );

      // Uses the plain storage, whose reads work. The state of the signed-in run returns, and the
      // service id set during the failed run is gone.
      const { store: third } = await restart(storage, secure);
      expect(third.getState().auth.accessToken).toBe('member-secret');
      expect(third.getState().mainApp.accessToken).toBe('wallet-secret');
      expect(third.getState().config.serviceId).toBe('com.shop.member');
    },
  );
});

describe('access tokens on phones', () => {
  it('keeps both tokens in secure storage and out of the stored record, and brings them back', async () => {
    const secure = memorySecureStorage();
    const first = testStore({ secureStorage: secure });
    await first.restored;
    first.store.dispatch(loginCompleteWithToken('member-secret'));
    first.store.dispatch(loginComplete('wallet-secret'));
    await first.persistor.flush();

    const record = first.storage.entries.get('persist:root') ?? '';
    // Searches the raw text, so a token that leaked into any slice of the record would be found.
    expect(record).not.toContain('member-secret');
    expect(record).not.toContain('wallet-secret');
    // Sorted because the map keeps the order of writing, which does not matter here. The exact
    // match also rules out further entries.
    expect([...secure.entries.values()].sort()).toEqual(['member-secret', 'wallet-secret']);

    const next = testStore({ storage: first.storage, secureStorage: secure });
    await next.restored;
    expect(next.store.getState().auth.accessToken).toBe('member-secret');
    expect(next.store.getState().mainApp.accessToken).toBe('wallet-secret');
  });

  it('forgets a token on sign-out', async () => {
    const secure = memorySecureStorage();
    const first = testStore({ secureStorage: secure });
    await first.restored;
    first.store.dispatch(loginCompleteWithToken('member-secret'));
    // Puts the token into secure storage first; without this flush the sign-out could overtake it
    // and there would be nothing to forget.
    await first.persistor.flush();
    first.store.dispatch({ type: 'LOGOUT_COMPLETE' });
    await first.persistor.flush();
    // The transform takes the missing token as '' and writes that over the secret, so the entry
    // may remain but holds nothing. On the next start '' counts as no token and the slice gets
    // null.
    expect([...secure.entries.values()]).not.toContain('member-secret');
    const next = testStore({ storage: first.storage, secureStorage: secure });
    await next.restored;
    expect(next.store.getState().auth.accessToken).toBeNull();
  });

  it('does not blank a token it could not read; a sign-in still replaces it', async () => {
    const secure = memorySecureStorage();
    const first = testStore({ secureStorage: secure });
    await first.restored;
    first.store.dispatch(loginCompleteWithToken('member-secret'));
    await first.persistor.flush();

    const getItem = secure.getItem;
    // Throws directly, because the transform calls `getItem` without awaiting it and catches the
    // error on the spot.
    secure.getItem = () => {
      throw new Error('keychain locked');
    };
    const log = captureLog();
    const next = testStore({ storage: first.storage, secureStorage: secure });
    await next.restored;
    // Put back only after restoring, when the failing read has happened. From here on secure
    // storage answers normally again.
    secure.getItem = getItem;
    log.restore();
    expect(log.lines).toContain('Cannot read the access token from secure storage');
    // Signed out for this run, and the stored token is still there for the next.
    expect(next.store.getState().auth.accessToken).toBeNull();
    // Any change will do to get the state saved. The auth slice then has a null token, which the
    // transform takes as ''; the failed read noted '' as already written, so the stored token is
    // not touched.
    next.store.dispatch(setLanguage('en'));
    await next.persistor.flush();
    expect([...secure.entries.values()]).toContain('member-secret');
    const { store: third } = await restart(first.storage, secure);
    expect(third.getState().auth.accessToken).toBe('member-secret');

    // Sent to the run that could not read the token. 'member-next' differs from the noted '', so
    // this time the transform does write.
    next.store.dispatch(loginCompleteWithToken('member-next'));
    await next.persistor.flush();
    const { store: fourth } = await restart(first.storage, secure);
    expect(fourth.getState().auth.accessToken).toBe('member-next');
  });

  it('keeps the token of a record written before tokens moved to secure storage', async () => {
    const storage = memoryStorage();
    // The token sits in the record itself, as plain text inside the auth slice.
    storage.entries.set(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify({ accessToken: 'older-token' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    // Secure storage starts empty, so the transform finds no token there and falls back to the one
    // in the slice.
    const next = testStore({ storage, secureStorage: memorySecureStorage() });
    await next.restored;
    expect(next.store.getState().auth.accessToken).toBe('older-token');
  });
});

describe('watchers', () => {
  const ping = createAction<number>('PING');
  // Holds the resolver of each waiting run under its ping number, so the test can end the runs in
  // an order of its choice.
  const gates: Record<number, () => void> = {};

  it('see the state after the Action, run once per Action side by side, and survive a failing run', async () => {
    const seen: string[] = [];
    const log = captureLog();
    const watchers = [
      watcher(
        'language echo',
        watch(setLanguage, (_action, api) => {
          // Reads the state instead of the payload: 'language=en' shows that the reducer ran
          // before the watcher, which would otherwise see 'th'.
          seen.push(`language=${api.getState().settings.language}`);
        }),
      ),
      watcher(
        'slow ping',
        watch(ping, async ({ payload: n }) => {
          // Thrown before anything is pushed, so ping 3 leaves its trace in the log only.
          if (n === 3) throw new Error('ping 3 broke');
          seen.push(`start ${n}`);
          await new Promise<void>((resolve) => (gates[n] = resolve));
          seen.push(`end ${n}`);
        }),
      ),
    ];
    const { store, restored } = testStore({ watchers });
    await restored;

    store.dispatch(setLanguage('en'));
    store.dispatch(ping(1));
    store.dispatch(ping(2));
    store.dispatch(ping(3));
    await Promise.resolve();
    // Run 2 is let go while run 1 still waits, which gives 'end 2' before 'end 1'. Had the runs
    // been queued, 'start 2' could not come before 'end 1'.
    gates[2]();
    // A timer callback comes after the pending promise steps, so the released run has finished by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    gates[1]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comes after the failure of ping 3 and shows that the watcher is still listening.
    store.dispatch(ping(4));
    // No wait is needed: the run gets as far as its gate within the dispatch, so the resolver is
    // already there.
    gates[4]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.restore();

    expect(seen).toEqual([
      'language=en',
      'start 1',
      'start 2',
      'end 2',
      'end 1',
      'start 4',
      'end 4',
    ]);
    expect(log.lines).toContain('[watcher] slow ping run failed: ping 3 broke');
  });

  it('hand each Action to the one handler of its creator, with its own payload', async () => {
    // The prepare function wraps the text in an object, so the payload has another shape than the
    // plain number of `ping`. A handler given the wrong Action would fail or push a different
    // text.
    const pong = createAction('PONG', (text: string) => ({ payload: { text } }));
    const seen: string[] = [];
    // Within a watcher the first handler that matches wins, while separate watchers each get the
    // Action. So `pong` reaches both watchers, in the order they are listed, and `setLanguage`
    // falls through to the third handler of the first one.
    const { store, restored } = testStore({
      watchers: [
        watcher(
          'ping pong',
          watch(ping, ({ payload }) => void seen.push(`ping ${payload + 1}`)),
          watch(pong, ({ payload }) => void seen.push(`pong ${payload.text.toUpperCase()}`)),
          watch([ping, setLanguage], ({ type }) => void seen.push(`never ${type}`)),
        ),
        watcher(
          'either',
          watch([pong, setLanguage], ({ type }) => void seen.push(`either ${type}`)),
        ),
      ],
    });
    await restored;

    store.dispatch(ping(1));
    store.dispatch(pong('a'));
    store.dispatch(setLanguage('en'));
    // No creator matches this type, so it must add nothing to `seen`.
    store.dispatch({ type: 'SOMETHING_ELSE' });
    await new Promise((resolve) => setTimeout(resolve, 0));

    // A later handler of the same watcher that also takes PING does not run for it.
    expect(seen).toEqual([
      'ping 2',
      'pong A',
      'either PONG',
      'never SET_LANGUAGE',
      'either SET_LANGUAGE',
    ]);
  });
});
