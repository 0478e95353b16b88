/*
 * Checks what is kept across a restart and who gets to see it, using stores on in-memory storage
 * and a local recording server. A restart is a second `testStore` built on the same storage
 * objects, once `persistor.flush()` has written the first one's state. The member card tests run
 * the whole load, from the dispatched action over HTTP to the kept record. The wallet tests
 * dispatch the keep thunks themselves, with no watchers. The last group writes `persist:root` by
 * hand to see how unreadable records are restored.
 */
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { eventually } from '../../testSupport/eventually';
import { memorySecureStorage, memoryStorage } from '../../testSupport/memoryStorage';
import { testStore } from '../../testSupport/testStore';
import { loginCompleteWithToken, logout } from '../auth/actions';
import { changeConfig } from '../config/actions';
import { loadMoreData } from '../member/actions';
import { loginComplete, logoutComplete } from '../mainApp/actions';
import type { AppStore } from '../store';
import { keepPartnerCard, keepWalletList, keptWalletFor, readKeptWallet } from './keptWallet';
import { ownerTag } from './owner';
import { keptMemberCardFor } from './selectors';
import { CardModel, PartnerItemModel } from '../../services/portal/models';

type Answer = { status?: number; body?: unknown };

// Two members of one shop; each dashboard carries the member's own card.
const CARDS: Record<string, { card_id: string; point: number }> = {
  'token-alice': { card_id: 'ALICE-0001', point: 1200 },
  'token-bob': { card_id: 'BOB-0002', point: 50 },
};

/**
 * Answers by the `access-token` header, so the card that comes back shows whose token the app
 * sent.
 */
function dashboardFor(request: RecordedRequest, extraPoints: number): Answer {
  // The contact request is answered before the token is looked at, so it succeeds whoever asks.
  if (request.url.includes('v1/contact')) {
    return { body: { status: 'ok', results: { contacts: [], other: [] } } };
  }
  const token = String(request.headers['access-token'] ?? '');
  const card = CARDS[token];
  // A token that is not in `CARDS`, or no header at all, gets a 401 rather than an empty
  // dashboard.
  if (!card) return { status: 401, body: { status: 'error' } };
  return {
    body: {
      status: 'ok',
      results: {
        user: { name: token.slice(6), lastname: 'Member' },
        card: {
          ...card,
          point: card.point + extraPoints,
          display_point: true,
          expired: '2027-01-31 23:59:59',
          card_type: {
            id: 2,
            name: 'Gold',
            image: 'media/gold.png',
            detail: 'A long description the card panel never shows',
            exclusive_modules: [{ identity: 'Gallery', name: 'Gallery' }],
          },
        },
        step: [{ id: 1 }, { id: 2 }],
        status: { start_level: 0, next_level: 1000, exp: 250 },
      },
    },
  };
}

/** A port that refuses every connection: the phone has no network. */
async function deadBase(): Promise<string> {
  // Taking the address from a server that did listen avoids guessing at an unused port number.
  const server = await startRecordingServer();
  await server.close();
  return server.base;
}

