/*
 * Follows expiring things from the member page's menu row to the sorted list and on to each item's
 * own screen, with the app's real screens and store. The serve function registers replies whose
 * dates are counted from now, so it must run before openMemberPage, which renders, signs in and
 * waits for the sources to finish. The tests then open the list and check its order, its targets,
 * and what happens when a source fails or is not asked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { loginCompleteWithToken } from '../../state/auth/actions';
import { changeConfig } from '../../state/config/actions';
import { loginComplete } from '../../state/mainApp/actions';
import { settleLazyLoads } from '../../testSupport/lazyLoads';
import { renderScreens } from '../../testSupport/renderScreen';
import { setUpWalletServices } from '../../testSupport/walletFixtures';
import { StoredCardScreen } from '../../wallet/StoredCardScreen';
import { MemberScreen } from '../member/MemberScreen';
import { PrivilegeCodeScreen } from '../privilege/PrivilegeCodeScreen';
import { VoucherDetailScreen } from '../voucher/VoucherDetailScreen';
import { ExpiringSoonScreen } from './ExpiringSoonScreen';

// Jest hoists this above the imports, so the factory fetches its helper with requireActual instead
// of using an imported name.
jest.mock('../../shared/endpoints', () =>
  jest.requireActual('../../testSupport/serviceBases').endpointsAtBases(),
);

const services = setUpWalletServices();

function EditProfileStandIn() {
  return <Text>profile form</Text>;
}

const DAY = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/** The phone's calendar day `days` from today, "YYYY-MM-DD". */
function day(days: number): string {
  // Reads the local calendar fields after adding the days. getMonth counts from 0, hence the + 1,
  // and padding turns month 3 and day 5 into "03-05".
  const date = new Date(Date.now() + days * DAY);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
/**
 * A full UTC timestamp, as the card and the code carry, while the voucher and the stored card
 * carry a bare date from day().
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();

const MEMBER = '/m/baan';

/** A member whose card, code, voucher and stored card run out in `days`, each in its own time. */
function serve(days: { card: number; code: number; voucher: number; stored: number }) {
  services.on(`GET ${MEMBER}/v1/contact`, { body: { status: 'ok', results: { contacts: [] } } });
  services.on(`GET ${MEMBER}/v2/member/dashboard`, {
    body: {
      status: 'ok',
      results: {
        user: { name: 'Ploy', lastname: 'S' },
        card: {
          card_id: '20005566',
          point: 7250,
          display_point: true,
          auto_renew_card: false,
          expired: inDays(days.card),
          card_type: { id: 4, name: 'Platinum', image: '', exclusive_modules: [] },
        },
        step: [],
      },
    },
  });
  // The second privilege has a code without an expiry, so it must never appear among the expiring
  // rows.
  services.on(`GET ${MEMBER}/v2/privilege`, {
    body: {
      status: 'ok',
      results: {
        data: [
          {
            id: 7,
            name: 'Free drip coffee',
            code: { code: 'K7Q2', expired_at: inDays(days.code) },
          },
          { id: 8, name: 'Discount forever', code: { code: 'P0P0', expired_at: null } },
        ],
      },
    },
  });
  services.on(`GET ${MEMBER}/v4/voucher/available/`, {
    body: [
      {
        id: 31,
        serial: 'BKD100260003001',
        status: 'assigned',
        expire_at: day(days.voucher),
        voucher: { id: 1, name: 'Drink voucher 100', image: '', available_time: 30 },
      },
    ],
  });
  // The second card runs out tomorrow, sooner than the others in SOON, yet no expected list holds
  // it; a row for it would come first and break the order checks.
  services.on('GET /portal/v1/partner/', {
    body: [
      {
        id: 5,
        application: null,
        custom_name: 'Corner Laundry',
        card_number: 'CL20260418',
        code_type: 'qrcode',
        expire_date: day(days.stored),
      },
      {
        id: 6,
        application: { unique_id: 'baan', name: 'Baan', is_corvana: true },
        expire_date: day(1),
      },
    ],
  });
}

/**
 * All four lie within 30 days, and their order by date (stored 6, code 12, card 19, voucher 27)
 * differs from the order in which serve registers them, so the list has to sort.
 */
const SOON = { card: 19, code: 12, voucher: 27, stored: 6 };

/**
 * Both options count as on unless they are exactly false, so a plain call is signed in and inside
 * the wallet.
 */
async function openMemberPage(options: { walletToken?: boolean; signedIn?: boolean } = {}) {
  const rendered = await renderScreens(
    {
      MemberMenu: MemberScreen,
      ExpiringSoon: ExpiringSoonScreen,
      PrivilegeCode: PrivilegeCodeScreen,
      VoucherDetail: VoucherDetailScreen,
      StoredCardView: StoredCardScreen,
      EditProfile: EditProfileStandIn,
    },
    (store) => {
      store.dispatch(
        changeConfig({ customEndpoint: `${services.partnerEndpoint('baan')}/`, language: 'en' }),
      );
      if (options.signedIn !== false) store.dispatch(loginCompleteWithToken('member-jwt'));
      if (options.walletToken !== false) store.dispatch(loginComplete('wallet-token'));
    },
  );
  await waitFor(() => expect(screen.queryByTestId('member-loading')).toBeNull());
  // Signed out, the wait on the three sources below is skipped.
  if (options.signedIn === false) return rendered;
  // The flags turn false for a failed source as well, which lets the failure test pass through
  // here.
  await waitFor(() => {
    const { expiring } = rendered.store.getState();
    expect([
      expiring.codesFirstLoad,
      expiring.vouchersFirstLoad,
      expiring.storedCardsFirstLoad,
    ]).toEqual([false, false, false]);
  });
  return rendered;
}

async function openList() {
  fireEvent.press(screen.getByText('Expiring soon'));
  await settleLazyLoads();
  await waitFor(() => expect(screen.getByTestId('expiring-list')).toBeTruthy());
}

/**
 * The pattern needs a source name and a further dash, so it matches rows but not "expiring-list",
 * "expiring-count" or "expiring-title".
 */
const rowTitles = () =>
  screen
    .getAllByTestId(/^expiring-(card|code|voucher|stored)-/)
    .map((row) => within(row).getByTestId('expiring-title').props.children);

beforeEach(() => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
  switchDateLanguage('en');
});

