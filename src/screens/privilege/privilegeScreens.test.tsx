/*
 * Checks what a member sees on the privilege list, detail, code and use-status pages, and what
 * those pages send to the service. A test either assigns reply or dispatches records straight into
 * the store, then draws the screens with renderScreens. A new recording server for each test
 * passes incoming requests to reply and keeps them for later expectations. Alerts are swallowed by
 * a spy, so a test answers a dialog by calling the handler of one of its buttons. Tests that need
 * exact countdown seconds install a fake clock before they build records with an expiry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Share, Text } from 'react-native';

import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { decodePrivilege, type Privilege } from '../../services/privilegeService';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import {
  loadPrivilegeDetail,
  privilegeDetailLoadComplete,
  privilegeLoadComplete,
} from '../../state/privilege/actions';
import type { AppStore } from '../../state/store';
import { watch, watcher } from '../../state/watcher';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { renderScreens } from '../../testSupport/renderScreen';
import { PrivilegeCodeScreen } from './PrivilegeCodeScreen';
import { PrivilegeDetailScreen } from './PrivilegeDetailScreen';
import { PrivilegeScreen } from './PrivilegeScreen';
import { PrivilegeUseStatusScreen } from './PrivilegeUseStatusScreen';

type Answer = { status?: number; body?: unknown };
let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Looked up afresh at each request, because the server is given a wrapper and not this function
 * itself. A test can therefore assign it after the server has started. Returning a promise holds
 * the response back until it resolves.
 */
let reply: (request: RecordedRequest) => Answer | Promise<Answer>;

const NOW = Date.parse('2026-12-22T10:00:00Z');
/**
 * Counts from Date.now(), which is the faked clock once fake timers are installed, so a test with
 * a fixed clock installs it before calling this. At NOW, later(1500) gives 10:00:01.500 UTC.
 */
const later = (ms: number) => new Date(Date.now() + ms).toISOString();
const alerts = () => (Alert.alert as jest.Mock).mock.calls;
/** Presses a button of the last alert shown. */
const pressAlert = (text: string) => {
  // The buttons are the third argument of Alert.alert. If none has this text, or the one found has
  // no handler, nothing happens here and the mistake shows in a later expectation. With no alert
  // at all, find is called on undefined and throws.
  const buttons = alerts().at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

/** Lets replies arrive, inside act, until the element has gone. */
async function untilGone(testID: string) {
  // At most 40 rounds of 50 ms, about two seconds. The loop ends quietly when they are used up, so
  // the expectation after it is what fails the test.
  for (let i = 0; i < 40 && screen.queryByTestId(testID); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  expect(screen.queryByTestId(testID)).toBeNull();
}

/** A record as the service sends it, read through the app's own decoder. */
function decoded(record: Record<string, unknown>): Privilege {
  const privilege = decodePrivilege(record);
  if (!privilege) throw new Error('not a privilege record');
  return privilege;
}

const SIGN_IN = () => <Text>sign-in page</Text>;
/**
 * The routes besides the detail are registered because buttons on it navigate to them by name. The
 * sign-in page is a plain text, enough to show that its route was reached.
 */
const screens = {
  PrivilegeDetail: PrivilegeDetailScreen,
  PrivilegeList: PrivilegeScreen,
  PrivilegeUseStatus: PrivilegeUseStatusScreen,
  PrivilegeCode: PrivilegeCodeScreen,
  SSOLogin: SIGN_IN,
};

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  // Keeps the arguments that alerts() and pressAlert() read, and returns at once without pressing
  // a button.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  server = await startRecordingServer((request) => reply(request));
});
afterEach(async () => {
  // Spies on fake timers go first, or restoring them would bring the fakes back.
  jest.restoreAllMocks();
  jest.useRealTimers();
  await server.close();
});

/**
 * Returns the step that fills a store. The server address is read when that step runs, and its
 * ending m/shop/ is why the recorded paths start with /m/shop/. With signedIn false no token is
 * stored.
 */
function openDetail(id: unknown, signedIn = true) {
  return (store: AppStore) => {
    store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
    if (signedIn) store.dispatch(loginCompleteWithToken('member-token'));
  };
}

/** Draws the detail of one privilege as the first screen. */
async function detail(record: Record<string, unknown>, signedIn = true) {
  return renderScreens(screens, openDetail(record.id, signedIn), undefined, undefined, {
    id: record.id,
  });
}