describe('cards kept for opening with no network', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let extraPoints = 0;
  let answer: (request: RecordedRequest) => Answer;

  beforeEach(async () => {
    // Reset for each test, since a test may raise the points or swap the answer.
    extraPoints = 0;
    answer = (request) => dashboardFor(request, extraPoints);
    // The wrapper looks up `answer` on each request, so a test that reassigns it changes the
    // replies of the server already running.
    server = await startRecordingServer((request) => answer(request));
  });
  afterEach(() => server.close());

  // One such object stands for one phone: passing it to `start` again is a restart, while a new
  // one begins with nothing stored.
  const storage = () => ({ storage: memoryStorage(), secureStorage: memorySecureStorage() });
  type Phone = ReturnType<typeof storage>;

  /** A start of the app on the phone's storage, its service at `base`. */
  async function start(phone: Phone, base = server.base) {
    const created = testStore(phone);
    // The stored state must be back before the next dispatch, so that later actions work on it.
    await created.restored;
    // Set on every start, so one phone can talk to the running server first and to a dead port
    // afterwards.
    created.store.dispatch(changeConfig({ customEndpoint: `${base}m/shop/`, serviceId: 'shop' }));
    return created;
  }

  async function loaded(store: AppStore) {
    // Done means no longer loading and either failed or holding a card. Without the second check,
    // a state in which the load has not begun could pass as finished.
    await eventually(() => {
      const { member } = store.getState();
      expect(member.isLoadingDashboard).toBe(false);
      expect(member.isLoadingFail || member.cardData !== null).toBe(true);
    });
  }

  async function signInAndLoad(phone: Phone, token: string) {
    const app = await start(phone);
    // The sign-in alone sets off the dashboard load, so no `loadMoreData` is needed here.
    app.store.dispatch(loginCompleteWithToken(token));
    await loaded(app.store);
    // Writes pending state out now; otherwise a restart straight after could read an older record.
    await app.persistor.flush();
    return app;
  }

  it('opens the last loaded card when the service gets no reply, after a restart', async () => {
    const phone = storage();
    await signInAndLoad(phone, 'token-alice');

    // Same phone, no service: the token comes back from secure storage, so the load can be asked
    // for without signing in again.
    const offline = await start(phone, await deadBase());
    offline.store.dispatch(loadMoreData());
    await loaded(offline.store);
    const state = offline.store.getState();
    // A failed load alone does not say why it failed; the second flag adds that no reply came.
    expect(state.member.isLoadingFail).toBe(true);
    expect(state.offline.memberUnreachable).toBe(true);
    expect(keptMemberCardFor(state)).toMatchObject({
      member: { name: 'alice', lastname: 'Member' },
      card: {
        card_id: 'ALICE-0001',
        point: 1200,
        display_point: true,
        expired: '2027-01-31 23:59:59',
      },
    });
  });

  it('keeps only what the card shows, and no token', async () => {
    const phone = storage();
    await signInAndLoad(phone, 'token-alice');
    const record = phone.storage.entries.get('persist:root') ?? '';
    // Parsed twice, because redux-persist stores one object of slices and each slice is a JSON
    // text of its own.
    const kept = JSON.parse(JSON.parse(record).offline);
    // The modules are emptied rather than removed, so the record keeps the shape of a
    // `MemberCard`.
    expect(kept.member.card.card_type).toMatchObject({ name: 'Gold', exclusive_modules: [] });
    expect(record).not.toContain('A long description');
    expect(record).not.toContain('token-alice');
    // The same token gives the same tag each time, so the record can be matched to its owner
    // without holding the token.
    expect(kept.member.owner).toBe(ownerTag('token-alice'));
  });

  it('is replaced by every successful load', async () => {
    const phone = storage();
    const app = await signInAndLoad(phone, 'token-alice');
    const first = keptMemberCardFor(app.store.getState())!;
    extraPoints = 300;
    app.store.dispatch(loadMoreData());
    // Waits for the kept card itself to change: 1200 + 300 = 1500.
    await eventually(() => expect(keptMemberCardFor(app.store.getState())?.card.point).toBe(1500));
    // Both loads may fall within the same millisecond, so equal times are accepted.
    expect(keptMemberCardFor(app.store.getState())!.savedAt).toBeGreaterThanOrEqual(first.savedAt);
  });

  it('stands in only for no reply: a refusing service still shows its error', async () => {
    const phone = storage();
    const app = await signInAndLoad(phone, 'token-alice');
    // A 500 with an HTML body is still a reply, so the load fails without counting as unreachable.
    answer = () => ({ status: 500, body: '<html>down</html>' });
    app.store.dispatch(loadMoreData());
    await loaded(app.store);
    expect(app.store.getState().member.isLoadingFail).toBe(true);
    expect(app.store.getState().offline.memberUnreachable).toBe(false);
  });

  it('is dropped on sign-out, also for the next start', async () => {
    const phone = storage();
    const app = await signInAndLoad(phone, 'token-alice');
    app.store.dispatch(logout());
    // The reducer clears the card within the dispatch, so this needs no waiting; the flush below
    // carries the removal to storage.
    expect(app.store.getState().offline.member).toBeNull();
    await app.persistor.flush();
    // With no service to answer, a card found after this start could only have come from storage.
    const next = await start(phone, await deadBase());
    expect(next.store.getState().offline.member).toBeNull();
    expect(phone.storage.entries.get('persist:root')).not.toContain('ALICE-0001');
  });

  it("never shows one member's card to another, with no network", async () => {
    const phone = storage();
    const app = await signInAndLoad(phone, 'token-alice');
    app.store.dispatch(logout());
    await app.persistor.flush();

    const offline = await start(phone, await deadBase());
    // Nothing of this member's can load now, so a card that showed up would be a leftover from the
    // previous one.
    offline.store.dispatch(loginCompleteWithToken('token-bob'));
    await loaded(offline.store);
    expect(offline.store.getState().member.isLoadingFail).toBe(true);
    expect(keptMemberCardFor(offline.store.getState())).toBeNull();
    // Searches the whole state, so a copy outside the offline slice would be found too. The
    // upper-case text is part of the card id.
    expect(JSON.stringify(offline.store.getState())).not.toContain('ALICE');
  });

  it("shows nothing kept under another member's token, however the token changed", async () => {
    const phone = storage();
    await signInAndLoad(phone, 'token-alice');
    // The token in the phone's secure store is another member's, with no sign-in passing by.
    phone.secureStorage.entries.set('root.auth.accessToken', 'token-bob');
    const offline = await start(phone, await deadBase());
    offline.store.dispatch(loadMoreData());
    await loaded(offline.store);
    // The record is still in the slice, as no sign-in or sign-out action ran to clear it; it is
    // the selector that holds it back.
    expect(offline.store.getState().offline.member).not.toBeNull();
    expect(keptMemberCardFor(offline.store.getState())).toBeNull();
  });
});

