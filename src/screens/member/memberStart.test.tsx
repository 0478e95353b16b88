/*
 * Starts the whole app against a recording server and checks what the member page shows at each
 * commit, not just at the end. The contact and dashboard replies wait until a test releases them,
 * so the test decides when each may arrive. A profiler around the app adds a frame per commit, and
 * the tests search these frames for states that must not occur, such as rows shown before the
 * card. The starts covered are a visitor, a visitor who signs in and a member restored from
 * storage.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import { AppRoot } from '../../app/AppRoot';
import { installDictionaries } from '../../shared/installLanguage';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { eventually } from '../../testSupport/eventually';
import { startRecordingServer } from '../../testSupport/recordingServer';
import { memorySecureStorage, memoryStorage } from '../../testSupport/memoryStorage';
import { testStore } from '../../testSupport/testStore';

/**
 * Jest moves the mock factories above the other code and lets them refer to outer variables only
 * if the name begins with `mock`. The value is read when the config is asked for, so what
 * `beforeEach` assigns is what the app gets.
 */
let mockConfig: Record<string, unknown> = {};

jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: {
    bundleId: () => 'com.baankafae.member',
    versionName: () => '2.0.0',
    buildNumber: () => '1',
  },
}));
// The other exports stay real; only the bundled config is replaced.
jest.mock('../../platform/buildSettings', () => ({
  ...jest.requireActual('../../platform/buildSettings'),
  readBundledConfig: () => mockConfig,
}));

/** A reply the test lets go when it likes. */
function heldReply() {
  let release = () => undefined as void;
  // The promise runs its callback at once, so `release` is already the resolver when the object is
  // returned. Once released, the promise stays resolved and later requests pass without waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  return { released, release };
}

const DASHBOARD = {
  user: { name: 'Somchai', lastname: 'Jaidee' },
  card: { card_id: 'BK0001', point: 10, card_type: { name: 'Gold' } },
  step: [],
};

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let contacts = heldReply();
let dashboard = heldReply();

beforeEach(async () => {
  installDictionaries();
  // Each test needs new promises, because one released by the test before would let the reply
  // through at once.
  contacts = heldReply();
  dashboard = heldReply();
  server = await startRecordingServer(async (request) => {
    if (request.url.includes('v1/contact')) {
      await contacts.released;
      const web = { type: 'cmd_web', name: 'Website', value: 'https://baankafae.example' };
      return { body: { status: 'ok', results: { contacts: [web], other: [] } } };
    }
    if (request.url.includes('v2/member/dashboard')) {
      await dashboard.released;
      // Without the token header the answer is 401, so the card can appear only if the app sent
      // its token.
      return request.headers['access-token']
        ? { body: { status: 'ok', results: DASHBOARD } }
        : { status: 401, body: { status: 'error', message: 'unauthorized' } };
    }
    return { body: { status: 'ok', results: [] } };
  });
  // Built after the server has started, since the endpoint contains the server's own base address.
  mockConfig = {
    serviceId: 'com.baankafae.member',
    customEndpoint: `${server.base}m/shop/`,
    language: 'en',
    loginMethod: 'SSOLogin',
    appTabs: [
      {
        name: 'Member',
        identity: 'Member',
        iconIos: 'contact',
        iconAndroid: 'contact',
        ordering: 1,
      },
    ],
  };
});
afterEach(() => server.close());

const PROMPT = 'Log in to receive special privileges';

/** What the member page showed at each commit of the app. */
type Frame = {
  prompt: boolean;
  spinner: boolean;
  card: boolean;
  contact: boolean;
  version: boolean;
};

function startApp(options: Parameters<typeof testStore>[0] = {}) {
  const frames: Frame[] = [];
  // The profiler already reports during `render`, before `screen` can be queried. Recording
  // therefore waits until `render` has returned, and the first frame is then taken by hand.
  let drawn = false;
  // Every commit is looked at as it lands, so a spinner shown for one frame is seen too.
  const record = () => {
    if (!drawn) return;
    frames.push({
      prompt: screen.queryByText(PROMPT) !== null,
      spinner: screen.queryByTestId('member-loading') !== null,
      card: screen.queryByText('Somchai Jaidee') !== null,
      contact: screen.queryByText('Website') !== null,
      version: screen.queryByText('Version') !== null,
    });
  };
  const Recorder = ({ children }: { children: ReactNode }) => (
    <Profiler id="app" onRender={record}>
      {children}
    </Profiler>
  );
  const created = testStore(options);
  render(<AppRoot store={created.store} persistor={created.persistor} />, { wrapper: Recorder });
  drawn = true;
  record();
  return { ...created, frames };
}

