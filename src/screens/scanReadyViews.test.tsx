/*
 * Checks that pages showing a code to a scanner raise the screen to full brightness and keep it
 * on, and that both are given back when the code goes out of sight. The platform adapter is
 * replaced by a small model of a phone, whose level and set of keep-awake tags the tests read.
 * Most tests take an entry of CODE_VIEWS, push it over a home page with openCodeView, and then
 * wait for raised() or restored(). The remaining ones cover stacked pages, tab switches, the app
 * going to the background and a phone whose screen calls fail.
 */
import {
  createNavigationContainerRef,
  type ParamListBase,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, Text } from 'react-native';
import { Provider } from 'react-redux';

import { TabScreen } from '../navigation/TabScreen';
import * as screenAwake from '../platform/screenAwake';
import { listOf } from '../services/decode';
import { PartnerItemModel } from '../services/portal/models';
import { decodeVoucherItem } from '../services/voucherService';
import type { TabItem } from '../shared/appConfig';
import { switchDateLanguage } from '../shared/dateFormat';
import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';
import { loginCompleteWithToken } from '../state/auth/actions';
import { changeConfig, initialConfig } from '../state/config/actions';
import type { AppStore } from '../state/store';
import { voucherLoadComplete } from '../state/voucher/actions';
import { eventually } from '../testSupport/eventually';
import { settleLazyLoads } from '../testSupport/lazyLoads';
import { startRecordingServer, type RecordedRequest } from '../testSupport/recordingServer';
import { renderScreens } from '../testSupport/renderScreen';
import { testStore } from '../testSupport/testStore';
import { storedCard } from '../testSupport/walletFixtures';
import { OtherAppScreen } from '../wallet/OtherAppScreen';
import { MemberScreen } from './member/MemberScreen';
import { PrivilegeCodeScreen } from './privilege/PrivilegeCodeScreen';
import { PrivilegeDetailScreen } from './privilege/PrivilegeDetailScreen';
import { VoucherDetailScreen } from './voucher/VoucherDetailScreen';

// The phone's screen: its brightness and whether something keeps it on.
jest.mock('../platform/screenAwake', () => {
  // Built inside the factory because jest.mock is hoisted above the imports, where variables of
  // this module are not yet usable. Returning it among the mocked functions lets the tests reach
  // the same object. The awake set holds the tags now keeping the screen on.
  const phone = {
    level: 0.3,
    systemLevel: 0.3,
    awake: new Set<string>(),
    failing: false,
  };
  // Wraps an action as an async adapter call. The failing flag is read at each call, so a test can
  // switch it on later, and the throw reaches the caller as a rejected promise.
  const step =
    <A extends unknown[], R>(run: (...args: A) => R) =>
    async (...args: A) => {
      if (phone.failing) throw new Error('no brightness control');
      return run(...args);
    };
  return {
    phone,
    readBrightness: jest.fn(step(() => phone.level)),
    setBrightness: jest.fn(
      step((level: number) => {
        phone.level = level;
      }),
    ),
    restoreSystemBrightness: jest.fn(
      step(() => {
        phone.level = phone.systemLevel;
      }),
    ),
    keepAwake: jest.fn(
      step((tag: string) => {
        phone.awake.add(tag);
      }),
    ),
    allowSleep: jest.fn(
      step((tag: string) => {
        phone.awake.delete(tag);
      }),
    ),
  };
});

type Phone = { level: number; systemLevel: number; awake: Set<string>; failing: boolean };
const phone = (screenAwake as unknown as { phone: Phone }).phone;
const adapter = jest.mocked(screenAwake);

/**
 * Exactly one tag is expected, even with two codes on a page, so a holder per code would fail
 * here.
 */
const raised = () =>
  eventually(() => {
    expect(phone.level).toBe(1);
    expect(phone.awake.size).toBe(1);
  });
/**
 * The default is the level each test starts from; tests that end on the phone's own setting pass
 * that level instead.
 */
const restored = (level = 0.3) =>
  eventually(() => {
    expect(phone.level).toBe(level);
    expect(phone.awake.size).toBe(0);
  });
/** Lets every pending step reach the adapter. */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

const later = (ms: number) => new Date(Date.now() + ms).toISOString();

const DASHBOARD = {
  user: { name: 'Somchai', lastname: 'Jaidee' },
  card: {
    card_id: 'BK0001',
    point: 120,
    display_point: true,
    expired: '2027-12-31T18:00:00',
    card_type: { id: 2, name: 'Gold', image: '/cards/gold.png', exclusive_modules: [] },
  },
  step: [{ id: 1 }],
};
/**
 * With null the code key is left out of the record altogether, not sent as null.
 */