describe('the kept wallet list', () => {
  // Both cards carry an `app_jwt`, so that its absence from the stored record can be checked.
  const stored = new PartnerItemModel({
    id: 3,
    custom_name: 'Green Grocer',
    card_number: '400612345678',
    code_type: 'qrcode',
    expire_date: '2026-03-31',
    app_jwt: 'member-jwt-3',
    application: null,
  });
  // `keepPartnerCard` turns this numeric id into the text '7' and `keepWalletList` compares ids as
  // text, so the two still match.
  const partner = new PartnerItemModel({
    id: 7,
    app_jwt: 'member-jwt-7',
    application: { name: 'Baan Kafae', is_corvana: true, endpoint: 'https://kafae.example' },
  });
  const points = new CardModel({
    card_id: '20005566',
    point: 1234567,
    card_type: { name: 'Gold' },
  });

  async function signedInWallet() {
    const phone = { storage: memoryStorage(), secureStorage: memorySecureStorage() };
    // With an empty watcher list no load starts in answer to an action; the test supplies the
    // cards itself.
    const app = testStore({ ...phone, watchers: [] });
    await app.restored;
    // Signing in comes first: `loginComplete` clears the kept wallet, and `keptWalletFor` compares
    // the owner with this token.
    app.store.dispatch(loginComplete('wallet-token'));
    const owner = ownerTag('wallet-token');
    // The list has to be kept before the partner card, because `keepPartnerCard` does nothing
    // unless a wallet of the same owner is already there.
    app.store.dispatch(keepWalletList(owner, [stored, partner], 1_700_000_000_000));
    app.store.dispatch(keepPartnerCard(owner, 7, points, 1_700_000_000_000));
    await app.persistor.flush();
    return { phone, app };
  }

  it('comes back after a restart with the codes and the last points, without member tokens', async () => {
    const { phone } = await signedInWallet();
    const record = phone.storage.entries.get('persist:root') ?? '';
    expect(record).not.toMatch(/member-jwt|wallet-token/);

    const next = testStore({ ...phone, watchers: [] });
    await next.restored;
    // This also relies on the wallet token being restored, since the owner tag is checked against
    // `mainApp.accessToken`.
    const kept = keptWalletFor(next.store.getState())!;
    // What is kept are plain fields, from which the models are built again. The list keeps its
    // order, so the stored card comes first.
    const [card, partnerCard] = kept.cards.map(
      (raw: Record<string, unknown>) => new PartnerItemModel(raw),
    );
    expect(card).toMatchObject({ card_number: '400612345678', code_type: 'qrcode' });
    // The date was stored as an ISO text and the model makes a `Date` of it again, so both sides
    // are compared as ISO text.
    expect(card.expire_date?.toISOString()).toBe(stored.expire_date?.toISOString());
    expect(partnerCard.application).toMatchObject({ name: 'Baan Kafae', is_corvana: true });
    expect(new CardModel(kept.partnerCards[0].card)).toMatchObject({
      card_id: '20005566',
      point: 1234567,
      card_type: { name: 'Gold' },
    });
  });

  it('drops member cards of cards gone from a newer list', async () => {
    const { app } = await signedInWallet();
    // Card 7 is not in this list, so '3' is the one id left and the entry for '7' is filtered out.
    app.store.dispatch(keepWalletList(ownerTag('wallet-token'), [stored], 1_700_000_100_000));
    expect(keptWalletFor(app.store.getState())?.partnerCards).toEqual([]);
  });

  it.each([
    ['a sign-out', logoutComplete()],
    ['a sign-in', loginComplete('another-wallet-token')],
  ])('is dropped on %s of the wallet user', async (_case, action) => {
    const { app } = await signedInWallet();
    app.store.dispatch(action);
    // Looks at the slice itself, since `keptWalletFor` would give null for a different token even
    // with the record still there.
    expect(app.store.getState().offline.wallet).toBeNull();
  });

  it("is not another wallet user's", async () => {
    const { app } = await signedInWallet();
    // A member's sign-in leaves the wallet's list alone, and the reverse.
    app.store.dispatch(loginCompleteWithToken('token-alice'));
    expect(keptWalletFor(app.store.getState())).not.toBeNull();
    // This owner tag is not the kept wallet's, so the thunk returns before it dispatches anything.
    app.store.dispatch(keepPartnerCard(ownerTag('someone-else'), 7, null, 1));
    expect(keptWalletFor(app.store.getState())?.partnerCards).toHaveLength(1);
  });
});