/**
 * Builds a reply: a GET under v2/privilege/ receives the record whatever id it asks for; other
 * requests, a POST included, receive an ok with empty results. Tests that need a profile, claim or
 * use-status answer match those first and fall back to this.
 */
const detailRoute = (record: Record<string, unknown>) => (request: RecordedRequest) =>
  request.url.startsWith('/m/shop/v2/privilege/') && request.method === 'GET'
    ? { body: { status: 'ok', results: record } }
    : { body: { status: 'ok', results: {} } };

describe('privilege list', () => {
  it('shows the strip of a timed code after its first second, "E-Coupon" at once, and stops row timers when the rows go away', async () => {
    // nextTick and setImmediate stay real, so work queued through them still runs while the clock
    // stands still.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    // The spies wrap the timer functions in place at this moment, so they come after the fake
    // clock and before the list is drawn; set later, they would miss the timers started by the
    // rows.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { view } = await renderScreens(
      { PrivilegeList: PrivilegeScreen },
      (store) =>
        store.dispatch(
          privilegeLoadComplete(
            [
              {
                id: 1,
                name: 'Drip coffee',
                expired: '2027-02-01',
                can_use: true,
                code: { code: 'T1ME', expired_at: later(65 * 60 * 1000 + 3000) },
              },
              {
                id: 2,
                name: 'Discount',
                expired: null,
                code: { code: 'F0REVER', expired_at: null },
              },
              { id: 3, name: 'Cake', expired: '2027-01-31', can_use: false },
            ].map(decoded),
          ),
        ),
      undefined,
      [],
    );
    expect(screen.getByText('E-Coupon')).toBeTruthy();
    expect(screen.getByText('F0REVER')).toBeTruthy();
    expect(screen.queryByText('T1ME')).toBeNull();
    expect(screen.getAllByText('Usable')).toHaveLength(1);
    expect(screen.getByText('Forever')).toBeTruthy();
    expect(screen.getByText(/^Expired Date: January 31, 2027$/)).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('T1ME')).toBeTruthy();
    expect(screen.getByText('Time left')).toBeTruthy();
    // 65 minutes 3 seconds less the second that passed leave 1 hour, 5 minutes and 2 seconds; this
    // text carries the minutes beyond the full hour.
    expect(screen.getByText('5 mins 2 secs')).toBeTruthy();

    // Every timer the rows started is stopped with them.
    const timers = started.mock.results.map((result) => result.value);
    // An empty list would satisfy the comparison below without proving anything.
    expect(timers.length).toBeGreaterThan(0);
    view.unmount();
    expect(cleared.mock.calls.map(([timer]) => timer)).toEqual(expect.arrayContaining(timers));
  });

  it('drops the strip when a timed code runs out on the list', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    await renderScreens(
      { PrivilegeList: PrivilegeScreen },
      (store) =>
        store.dispatch(
          privilegeLoadComplete(
            [{ id: 1, name: 'Drip', code: { code: 'T1ME', expired_at: later(1500) } }].map(decoded),
          ),
        ),
      undefined,
      [],
    );
    // The lifetime of 1500 ms ends between two ticks. After the first, 500 ms are left and show as
    // 0 seconds; the second comes 500 ms past the end, and the strip goes.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0 mins 0 secs')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('privilege-code-strip')).toBeNull();
  });

  it('shows the first load as a full-screen indicator, then an empty list after a failure', async () => {
    reply = () => ({ status: 502, body: '<html>bad gateway</html>' });
    const { store } = await renderScreens({ PrivilegeList: PrivilegeScreen }, openDetail(0));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await waitFor(() => expect(store.getState().privilege.isFirstLoad).toBe(false));
    expect(screen.getByTestId('privilege-list')).toBeTruthy();
    expect(screen.queryByTestId(/^privilege-row-/)).toBeNull();
  });
});

