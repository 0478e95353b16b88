/*
 * Checks that no member's data is left for the next one, whether they sign out first, are replaced
 * directly, or have replies still on the way. The server picks its answers by access token and
 * puts the member's name into the private parts, so a test can search whole slices for that name
 * without knowing their fields. State is read straight after a dispatch where the reducers must
 * act at once, and polled where a request has to finish first.
 */
import { captureLog } from '../testSupport/logCapture';
import { startRecordingServer, type RecordedRequest } from '../testSupport/recordingServer';
import { eventually } from '../testSupport/eventually';
import { recordingStore } from '../testSupport/recordingStore';
import { loginCompleteWithToken, logout } from './auth/actions';
import { loadMoreData, refreshUserData } from './member/actions';
import { needRegister, requestOTPComplete } from './loginPantrio/actions';
import { loadNotification } from './notification/actions';
import { loadPrivilege, loadPrivilegeDetail } from './privilege/actions';
import type { RootState } from './rootReducer';
import { loadVoucher } from './voucher/actions';

// Two members of one shop; everything the service gives a member carries the member's name.
const MEMBERS: Record<string, string> = { 'token-a': 'ALICE', 'token-b': 'BOB' };

type Answer = { status?: number; body?: unknown };

/** The shop's service: public lists for anyone, and each member's own data for their token. */
function answerFor(request: RecordedRequest): Answer {
  // A missing or unknown token leaves who undefined. The dashboard and vouchers then answer 401,
  // while the public lists still answer, without their private parts.
  const token = request.headers['access-token'];
  const who = typeof token === 'string' ? MEMBERS[token] : undefined;
  const path = request.url.split('?')[0].replace('/m/shop/', '');
  const ok = (results: unknown) => ({ body: { status: 'ok', results } });
  const signedOut = { status: 401, body: { status: 'error', message: 'invalid_token' } };
  switch (path) {
    case 'v1/contact':
      return ok({ contacts: [{ type: 'cmd_web', name: 'Shop site', value: 'shop.example' }] });
    case 'v2/member/dashboard':
      return who
        ? ok({ user: { name: who, lastname: 'Member' }, card: { card_id: `${who}-CARD` } })
        : signedOut;
    case 'v4/voucher/available/':
      return who
        ? {
            body: [
              { id: 1, serial: `${who}-SERIAL-0001`, status: 'assigned', voucher: { id: 10 } },
            ],
          }
        : signedOut;
    case 'v2/privilege':
      return ok({
        data: [{ id: 1, name: 'Latte', code: who ? { code: `${who}-CODE` } : null }],
      });
    case 'v2/privilege/1':
      return ok({ id: 1, name: 'Latte', code: who ? { code: `${who}-CODE` } : null });
    case 'v1/notification':
      return ok([
        { id: 1, message: 'Broadcast' },
        ...(who ? [{ id: 2, message: `For ${who} only` }] : []),
      ]);
    default:
      return { status: 404, body: {} };
  }
}

// Every slice that holds one member's data, and what each must read right after a change.
const MEMBER_SLICES = ['member', 'privilege', 'voucher', 'notification', 'loginPantrio'] as const;
/**
 * Searches the serialised slice, so the name is found at any depth and inside longer text such as
 * 'ALICE-CODE' or 'For ALICE only'.
 */
const holds = (state: RootState, name: string) =>
  MEMBER_SLICES.some((slice) => JSON.stringify(state[slice]).includes(name));