describe('a kept record that cannot be read', () => {
  // A record that passes the checks; two of the rows below spoil a single field of it, the time or
  // the owner.
  const valid = {
    member: {
      owner: ownerTag('token-alice'),
      savedAt: 1_700_000_000_000,
      member: { name: 'Alice', lastname: 'M' },
      card: { card_id: 'ALICE-0001', point: 5 },
    },
  };

  // The first rows replace the whole slice, the later ones parts of it. In the last row owner and
  // time are valid, so the wallet does read, but with its three junk cards left out.
  it.each([
    ['a text', 'junk'],
    ['a number', 42],
    ['null', null],
    ['a list', [1, 2]],
    ['records of the wrong shape', { member: { owner: 5, card: 'x' }, wallet: { cards: 'none' } }],
    ['no time', { member: { ...valid.member, savedAt: 'soon' } }],
    ['an owner of nobody', { member: { ...valid.member, owner: '' } }],
    ['a wallet with junk cards', { wallet: { owner: 'a', savedAt: 1, cards: [null, 7, 'x'] } }],
  ])('as %s starts with nothing kept and the rest restored', async (_case, junk) => {
    const storage = memoryStorage();
    // Follows redux-persist's layout, with each slice as a JSON text inside the outer one.
    // `settings` is there to show that a bad `offline` slice does not stop the others from being
    // restored.
    storage.entries.set(
      'persist:root',
      JSON.stringify({
        settings: JSON.stringify({ language: 'en' }),
        offline: JSON.stringify(junk),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const app = testStore({ storage, watchers: [] });
    await app.restored;
    const { offline, settings } = app.store.getState();
    expect(settings.language).toBe('en');
    expect(offline.member).toBeNull();
    expect(offline.memberUnreachable).toBe(false);
    // The wallet reads its list only when it shows it, and finds nothing in junk.
    expect(readKeptWallet(offline.wallet)?.cards ?? []).toEqual([]);
  });

  it('of an older build keeps what still reads, and a stored flag does not come back', async () => {
    const storage = memoryStorage();
    storage.entries.set(
      'persist:root',
      JSON.stringify({
        offline: JSON.stringify({ ...valid, memberUnreachable: true, retired: { x: 1 } }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const app = testStore({ storage, watchers: [] });
    await app.restored;
    const { offline } = app.store.getState();
    expect(offline.memberUnreachable).toBe(false);
    expect(offline.member?.card).toMatchObject({ card_id: 'ALICE-0001', point: 5 });
    // The transform starts from `initialOffline` and takes over just `member` and `wallet`, so the
    // unknown `retired` key disappears and the absent fields get their defaults.
    expect(Object.keys(offline).sort()).toEqual([
      'member',
      'memberUnreachable',
      'wallet',
      'walletUnreachable',
    ]);
  });
});