describe('privilege detail', () => {
  const COUPON = {
    id: 7,
    name: 'Drip coffee',
    thumbnail: '/media/t7.png',
    detail: 'One cup of the day.',
    expired: '2027-03-01',
    allow_claim: true,
    can_use: true,
    condition: { point: 200 },
  };

  // Columns: case name, record, whether the member is signed in, texts that must appear, texts
  // that must be absent.
  it.each([
    [
      'a counter privilege',
      { ...COUPON, allow_claim: false },
      true,
      ['Please contact the public relations point to receive special privileges'],
      [],
    ],
    ['signed out', COUPON, false, ['Please Log in to claim your privilege'], ['Press to claim']],
    [
      'a privilege the member cannot use',
      { ...COUPON, can_use: false },
      true,
      ['Press to claim', 'Press this button to receive the E-Coupon code'],
      [],
    ],
    [
      'a delivered prize',
      { ...COUPON, is_deliver: true, can_use: false },
      true,
      ['Press to claim', 'Check status'],
      ['Press this button to receive the E-Coupon code'],
    ],
  ])('offers the right claim area for %s', async (_case, record, signedIn, shown, absent) => {
    reply = detailRoute(record);
    await detail(record, signedIn);
    await screen.findByText('Detail:');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    if (record.allow_claim === false)
      expect(screen.queryByRole('button', { name: /claim/ })).toBeNull();
    const claim = screen.queryByTestId('privilege-claim');
    // The button is not drawn in every case, hence the query. Where it is drawn, it is disabled
    // unless can_use is true, while the check-status button stays enabled even for a prize that
    // cannot be claimed.
    if (claim) expect(claim.props.accessibilityState.disabled).toBe(record.can_use !== true);
    const check = screen.queryByTestId('privilege-check-status');
    if (check) expect(check.props.accessibilityState.disabled).toBe(false);
  });

  it('opens the sign-in route of the configuration when signed out', async () => {
    reply = detailRoute(COUPON);
    await detail(COUPON, false);
    fireEvent.press(await screen.findByText('Please Log in to claim your privilege'));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
  });

  it('claims once however often the button is pressed, then shows the new code from a silent reload', async () => {
    // Does nothing until the POST is being answered; the reply below then swaps in the function
    // that lets the response go. That is why the test waits for the POST before calling it.
    let release: () => void = () => undefined;
    let claimed = false;
    reply = (request) => {
      if (request.method === 'POST') {
        // Held open so that the button can be examined while the claim is under way. The flag is
        // set before the promise resolves, so a reload caused by the response already finds the
        // record with its code.
        return new Promise((resolve) => {
          release = () => {
            claimed = true;
            resolve({ body: { status: 'ok', object: { id: 1 } } });
          };
        });
      }
      const record = claimed
        ? { ...COUPON, can_use: false, code: { code: 'K7Q2', expired_at: later(10 * 60 * 1000) } }
        : COUPON;
      return detailRoute(record)(request);
    };
    const seen: string[] = [];
    const { store } = await detail(COUPON);
    // Notes the loading flag at each change of the store, so a flag that rises and falls between
    // two expectations is still seen.
    store.subscribe(() => seen.push(String(store.getState().privilege.loadingDetail)));
    fireEvent.press(await screen.findByText('Press to claim'));
    expect(alerts().at(-1)?.slice(0, 2)).toEqual([
      'Confirm',
      'Are you sure to use this privilege?',
    ]);
    pressAlert('OK');
    await waitFor(() => expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(screen.getByTestId('privilege-claim').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    fireEvent.press(screen.getByTestId('privilege-claim'));
    expect(alerts()).toHaveLength(1);

    // The first load may raise the flag, so its notes are dropped; from here on, a true would mean
    // that the reload was not silent.
    seen.length = 0;
    act(() => release());
    // The silent reload keeps the detail: the spinner of the code box, never the full-screen one.
    expect(await screen.findByTestId('privilege-code-spinner')).toBeTruthy();
    expect(seen).not.toContain('true');
    // This test runs on the real clock: shortly after a 10 minute code is issued, 9 minutes and
    // some seconds are left, so the seconds stay open. The timeout exceeds the library's default
    // of one second because the countdown text appears with its first tick.
    expect(await screen.findByText(/^9 mins \d+ secs$/, {}, { timeout: 2500 })).toBeTruthy();
    expect(screen.getByText('K7Q2')).toBeTruthy();
    expect(screen.getByText('Please show this code for special privileges')).toBeTruthy();
    const posts = server.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.url.split('?')[0])).toEqual(['/m/shop/v2/privilege/7/use']);

    fireEvent.press(screen.getByTestId('privilege-code-box'));
    expect((await screen.findByTestId('privilege-qr')).props.accessibilityLabel).toBe('K7Q2');
  }, 30000);

  it('reloads with the full-screen indicator when a timed code runs out, once for that code', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
    // The recorder notes the load actions, and the test dispatches the completion itself, so it
    // decides when a load ends and with which record.
    const loads: unknown[] = [];
    const recorder = watcher(
      'recorder',
      watch(loadPrivilegeDetail, (action) => void loads.push(action)),
    );
    const record = { ...COUPON, code: { code: 'T1ME', expired_at: later(1500) } };
    const { store } = await renderScreens(screens, openDetail(7), undefined, [recorder], { id: 7 });
    act(() => store.dispatch(privilegeDetailLoadComplete(decoded(record))));
    expect(screen.getByTestId('privilege-code-spinner')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0 mins 0 secs')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    // One load from opening the page and one from the code running out: 2000 ms have passed
    // against a lifetime of 1500.
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    // A service that still hands back the spent code is not asked again every second.
    act(() => store.dispatch(privilegeDetailLoadComplete(decoded(record))));
    act(() => jest.advanceTimersByTime(3000));
    expect(loads).toHaveLength(2);
  });

  it('shows a permanent code large, without a countdown', async () => {
    // A null expired_at marks a code without an end. With can_use false alone a disabled claim
    // button would still be drawn, as the table above shows; here the code removes it.
    const record = { ...COUPON, can_use: false, code: { code: 'F0REVER', expired_at: null } };
    reply = detailRoute(record);
    await detail(record);
    expect(await screen.findByText('F0REVER')).toBeTruthy();
    expect(screen.queryByTestId('privilege-code-countdown')).toBeNull();
    expect(screen.queryByText('Press to claim')).toBeNull();
  });

  it('shares the detail with the picture address and leaves a failed load empty', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    reply = detailRoute(COUPON);
    await detail(COUPON);
    await screen.findByText('Detail:');
    fireEvent.press(screen.getByTestId('privilege-share'));
    // The path /media/t7.png is joined to an address ending in m/shop/ with a single slash between
    // them.
    expect(share.mock.calls[0][0]).toEqual({
      message: 'One cup of the day.',
      url: `${server.base}m/shop/media/t7.png`,
      title: 'Drip coffee',
    });
    expect(share.mock.calls[0][1]).toMatchObject({ dialogTitle: 'Share Drip coffee' });
  });

  it('ends a failed load with no record: empty title, no claim area and a share that does nothing', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    reply = () => ({ status: 500, body: '<html>oops</html>' });
    const { store } = await detail(COUPON);
    await waitFor(() => expect(store.getState().privilege.loadingDetail).toBe(false));
    expect(screen.queryByTestId('privilege-claim-area')).toBeNull();
    expect(screen.getByRole('heading').props.children).toBe('');
    fireEvent.press(screen.getByTestId('privilege-share'));
    expect(share).not.toHaveBeenCalled();
  });
});