const privilege = (code: Record<string, unknown> | null) => ({
  id: 7,
  name: 'Drip coffee',
  detail: 'One cup',
  thumbnail: '/p/7.png',
  expired: null,
  allow_claim: true,
  can_use: true,
  is_deliver: false,
  ...(code ? { code } : {}),
});
/**
 * The available_time of 30 is a window in minutes counted from use_at: the cases below find a
 * voucher used 29 minutes ago still open and one used 31 minutes ago over.
 */
const KIND = { id: 10, name: 'Cake voucher', image: '/c.png', description: '', available_time: 30 };
const voucherItems = (useAt: string) => [
  { id: 1, serial: 'BKC260000000881', status: 'used', use_at: useAt, voucher: KIND },
  { id: 2, serial: 'BKC260000000882', status: 'assigned', voucher: KIND },
];

let server: Awaited<ReturnType<typeof startRecordingServer>>;
/**
 * Read at each request, so a test can replace it before drawing the detail.
 */
let privilegeRecord = privilege({ code: 'CPN-XK7Q2', expired_at: null });

function answer(request: RecordedRequest) {
  if (request.url.includes('v2/member/dashboard')) {
    return { body: { status: 'ok', results: DASHBOARD } };
  }
  if (request.url.includes('v2/privilege/')) {
    return { body: { status: 'ok', results: privilegeRecord } };
  }
  return { body: { status: 'ok', results: { contacts: [], other: [] } } };
}

beforeAll(async () => {
  server = await startRecordingServer(answer);
});
afterAll(() => server.close());