describe('expiring soon', () => {
  it('lists the card, code, voucher and stored card soonest first, with the days left', async () => {
    serve(SOON);
    const rendered = await openMemberPage();
    await waitFor(() => expect(screen.getByTestId('expiring-count').props.children).toBeTruthy());
    expect(within(screen.getByTestId('expiring-count')).getByText('4')).toBeTruthy();
    await openList();
    expect(rowTitles()).toEqual([
      'Corner Laundry',
      'Free drip coffee',
      'Platinum',
      'Drink voucher 100',
    ]);
    expect(screen.getByText('Runs out in 6 days')).toBeTruthy();
    // The voucher's serial stays hidden until it is used.
    expect(screen.getByText('BKD1002600XXXXXX')).toBeTruthy();
    // The masked serial above keeps its first nine characters, and the full one must appear
    // nowhere.
    expect(screen.queryByText('BKD100260003001')).toBeNull();
    expect(screen.queryByText('Discount forever')).toBeNull();
    // The privilege and voucher screens' own lists stay as their own loads leave them.
    expect(rendered.store.getState().privilege.isFirstLoad).toBe(true);
    // Both flags still being true shows that the expiring list keeps its data apart from those two
    // screens.
    expect(rendered.store.getState().voucher.isFirstLoad).toBe(true);
  });

  // The code's 31 days is the closest case outside the 30-day window. The second case has dates
  // that would qualify, so only the missing sign-in hides the row.
  it.each([
    ['nothing runs out within 30 days', { card: 40, code: 31, voucher: 60, stored: 90 }, true],
    ['the member is signed out', SOON, false],
  ])('offers no row when %s', async (_case, days, signedIn) => {
    serve(days);
    await openMemberPage({ signedIn });
    // A short real pause gives a late row the chance to appear before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByText(signedIn ? 'Edit Profile' : 'App Language')).toBeTruthy();
    expect(screen.queryByText('Expiring soon')).toBeNull();
  });

  // Each target is a function because its element exists only after the row is pressed. A null
  // last value means that finding the element is enough.
  it.each([
    [
      'the stored card',
      'Corner Laundry',
      () => screen.getByTestId('card-view-number'),
      'CL20260418',
    ],
    ['the code', 'Free drip coffee', () => screen.getByTestId('privilege-qr'), 'K7Q2'],
    ['the voucher', 'Drink voucher 100', () => screen.getByText('BKD1002600XXXXXX'), null],
    ['the card', 'Platinum', () => screen.getByTestId('member-date-line'), null],
  ])('opens %s on its own screen', async (_case, title, target, shows) => {
    serve(SOON);
    await openMemberPage();
    await openList();
    fireEvent.press(screen.getByText(title));
    await settleLazyLoads();
    await waitFor(() => expect(target()).toBeTruthy());
    if (shows === 'CL20260418') expect(target().props.children).toBe(shows);
    if (shows === 'K7Q2') expect(target().props.accessibilityLabel).toBe(shows);
    // Opened from the member app, the wallet's card view offers no edit.
    expect(screen.queryByTestId('card-view-edit')).toBeNull();
    expect(screen.queryByTestId('expiring-list')).toBeNull();
  });

  it('keeps the other sources when one fails, and says the list may miss some', async () => {
    serve(SOON);
    // Registered after serve, which sets the same route, so that the failing reply is the one in
    // force.
    services.on(`GET ${MEMBER}/v2/privilege`, { status: 500, body: '<html>down</html>' });
    await openMemberPage();
    await openList();
    expect(rowTitles()).toEqual(['Corner Laundry', 'Platinum', 'Drink voucher 100']);
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
  });

  it('asks the portal for stored cards only inside the wallet', async () => {
    serve(SOON);
    await openMemberPage({ walletToken: false });
    await openList();
    expect(rowTitles()).toEqual(['Free drip coffee', 'Platinum', 'Drink voucher 100']);
    // Without a wallet token the source is skipped rather than failed, which is why the list
    // carries no failure notice.
    expect(services.portalRoutes()).not.toContain('GET /portal/v1/partner/');
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });
});