/**
 * Counts the requests so far whose address contains the path, whatever their method or query.
 */
const asked = (path: string) => server.requests.filter((r) => r.url.includes(path)).length;

describe('the member page at start', () => {
  it('shows a visitor the sign-in prompt at once and keeps it, asking for no dashboard', async () => {
    const { store, frames } = startApp();
    // The member tab's code arrives first; slack for a loaded machine.
    await waitFor(() => expect(screen.getByText(PROMPT)).toBeTruthy(), { timeout: 10000 });
    // The contacts are on their way; the prompt stays while they are.
    await eventually(() => expect(asked('v1/contact')).toBe(1));
    await act(async () => contacts.release());
    await waitFor(() => expect(screen.getByText('Website')).toBeTruthy());
    await eventually(() => expect(store.getState().member.isLoadingDashboard).toBe(false));
    // One more empty turn lets pending updates land, so that their frames are recorded before the
    // list is examined.
    await act(async () => undefined);

    // Frames from before the first prompt are cut off, as the tab's code was still loading then.
    const shown = frames.slice(frames.findIndex((frame) => frame.prompt));
    // `every` is true for an empty list and says little about a single frame, so staying visible
    // is only proved by several.
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.every((frame) => frame.prompt && !frame.spinner)).toBe(true);
    expect(frames.some((frame) => frame.spinner)).toBe(false);
    expect(asked('v2/member/dashboard')).toBe(0);
    // The rows below the contacts come with them, so the contacts push nothing down.
    expect(frames.filter((frame) => frame.version && !frame.contact)).toEqual([]);
    // Without this the check above would also pass if the version row had never been drawn.
    expect(frames.at(-1)).toMatchObject({ version: true, contact: true });
  }, 30000);

  it('shows a member who signs in the spinner until the card arrives', async () => {
    const { store, frames } = startApp();
    // The member tab's code arrives first; slack for a loaded machine.
    await waitFor(() => expect(screen.getByText(PROMPT)).toBeTruthy(), { timeout: 10000 });
    // The contacts are let through before the sign-in, so from then on only the dashboard reply is
    // held back.
    await act(async () => contacts.release());
    await waitFor(() => expect(screen.getByText('Website')).toBeTruthy());

    act(() => {
      store.dispatch(loginCompleteWithToken('member-token'));
    });
    // Checked without waiting: the spinner has to be there as soon as the sign-in is in the store,
    // before the dashboard reply is released.
    expect(screen.getByTestId('member-loading')).toBeTruthy();
    await eventually(() => expect(asked('v2/member/dashboard')).toBe(1));
    await act(async () => dashboard.release());
    await waitFor(() => expect(screen.getByText('Somchai Jaidee')).toBeTruthy());
    expect(screen.queryByTestId('member-loading')).toBeNull();
    expect(frames.filter((frame) => frame.card && frame.spinner)).toEqual([]);
  }, 30000);

  it('shows a member signed in at start the spinner alone, then the card with the rows', async () => {
    // Two stores share these storages one after the other: the first signs in and writes, and the
    // second starts from what it finds, like an app opened again.
    const stored = { storage: memoryStorage(), secureStorage: memorySecureStorage() };
    const before = testStore(stored);
    // Restoring has to end before the sign-in, so that it cannot replace the new token with older
    // state.
    await before.restored;
    before.store.dispatch(loginCompleteWithToken('member-token'));
    // The flush writes the sign-in out at once, and the pause then keeps this first store from
    // writing into storage the second one uses.
    await before.persistor.flush();
    before.persistor.pause();

    const { frames } = startApp(stored);
    await eventually(() => expect(asked('v1/contact')).toBeGreaterThan(0));
    await act(async () => contacts.release());
    await act(async () => dashboard.release());
    await waitFor(() => expect(screen.getByText('Somchai Jaidee')).toBeTruthy(), {
      timeout: 10000,
    });
    await waitFor(() => expect(screen.getByText('Version')).toBeTruthy());
    // Nothing below the card's place shows before the card: it would push it down.
    expect(frames.filter((frame) => frame.version && !frame.card)).toEqual([]);
    // The prompt must not flash up even while the stored sign-in is still being read back.
    expect(frames.some((frame) => frame.prompt)).toBe(false);
  }, 30000);
});