beforeEach(async () => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
  // What an earlier test left is given back before this one starts.
  await restored(phone.level === 1 ? 0.3 : phone.level);
  // The awake set is not reset here, because the wait above has already seen it empty.
  Object.assign(phone, { level: 0.3, systemLevel: 0.3, failing: false });
  privilegeRecord = privilege({ code: 'CPN-XK7Q2', expired_at: null });
  // Comes after that wait, so that late calls from an earlier test are not counted in this one.
  // Clearing drops recorded calls but keeps the implementations of the adapter.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

function Home() {
  return <Text>home</Text>;
}

const signedIn = (store: AppStore) => {
  store.dispatch(changeConfig({ customEndpoint: `${server.base}m/shop/`, language: 'en' }));
  store.dispatch(loginCompleteWithToken('member-token'));
};

type CodeView = {
  screens: Record<string, ComponentType<any>>;
  prepare?: (store: AppStore) => void;
  route: string;
  params?: object;
  /** What the member does on the route to bring the code up. */
  reveal?: () => void;
  /** Whether the code is up. */
  shown: () => unknown;
};

/**
 * Later tests pick entries by position: 0 the member card, 1 the privilege detail, 2 its QR page,
 * 3 the voucher, 4 the stored card. Inserting or reordering entries changes what those tests open.
 */
const CODE_VIEWS: [string, CodeView][] = [
  [
    "the member card's QR code",
    {
      screens: { MemberMenu: MemberScreen },
      prepare: signedIn,
      route: 'MemberMenu',
      reveal: () => fireEvent.press(screen.getByTestId('card-qr-button')),
      shown: () => screen.getByTestId('card-qr-popup'),
    },
  ],
  [
    "a privilege's code on its detail",
    {
      screens: { PrivilegeDetail: PrivilegeDetailScreen, PrivilegeCode: PrivilegeCodeScreen },
      prepare: signedIn,
      route: 'PrivilegeDetail',
      params: { id: 7 },
      shown: () => screen.getByTestId('privilege-code-box'),
    },
  ],
  [
    "a privilege's QR page",
    {
      screens: { PrivilegeCode: PrivilegeCodeScreen },
      prepare: signedIn,
      route: 'PrivilegeCode',
      params: { code: { code: 'CPN-XK7Q2', expired_at: null } },
      shown: () => screen.getByTestId('privilege-qr'),
    },
  ],
  [
    "a used voucher's serial",
    {
      screens: { VoucherDetail: VoucherDetailScreen },
      prepare: (store) => {
        signedIn(store);
        // Used five minutes ago, so 25 of the 30 minutes are left. The time is worked out when the
        // store is prepared, not when the table is built.
        const items = listOf(voucherItems(later(-5 * 60000)), decodeVoucherItem);
        store.dispatch(voucherLoadComplete(items));
      },
      route: 'VoucherDetail',
      params: { idx: 0 },
      shown: () => screen.getByTestId('voucher-countdown-1'),
    },
  ],
  [
    "a stored card's barcode",
    {
      screens: { View: OtherAppScreen },
      route: 'View',
      params: (() => {
        // Built once when the table is created, so the tests that open this view share one card
        // object.
        const card = new PartnerItemModel(storedCard(3));
        return { data: card.application, fullData: card, reloadCallback: () => undefined };
      })(),
      shown: () => screen.getByTestId('card-code-barcode'),
    },
  ],
];

const navigation = createNavigationContainerRef<ParamListBase>();

/** Home first, then the code view pushed over it, its code brought up. */
async function openCodeView(view: CodeView) {
  const rendered = await renderScreens({ Home, ...view.screens }, view.prepare, navigation);
  act(() => navigation.navigate(view.route, view.params));
  await settleLazyLoads();
  // A view with a reveal step has no code up yet, so the card number is awaited as the sign that
  // its page has loaded. For the others the code itself is awaited.
  await waitFor(() => expect(view.reveal ? screen.getByText(/BK0001/) : view.shown()).toBeTruthy());
  if (view.reveal) act(view.reveal);
  expect(view.shown()).toBeTruthy();
  return rendered;
}

describe('a code shown to a scanner', () => {
  it.each(CODE_VIEWS)(
    '%s: full brightness and kept on while shown, both given back on leaving',
    async (_, view) => {
      await openCodeView(view);
      await raised();
      // One reading is enough: it is the level to return to, and a reading taken after raising
      // would give 1.
      expect(adapter.readBrightness).toHaveBeenCalledTimes(1);

      act(() => navigation.goBack());
      await restored();
      expect(screen.getByText('home')).toBeTruthy();

      // Coming back raises again.
      act(() => navigation.navigate(view.route, view.params));
      // The steps of openCodeView are repeated without its rendering, so the same app and
      // navigation state carry on.
      await settleLazyLoads();
      if (view.reveal) {
        await waitFor(() => expect(screen.getByText(/BK0001/)).toBeTruthy());
        act(view.reveal);
      }
      await raised();
    },
  );

  it('the card popup closed by a tap gives the screen back, the member page still shown', async () => {
    await openCodeView(CODE_VIEWS[0][1]);
    await raised();
    fireEvent.press(screen.getByTestId('card-qr-popup'));
    await restored();
    expect(screen.getByText(/BK0001/)).toBeTruthy();
  });

  it.each([
    ['over is a record only: nothing raised', -31 * 60000, false],
    ['still open is raised', -29 * 60000, true],
  ])('a used voucher whose window is %s', async (_, sinceUse, raises) => {
    const view: CodeView = {
      ...CODE_VIEWS[3][1],
      // Replaces the five-minute voucher with one used sinceUse milliseconds from now, a negative
      // number. The serial is awaited instead of the countdown because both cases show it.
      prepare: (store) => {
        signedIn(store);
        store.dispatch(
          voucherLoadComplete(listOf(voucherItems(later(sinceUse)), decodeVoucherItem)),
        );
      },
      shown: () => screen.getByTestId('voucher-serial-1'),
    };
    await openCodeView(view);
    await settled();
    expect(phone.level).toBe(raises ? 1 : 0.3);
    expect(phone.awake.size).toBe(raises ? 1 : 0);
  });

  it('a privilege without a code raises nothing on its detail', async () => {
    privilegeRecord = privilege(null);
    await renderScreens({ Home, PrivilegeDetail: PrivilegeDetailScreen }, signedIn, navigation);
    act(() => navigation.navigate('PrivilegeDetail', { id: 7 }));
    // The claim button shows that the record has arrived; before that, an untouched screen would
    // prove nothing.
    await waitFor(() => expect(screen.getByTestId('privilege-claim')).toBeTruthy());
    await settled();
    expect(adapter.setBrightness).not.toHaveBeenCalled();
    expect(adapter.keepAwake).not.toHaveBeenCalled();
  });
});

describe('two code views stacked', () => {
  it("the privilege's QR page over its detail keeps the screen raised until both are gone", async () => {
    await openCodeView(CODE_VIEWS[1][1]);
    await raised();
    fireEvent.press(screen.getByTestId('privilege-code-box'));
    await waitFor(() => expect(screen.getByTestId('privilege-qr')).toBeTruthy());
    await settled();
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('privilege-code-box')).toBeTruthy());
    await settled();
    // From the detail to its QR page and back, the screen never dimmed in between.
    expect(adapter.setBrightness.mock.calls).toEqual([[1]]);
    expect(adapter.allowSleep).not.toHaveBeenCalled();
    expect(phone.level).toBe(1);

    act(() => navigation.goBack());
    await restored();
    // The level read at the start, 0.3, is set once, after the last of the two pages has gone.
    expect(adapter.setBrightness.mock.calls).toEqual([[1], [0.3]]);
  });

  it('two used vouchers in their window hold the screen together: it is given back once', async () => {
    // Used one and two minutes ago, items 1 and 3 are both inside the 30 minute window; item 2 is
    // merely assigned.
    const items = [
      ...voucherItems(later(-60000)),
      { id: 3, serial: 'BKC260000000883', status: 'used', use_at: later(-120000), voucher: KIND },
    ];
    await openCodeView({
      ...CODE_VIEWS[3][1],
      prepare: (store) => {
        signedIn(store);
        store.dispatch(voucherLoadComplete(listOf(items, decodeVoucherItem)));
      },
      shown: () => screen.getByTestId('voucher-countdown-3'),
    });
    await raised();
    act(() => navigation.goBack());
    await restored();
    expect(adapter.setBrightness.mock.calls).toEqual([[1], [0.3]]);
    expect(adapter.allowSleep).toHaveBeenCalledTimes(1);
  });
});

