/*
 * Checks that nothing of one member stays on screen after sign-out or appears for the next member.
 * A local server puts the name belonging to the access token into its answers, so a leak shows up
 * as the text ALICE somewhere in the drawn tree. One table-driven test takes the listed screens
 * through sign-in, sign-out and a second sign-in. Two further tests cover data without a name in
 * it and a code that arrives through the route instead of the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';
import { loginCompleteWithToken, logout } from '../state/auth/actions';
import { changeConfig } from '../state/config/actions';
import type { AppStore } from '../state/store';
import { startRecordingServer, type RecordedRequest } from '../testSupport/recordingServer';
import { renderScreens } from '../testSupport/renderScreen';
import { EditProfileScreen } from './member/EditProfileScreen';
import { HistoryScreen, HistorySecondScreen } from './member/HistoryScreen';
import { NotificationScreen } from './notification/NotificationScreen';
import { PrivilegeCodeScreen } from './privilege/PrivilegeCodeScreen';
import { PrivilegeDetailScreen } from './privilege/PrivilegeDetailScreen';
import { PrivilegeScreen } from './privilege/PrivilegeScreen';
import { PrivilegeUseStatusScreen } from './privilege/PrivilegeUseStatusScreen';
import { VoucherDetailScreen } from './voucher/VoucherDetailScreen';
import { VoucherScreen } from './voucher/VoucherScreen';

const MEMBERS: Record<string, string> = { 'token-a': 'ALICE', 'token-b': 'BOB' };

/** The shop's service: each member's own data carries the member's name. */
function answerFor(request: RecordedRequest) {
  const token = request.headers['access-token'];
  // A missing or unknown token leaves this undefined, which the rest of the function treats as
  // signed out.
  const who = typeof token === 'string' ? MEMBERS[token] : undefined;
  // Cuts the query and the shop prefix, so /m/shop/v2/privilege?page=1 is compared as
  // v2/privilege.
  const path = request.url.split('?')[0].replace('/m/shop/', '');
  const ok = (results: unknown) => ({ body: { status: 'ok', results } });
  const code = who ? { code: `${who}-CODE` } : null;
  // The privilege and notification paths are answered before the token check because they also
  // serve visitors: a privilege then has a null code, and the notification list is empty.
  if (path === 'v2/privilege') return ok({ data: [{ id: 1, name: 'Latte', code }] });
  if (path === 'v2/privilege/1') {
    return ok({ id: 1, name: 'Latte', allow_claim: true, can_use: true, code });
  }
  if (path === 'v1/notification') {
    return ok(who ? [{ id: 2, message: `For ${who} only` }] : []);
  }
  // From here on the data belongs to a member, so a request without a known token is refused
  // before any path is looked at.
  if (!who) return { status: 401, body: { status: 'error', message: 'invalid_token' } };
  switch (path) {
    case 'v4/voucher/available/':
      return {
        body: [
          {
            id: who === 'ALICE' ? 1 : 2,
            serial: `${who}-SERIAL-0001`,
            status: 'assigned',
            voucher: { id: 10, name: `${who} cake` },
          },
        ],
      };
    // This answer carries no member name, so the name search cannot notice it; a separate test
    // counts badges and compares tokens instead.
    case 'v4/privilege/use_status/1':
      return { body: [{ id: 1, created_at: '2026-12-01T10:00:00+07:00', status: 'pending' }] };
    case 'v2/member/history':
      return ok([{ point: -1, reference: `${who} latte`, datetime: 1 }]);
    case 'v4/member/secondary_point_history':
      return { body: [{ point: -1, reference: `${who} check-in`, updated_at: 1 }] };
    case 'v3/profile':
      return { body: { status: 'ok', name: who, last_name: 'Member', email: '' } };
    default:
      return { status: 404, body: {} };
  }
}

let server: Awaited<ReturnType<typeof startRecordingServer>>;

// A new server for each test keeps its list of requests to that test alone, which the exact token
// comparison further down relies on.
beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  server = await startRecordingServer(answerFor);
});
afterEach(() => server.close());

/** Every text, label and field value drawn on the screen. */
type Drawn = typeof screen.root;

/**
 * Walks the tree from the root and collects plain strings as well as three props, since a name can
 * sit in an input's value or an accessibility label without being drawn as text.
 */
function drawnTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: Drawn | string) => {
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const prop of ['value', 'accessibilityLabel', 'title']) {
      const value = node.props?.[prop];
      if (typeof value === 'string') texts.push(value);
    }
    node.children.forEach(visit);
  };
  visit(screen.root);
  return texts;
}
/**
 * Matches part of a text, so ALICE is also found inside ALICE-CODE or ALICE cake.
 */
const shows = (name: string) => drawnTexts().some((text) => text.includes(name));