describe('delivered prizes', () => {
  // The deliver_field flags choose the inputs of the form: email is false, so no Email input is
  // drawn, while name, phone number and address are asked for.
  const PRIZE = {
    id: 4,
    name: 'Tumbler',
    thumbnail: '/t4.png',
    detail: 'Sent home.',
    allow_claim: true,
    can_use: true,
    is_deliver: true,
    deliver_field: { receiver: true, phonenumber: true, email: false, address: true },
  };
  // The empty province makes the form refuse the first attempt. Building and road are empty too
  // but do not stop the claim.
  const PROFILE = {
    name: 'Somchai',
    last_name: 'Jaidee',
    mobile: '0812345678',
    address: {
      address: '99/1',
      building: '',
      road: '',
      zip: '50200',
      tumbol: 'Suthep',
      ampher: 'Mueang',
      province: '',
    },
  };

  it('pre-fills the form, refuses an empty province, then claims with the delivery data and confirms in Thai', async () => {
    // The profile and the claim are matched first, because detailRoute would answer both with
    // empty results.
    reply = (request) => {
      if (request.url.startsWith('/m/shop/v3/profile')) return { body: PROFILE };
      if (request.method === 'POST')
        return { body: { status: 'ok', object: { id: 3, status: 'pending' } } };
      return detailRoute(PRIZE)(request);
    };
    await detail(PRIZE);
    fireEvent.press(await screen.findByText('Press to claim'));
    expect(alerts().at(-1)?.[1]).toBe(
      'This privilege requires additional personal information for use in contacting or sending prizes. Do you want to use special privileges?',
    );
    pressAlert('OK');
    await screen.findByText('Address Confirmation');
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Somchai'));
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.getByLabelText('Phone Number').props.value).toBe('0812345678');

    fireEvent.press(screen.getByText('Confirm'));
    expect(alerts().at(-1)?.slice(0, 2)).toEqual(['Incompleted Form', 'Please input your address']);
    expect(server.requests.some((r) => r.method === 'POST')).toBe(false);

    fireEvent.changeText(screen.getByLabelText('Province'), 'Chiang Mai');
    fireEvent.press(screen.getByText('Confirm'));
    // Until the claim is answered the last alert is still the refusal above, hence the wait.
    await waitFor(() => expect(alerts().at(-1)?.[0]).toBe('ใช้สิทธิพิเศษเรียบร้อยแล้ว'));
    expect(screen.queryByText('Address Confirmation')).toBeNull();
    const post = server.requests.find((r) => r.method === 'POST');
    // The receiver joins name and last name. The address joins 99/1, Suthep, Mueang and Chiang Mai
    // with single spaces, skipping the empty building and road, while raw_address keeps the parts
    // separate, empty ones included. The zip travels outside both.
    expect(JSON.parse(post?.body ?? '')).toEqual({
      receiver: 'Somchai Jaidee',
      phone_number: '0812345678',
      address: '99/1 Suthep Mueang Chiang Mai',
      zip: '50200',
      raw_address: {
        address: '99/1',
        building: '',
        road: '',
        tumbol: 'Suthep',
        ampher: 'Mueang',
        province: 'Chiang Mai',
      },
    });
  });

  it('starts the form empty when the profile cannot be loaded, and closes it without claiming', async () => {
    reply = (request) =>
      request.url.startsWith('/m/shop/v3/profile')
        ? { status: 500, body: '<html>down</html>' }
        : detailRoute(PRIZE)(request);
    await detail(PRIZE);
    fireEvent.press(await screen.findByText('Press to claim'));
    pressAlert('OK');
    // An empty name could also be seen before the failed profile request has ended, so the overlay
    // has to go first.
    await untilGone('loading-overlay');
    expect(screen.getByLabelText('Name').props.value).toBe('');
    fireEvent.press(screen.getByTestId('delivery-form-close'));
    expect(screen.queryByText('Address Confirmation')).toBeNull();
    expect(server.requests.some((r) => r.method === 'POST')).toBe(false);
  });

  it('lists the claims with a badge for each state, any unknown one as shipped', async () => {
    // The last state, constructor, is also a name that plain JavaScript objects inherit. A badge
    // looked up by bare key in an object literal would find a function there instead of falling
    // back to shipped.
    reply = (request) =>
      request.url.startsWith('/m/shop/v4/privilege/use_status/4')
        ? {
            body: ['pending', 'approve', 'reject', 'on_the_way', 'constructor'].map(
              (status, index) => ({
                id: index + 1,
                created_at: '2026-12-20T09:30:00+07:00',
                status,
              }),
            ),
          }
        : detailRoute(PRIZE)(request);
    await detail(PRIZE);
    fireEvent.press(await screen.findByText('Check status'));
    await screen.findByText('Use Status');
    for (const badge of ['Pending', 'Approved', 'Not Approved', 'Shipped']) {
      expect((await screen.findAllByText(badge)).length).toBeGreaterThan(0);
    }
    // 09:30 at +07:00 is 02:30 UTC on the same day. The pattern is open at its end, so text after
    // the date is not checked.
    expect(screen.getAllByText(/^Use Date: December 20, 2026/)).toHaveLength(5);
    expect(screen.getAllByText('Shipped')).toHaveLength(2);
  });

  it.each([
    ['an empty list', { body: [] }, 'You have not received this privilege'],
    ['a failure, which keeps the indicator', { status: 500, body: '<html>x</html>' }, null],
  ])('shows the use status of %s', async (_case, answer, message) => {
    reply = (request) =>
      request.url.startsWith('/m/shop/v4/privilege/use_status/')
        ? answer
        : detailRoute(PRIZE)(request);
    await detail(PRIZE);
    fireEvent.press(await screen.findByText('Check status'));
    await waitFor(() =>
      expect(server.requests.some((r) => r.url.includes('use_status/4'))).toBe(true),
    );
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else {
      // The indicator is also up while the answer is on its way, so 100 ms are left for the
      // failure to be handled. There is no change on the screen to wait for.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    }
  });
});
