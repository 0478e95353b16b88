/*
 * Renders single wallet card tiles against a scripted partner service and checks their details,
 * spinner and pictures. Partner cards load a live member card from the dashboard path, while
 * stored cards and kept cards must draw without a request. Replies can be held back and released,
 * which lets a test look at the tile both during and after its load.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { CardModel, PartnerItemModel } from '../services/portal/models';
import {
  corvanaPartner,
  heldReply,
  member,
  partnerCard,
  setUpWalletServices,
  storedCard,
  walletStore,
  type Answer,
} from '../testSupport/walletFixtures';
import { NO_MEMBER_CARD, WalletCardTile } from './WalletCardTile';

jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);

const services = setUpWalletServices();
const DASHBOARD = 'GET /m/kafae/v2/member/dashboard';
/**
 * The same bundled asset that the tile requires, so a picture's source can be compared with it
 * directly.
 */
const BLANK_CARD = require('../../assets/images/card.webp');

/**
 * The point values are large enough to show the grouping: 1234567 appears as "1,234,567". The
 * image path is relative, so the tile has to join it to the partner's endpoint.
 */
const GOLD = {
  card_id: '20005566',
  point: 1234567,
  secondary_point: 1500,
  show_secondary_point: true,
  card_type: { id: 2, name: 'Gold', image: '/media/gold.png' },
};

const kafae = (extra: Record<string, unknown> = {}) =>
  corvanaPartner(services.partnerEndpoint('kafae'), extra);

/**
 * Builds a new record on each call. The tile compares records by identity, so rendering this again
 * with equal data still starts a new load.
 */
function tile(raw: unknown) {
  return (
    <WalletCardTile
      card={new PartnerItemModel(raw)}
      width={320}
      onPress={() => undefined}
      onGear={() => undefined}
    />
  );
}