// Each screen that holds a member's data: how it is opened, and whether it has shown it.
const SCREENS: {
  screen: string;
  screens: Record<string, ComponentType<any>>;
  params?: object;
  open?: () => Promise<void>;
}[] = [
  { screen: 'voucher list', screens: { List: VoucherScreen } },
  {
    screen: 'voucher detail',
    screens: { VoucherList: VoucherScreen, VoucherDetail: VoucherDetailScreen },
    // The detail page is reached through the list, as a member would reach it. The masked serial,
    // its first ten characters followed by six X's, confirms that the detail has been drawn.
    open: async () => {
      fireEvent.press(screen.getByTestId('voucher-row-0'));
      await waitFor(() => expect(screen.getByText('ALICE-SERI' + 'XXXXXX')).toBeTruthy());
    },
  },
  { screen: 'privilege list', screens: { List: PrivilegeScreen } },
  { screen: 'privilege detail', screens: { Detail: PrivilegeDetailScreen }, params: { id: 1 } },
  { screen: 'notification list', screens: { List: NotificationScreen } },
  { screen: 'point history', screens: { List: HistoryScreen } },
  { screen: 'check-in history', screens: { List: HistorySecondScreen } },
  { screen: 'profile form', screens: { Form: EditProfileScreen } },
];

/**
 * The async form of act also lets promise work started by the sign-in run before the test goes on.
 */
async function signIn(store: AppStore, token: string) {
  await act(async () => {
    store.dispatch(loginCompleteWithToken(token));
  });
}

describe.each(SCREENS)('the $screen', ({ screens, params, open }) => {
  it("shows none of a member's data once they sign out, nor to the next member", async () => {
    const { store } = await renderScreens(
      screens,
      (created) => {
        created.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/` }));
        created.dispatch(loginCompleteWithToken('token-a'));
      },
      undefined,
      undefined,
      params,
    );
    // The first member's data must really be on screen before signing out; without this wait, the
    // later checks for its absence would pass on an empty page.
    await waitFor(() => expect(shows('ALICE')).toBe(true));
    await open?.();

    // A synchronous act with no waiting after it: the data has to be gone in the very redraw the
    // sign-out causes, not after some later request.
    act(() => {
      store.dispatch(logout());
    });
    expect(shows('ALICE')).toBe(false);
    // Nor once what the sign-out set going has settled.
    await act(async () => undefined);
    expect(shows('ALICE')).toBe(false);

    await signIn(store, 'token-b');
    // Checked before waiting for the second member's data, when leftovers of the first would be
    // most likely to show, and once more after that data has arrived.
    expect(shows('ALICE')).toBe(false);
    // A screen with an open step was showing an item picked by the first member, so the second
    // member's name is awaited only on screens that load by themselves.
    if (!open) await waitFor(() => expect(shows('BOB')).toBe(true));
    expect(shows('ALICE')).toBe(false);
  });
});

describe('the use status of a delivered prize', () => {
  it('is dropped on sign-out and loaded again for the next member', async () => {
    const { store } = await renderScreens(
      { Status: PrivilegeUseStatusScreen },
      (created) => {
        created.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/` }));
        created.dispatch(loginCompleteWithToken('token-a'));
      },
      undefined,
      undefined,
      { id: 1 },
    );
    // The badge proves that the first member's status was loaded, so that its disappearance after
    // sign-out means something.
    await waitFor(() => expect(screen.getAllByTestId('use-status-badge')).toHaveLength(1));
    act(() => {
      store.dispatch(logout());
    });
    expect(screen.queryAllByTestId('use-status-badge')).toHaveLength(0);
    await signIn(store, 'token-b');
    await waitFor(() => expect(screen.getAllByTestId('use-status-badge')).toHaveLength(1));
    const tokens = server.requests
      .filter((request) => request.url.includes('use_status'))
      .map((request) => request.headers['access-token']);
    // The middle entry is the reload that sign-out sets off: it carries no token and is refused,
    // so no badge comes back. The order also proves that the second member's load used the new
    // token.
    expect(tokens).toEqual(['token-a', undefined, 'token-b']);
  });
});

describe('the E-Coupon code', () => {
  it('shows the code only to the member who opened it', async () => {
    // The code comes in through the route parameters and no watchers run. Those parameters outlive
    // the sign-out, so clearing stored data would not be enough: the screen itself has to stop
    // drawing the code.
    const { store } = await renderScreens(
      { Code: PrivilegeCodeScreen },
      (created) => created.dispatch(loginCompleteWithToken('token-a')),
      undefined,
      [],
      { code: { code: 'ALICE-CODE', expired_at: null } },
    );
    expect(screen.getByTestId('privilege-qr')).toBeTruthy();
    act(() => {
      store.dispatch(logout());
    });
    expect(screen.queryByTestId('privilege-qr')).toBeNull();
    expect(shows('ALICE')).toBe(false);
  });
});