describe('one member after another', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  // When set, it sees each request first: a promise holds the answer back until it resolves, and
  // null lets answerFor reply at once.
  let held: ((request: RecordedRequest) => Promise<Answer> | null) | null = null;

  beforeEach(async () => {
    held = null;
    server = await startRecordingServer((request) => held?.(request) ?? answerFor(request));
  });
  afterEach(() => server.close());

  // Dispatches nothing for the member slice, because the sign-in or sign-out before it has already
  // started that load. The wait still covers it through isLoadingDashboard.
  async function loadEverything(store: Awaited<ReturnType<typeof recordingStore>>['store']) {
    store.dispatch(loadVoucher());
    store.dispatch(loadPrivilege());
    store.dispatch(loadPrivilegeDetail(1));
    store.dispatch(loadNotification());
    await eventually(() => {
      const { voucher, privilege, notification, member } = store.getState();
      // The three flags are joined with "or", so this passes only when all of them are false. A
      // refused load clears its flag too, which lets a visitor's run finish.
      expect(voucher.isFirstLoad || privilege.isFirstLoad || notification.isFirstLoad).toBe(false);
      expect(privilege.selectPrivilegeData).not.toBeNull();
      expect(member.isLoadingDashboard).toBe(false);
    });
  }

  it("empties every member slice on sign-out, and shows the next member none of the first one's data", async () => {
    const { store } = await recordingStore(`${server.base}m/shop/`);
    store.dispatch(loginCompleteWithToken('token-a'));
    // The sign-in's own reload shows the card loading, not the last card.
    expect(store.getState().member.isLoadingDashboard).toBe(true);
    await loadEverything(store);
    // Filled in by hand, as loadEverything does not touch loginPantrio; without this its emptiness
    // after the sign-out would prove nothing.
    store.dispatch(requestOTPComplete({ number: '0811111111', code: 'TH' }));
    store.dispatch(needRegister('ALICE-REGISTRATION'));
    // Redux state is replaced and not changed in place, so this snapshot stays as it is. The toBe
    // checks further down compare references with it, which shows that those slices were left
    // alone entirely.
    const alice = store.getState();
    // These checks show that the data was there, so that its absence later means something.
    expect(alice.member.memberData?.name).toBe('ALICE');
    expect(alice.voucher.voucherList[0].vouchers[0].serial).toBe('ALICE-SERIAL-0001');
    expect(alice.privilege.privilegeList[0].code?.code).toBe('ALICE-CODE');
    expect(alice.privilege.selectPrivilegeData?.code?.code).toBe('ALICE-CODE');
    expect(alice.notification.notificationList.map((n) => n.message)).toContain('For ALICE only');

    store.dispatch(logout());
    // Read before any new reply can arrive: the reducers have to empty the slices within the
    // logout dispatch itself.
    const signedOut = store.getState();
    expect(holds(signedOut, 'ALICE')).toBe(false);
    expect(signedOut.voucher).toMatchObject({ voucherList: [], isFirstLoad: true });
    expect(signedOut.privilege).toMatchObject({
      privilegeList: [],
      selectPrivilegeData: null,
      isFirstLoad: true,
    });
    expect(signedOut.notification).toMatchObject({ notificationList: [], isFirstLoad: true });
    expect(signedOut.member).toMatchObject({
      memberData: null,
      cardData: null,
      contactData: null,
      isLoadingDashboard: false,
    });
    expect(signedOut.loginPantrio).toMatchObject({ phoneNumber: null, uniqueToken: '' });
    // News and the persisted slices are nobody's: they stay.
    expect(signedOut.config).toBe(alice.config);
    expect(signedOut.settings).toBe(alice.settings);
    expect(signedOut.mainApp).toBe(alice.mainApp);
    expect(signedOut.news).toBe(alice.news);
    // The signed-out page gets its contacts back.
    await eventually(() => expect(store.getState().member.contactData).toHaveLength(1));
    // Loads again as a visitor. The public lists return without a member's codes, and the vouchers
    // are refused with 401, which is the failure expected below.
    await loadEverything(store);
    expect(holds(store.getState(), 'ALICE')).toBe(false);
    expect(store.getState().voucher.isLoadingFail).toBe(true);

    store.dispatch(loginCompleteWithToken('token-b'));
    // Checked before Bob's replies are in, since afterwards they could have covered up something
    // left over.
    expect(holds(store.getState(), 'ALICE')).toBe(false);
    await loadEverything(store);
    const bob = store.getState();
    expect(holds(bob, 'ALICE')).toBe(false);
    expect(bob.member.memberData?.name).toBe('BOB');
    expect(bob.voucher.voucherList[0].vouchers[0].serial).toBe('BOB-SERIAL-0001');
    expect(bob.privilege.selectPrivilegeData?.code?.code).toBe('BOB-CODE');
  });

  it('starts afresh when another member signs in without a sign-out between', async () => {
    const { store } = await recordingStore(`${server.base}m/shop/`);
    store.dispatch(loginCompleteWithToken('token-a'));
    await loadEverything(store);
    store.dispatch(loginCompleteWithToken('token-b'));
    // No logout has run here, so the sign-in action alone must have emptied the slices.
    expect(holds(store.getState(), 'ALICE')).toBe(false);
    expect(store.getState().member.isLoadingDashboard).toBe(true);
    await loadEverything(store);
    expect(holds(store.getState(), 'ALICE')).toBe(false);
    expect(store.getState().member.memberData?.name).toBe('BOB');
  });

  it("drops a reply that arrives after its member signed out, even once the next one's is in", async () => {
    const { store } = await recordingStore(`${server.base}m/shop/`);
    store.dispatch(loginCompleteWithToken('token-a'));
    // Lets the sign-in's own reload finish, so that the requests held below are just those of the
    // six dispatches.
    await eventually(() => expect(store.getState().member.isLoadingDashboard).toBe(false));

    // Alice's loads are under way when she signs out.
    const releases: (() => void)[] = [];
    // Holds back Alice's requests only. Each answer is built on release from the original request,
    // so it still carries her name although Bob is signed in by then.
    held = (request) =>
      request.headers['access-token'] === 'token-a'
        ? new Promise((resolve) => releases.push(() => resolve(answerFor(request))))
        : null;
    store.dispatch(loadVoucher());
    store.dispatch(loadPrivilege());
    store.dispatch(loadPrivilegeDetail(1));
    store.dispatch(loadNotification());
    store.dispatch(refreshUserData());
    store.dispatch(loadMoreData());
    // Vouchers, privilege list, privilege detail, notifications, dashboard and the contacts of
    // loadMoreData make six. That reload's own dashboard request is not among them, because it
    // waits for the contacts.
    await eventually(() => expect(releases).toHaveLength(6));

    store.dispatch(logout());
    store.dispatch(loginCompleteWithToken('token-b'));
    // Bob's requests carry another token and are answered at once, so his data is in place before
    // hers is let go.
    await loadEverything(store);
    // Has to start before the release, because the wait below counts the log lines of the dropped
    // replies, one for each held request.
    const log = captureLog();
    releases.forEach((release) => release());
    // Each of Alice's late replies is dropped, none stored.
    await eventually(() =>
      expect(log.lines.filter((line) => line.endsWith('the member has changed'))).toHaveLength(6),
    );
    log.restore();
    // Read after all six drops have been logged; straight after the release these checks could
    // pass before any late reply had been handled.
    const state = store.getState();
    expect(holds(state, 'ALICE')).toBe(false);
    expect(state.member.memberData?.name).toBe('BOB');
    expect(state.voucher.voucherList[0].vouchers[0].serial).toBe('BOB-SERIAL-0001');
  });
});