describe('leaving without closing the code', () => {
  const tab = (identity: string, ordering: number): TabItem => ({
    name: identity,
    identity,
    iconIos: 'gift',
    iconAndroid: 'gift',
    ordering,
  });

  async function memberTabs() {
    const { store, restored: ready } = testStore();
    // The store's restored promise is renamed, as restored already names the brightness check. It
    // is awaited before the configuration is dispatched, so that restoring cannot run over it.
    await ready;
    store.dispatch(
      initialConfig({
        customEndpoint: `${server.base}m/shop/`,
        language: 'en',
        appTabs: [tab('Member', 1), tab('News', 2)],
      }),
    );
    store.dispatch(loginCompleteWithToken('member-token'));
    render(
      <Provider store={store}>
        <NavigationContainer>
          <TabScreen />
        </NavigationContainer>
      </Provider>,
    );
    await settleLazyLoads();
    await waitFor(() => expect(screen.getByText(/BK0001/)).toBeTruthy());
    fireEvent.press(screen.getByTestId('card-qr-button'));
    await raised();
  }

  it('another tab gives the screen back; the code tab shown again raises it again', async () => {
    await memberTabs();
    fireEvent.press(screen.getByTestId('tab-News'));
    await restored();
    // The QR button is not pressed again: the popup stayed open behind the other tab, and showing
    // the tab is enough to raise the screen.
    fireEvent.press(screen.getByTestId('tab-Member'));
    await raised();
  });

  it('the app in the background gives the screen back; in the foreground again, it is raised', async () => {
    const listeners = new Set<(state: string) => void>();
    // Installed before the tabs are drawn, so that listeners registered on mount are collected.
    // Removal takes a listener out of the set, and a later state change no longer reaches it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      const listener = handler as (state: string) => void;
      if (type === 'change') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const moveTo = (state: 'active' | 'background') =>
      act(() => {
        // Set before the listeners run, so code that reads the current state and code that uses
        // the argument agree.
        (AppState as { currentState: unknown }).currentState = state;
        listeners.forEach((listener) => listener(state));
      });
    try {
      await memberTabs();
      moveTo('background');
      await restored();
      moveTo('active');
      await raised();
    } finally {
      // Assigned directly and not through a spy, so restoring the mocks would not undo it; finally
      // does so even when an expectation fails.
      (AppState as { currentState: unknown }).currentState = 'active';
    }
  });
});

describe('a phone that refuses', () => {
  it.each(CODE_VIEWS)(
    '%s still shows, and nothing breaks when every screen call fails',
    async (_, view) => {
      phone.failing = true;
      await openCodeView(view);
      await settled();
      expect(adapter.keepAwake).toHaveBeenCalled();
      act(() => navigation.goBack());
      await settled();
      expect(screen.getByText('home')).toBeTruthy();
      // The release is still attempted although the request to stay awake was rejected.
      expect(adapter.allowSleep).toHaveBeenCalled();
      phone.failing = false;
    },
  );

  it('a brightness that cannot be read is given back to the phone’s own setting', async () => {
    adapter.readBrightness.mockRejectedValueOnce(new Error('unreadable'));
    // Differs from the starting 0.3, so the final level shows that the system restore was used and
    // not a guessed brightness.
    phone.systemLevel = 0.55;
    await openCodeView(CODE_VIEWS[2][1]);
    await raised();
    act(() => navigation.goBack());
    await restored(0.55);
    expect(adapter.restoreSystemBrightness).toHaveBeenCalledTimes(1);
  });

  it('a phone that follows its own setting gets it back through the system restore', async () => {
    // A reading of null stands for a phone that follows its own setting: there is no level to set
    // back, so setBrightness is called just for the raise.
    adapter.readBrightness.mockResolvedValueOnce(null);
    phone.systemLevel = 0.7;
    await openCodeView(CODE_VIEWS[4][1]);
    await raised();
    act(() => navigation.goBack());
    await restored(0.7);
    expect(adapter.setBrightness.mock.calls).toEqual([[1]]);
  });
});