/**
 * Sources come in drawing order, so an earlier entry lies beneath a later one.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
const loading = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

beforeEach(() => walletStore());

describe("a partner member card's details", () => {
  it.each([
    ['with check-ins', true, ['20005566', 'Gold', 'Point', '1,234,567', 'Check-In', '1,500']],
    ['without check-ins', false, ['20005566', 'Gold', 'Point', '1,234,567']],
  ])('show the live member card %s', async (_case, showSecondary, texts) => {
    // Both cases send the same secondary points; only the flag decides whether "Check-In" is
    // drawn.
    services.on(DASHBOARD, member({ ...GOLD, show_secondary_point: showSecondary }));
    render(tile(partnerCard(4, kafae())));
    await waitFor(() => expect(screen.getByText('1,234,567')).toBeTruthy());
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (!showSecondary) expect(screen.queryByText('Check-In')).toBeNull();
    expect(screen.queryByText(NO_MEMBER_CARD)).toBeNull();

    const [request] = services.partnerRequests();
    // The partner receives the token stored with the card and the member app's identifier, and no
    // authorization header.
    expect(request.headers).toMatchObject({
      'access-token': 'member-jwt-4',
      'bundle-identifier': 'com.baankafae.member',
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  it.each([
    ['answers a status other than "ok"', { body: { status: 'error', message: 'no card' } }],
    ['answers "ok" without a card', { body: { status: 'ok', results: {} } }],
    ['fails', { status: 500, body: {} }],
  ])('say there is no member card, once loaded, when the partner %s', async (_case, answer) => {
    // Holding the reply keeps the tile in its first load, where it must show the spinner but not
    // yet claim that there is no member card.
    const held = heldReply();
    services.on(DASHBOARD, held.reply);
    render(tile(partnerCard(4, kafae())));
    await waitFor(() => expect(services.partnerRequests()).toHaveLength(1));
    expect(loading()).toBe(true);
    expect(screen.queryByText(NO_MEMBER_CARD)).toBeNull();

    await act(async () => held.release(answer as Answer));
    await waitFor(() => expect(screen.getByText(NO_MEMBER_CARD)).toBeTruthy());
    expect(loading()).toBe(false);
  });

  it('keeps the member card it had when a reload of a new record fails', async () => {
    services.on(DASHBOARD, member(GOLD));
    const view = render(tile(partnerCard(4, kafae())));
    await waitFor(() => expect(screen.getByText('1,234,567')).toBeTruthy());

    // The first load succeeded, so the failed second one must leave the points on screen. Without
    // that rule a brief outage would replace them with the "no member card" text.
    services.on(DASHBOARD, { status: 502, body: {} });
    view.rerender(tile(partnerCard(4, kafae())));
    // The second request proves that the new record started a reload; the spinner going away then
    // proves that the failure has been handled.
    await waitFor(() => expect(services.partnerRequests()).toHaveLength(2));
    await waitFor(() => expect(loading()).toBe(false));
    expect(screen.getByText('1,234,567')).toBeTruthy();
    expect(screen.queryByText(NO_MEMBER_CARD)).toBeNull();
  });
});

describe("a stored card's details", () => {
  it.each([
    ['a date', '2026-03-31', 'Exp. 03/31/2026'],
    ['none', null, 'No Exp.'],
    ['an empty date', '', 'No Exp.'],
    ['"-" from the card form', '-', 'No Exp.'],
  ])('show the number over the expiry for %s', async (_case, expiry, line) => {
    render(tile(storedCard(3, { expire_date: expiry })));
    expect(screen.getByText('400612345678')).toBeTruthy();
    // The stored "2026-03-31" is shown month first as "03/31/2026". The form's "-" is a non-empty
    // string, so it has to be emptied before the tile's own check for a missing date.
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Green Grocer')).toBeTruthy();
    expect(loading()).toBe(false);
  });
});

describe('the card picture', () => {
  // The card type has a design, yet no picture appears: without a blank card picture on the
  // partner, the tile skips pictures altogether.
  it('is drawn only for a partner with a blank card picture', async () => {
    services.on(DASHBOARD, member(GOLD));
    render(tile(partnerCard(4, kafae())));
    await waitFor(() => expect(screen.getByText('1,234,567')).toBeTruthy());
    expect(pictures()).toEqual([]);
  });

  it("shows the blank card until the member card loaded, then the card type's design", async () => {
    const held = heldReply();
    services.on(DASHBOARD, held.reply);
    render(tile(partnerCard(4, kafae({ theme_empty_card: 'https://cdn.example/empty.png' }))));
    await waitFor(() => expect(services.partnerRequests()).toHaveLength(1));
    // The partner's own blank picture address is not used for a member card; it only switches
    // pictures on, and the bundled blank card is drawn.
    expect(pictures()).toEqual([BLANK_CARD]);

    await act(async () => held.release(member(GOLD)));
    // The design replaces the blank card and is not laid over it, so exactly one picture remains.
    await waitFor(() =>
      expect(pictures()).toEqual([{ uri: `${services.partnerEndpoint('kafae')}/media/gold.png` }]),
    );
  });

  it("lays the blank card under a kept card's own design, which may not load offline", () => {
    const partner = kafae({ theme_empty_card: 'https://cdn.example/empty.png' });
    render(
      <WalletCardTile
        card={new PartnerItemModel(partnerCard(4, partner))}
        width={320}
        onPress={() => undefined}
        onGear={() => undefined}
        kept
        keptMemberCard={new CardModel(GOLD)}
      />,
    );
    // Order matters: the bundled card comes first and shows through if the remote design does not
    // arrive.
    expect(pictures()).toEqual([
      BLANK_CARD,
      { uri: `${services.partnerEndpoint('kafae')}/media/gold.png` },
    ]);
    // A kept card is drawn from what was saved, so the partner's service is not asked.
    expect(services.partnerRequests()).toEqual([]);
  });

  it("shows a stored card on its partner's blank card picture", () => {
    const shop = { unique_id: 'green-grocer', theme_empty_card: 'https://cdn.example/gg.png' };
    render(tile(storedCard(3, { application: shop })));
    // For a stored card the partner's remote picture is used directly, without the bundled blank
    // card.
    expect(pictures()).toEqual([{ uri: 'https://cdn.example/gg.png' }]);
    expect(services.partnerRequests()).toEqual([]);
  });
});
