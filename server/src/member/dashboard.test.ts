/** @jest-environment node */
import { BAAN, RIVERSIDE, signedIn, setUpTestServer } from '../testing/testServer';

const server = setUpTestServer();

/**
 * 16:59:59 UTC is 23:59:59 at UTC+7, the last second of the year there.
 */
const END_OF_NEXT_YEAR = '2027-12-31T16:59:59.000Z';

/**
 * Listed in level order, because the step list is compared entry by entry. Ids and details are
 * left out, so the comparison has to be a partial one.
 */
const BAAN_STEPS = [
  { name: 'Silver', card_value: 0, image: '/media/cards/silver.png' },
  { name: 'Gold', card_value: 1000, image: '/media/cards/gold.png' },
  { name: 'Platinum', card_value: 5000, image: '/media/cards/platinum.png' },
  { name: 'Diamond', card_value: 20000, image: '/media/cards/diamond.png' },
];

/**
 * Checks the status code and the envelope first, so callers deal only with the results. The
 * merchant is part of the sign-in: one username can belong to different members at the two
 * merchants.
 */
async function dashboard(username: string, merchant = BAAN) {
  const member = await signedIn(server.app, username, merchant);
  const res = await member.get('v2/member/dashboard');
  expect(res.statusCode).toBe(200);
  const body = res.json();
  expect(body.status).toBe('ok');
  return body.results;
}

describe('GET v2/member/dashboard', () => {
  it("shows somchai's Gold card and how far he is into the level", async () => {
    const results = await dashboard('somchai');
    expect(results.user).toEqual({ name: 'สมชาย', lastname: 'ใจดี' });
    // toEqual covers the whole card, so an extra field such as a raw database column would fail
    // here.
    expect(results.card).toEqual({
      card_id: '20001234',
      card_type: {
        id: expect.any(Number),
        name: 'Gold',
        detail: expect.any(String),
        image: '/media/cards/gold.png',
        card_value: 1000,
        exclusive_modules: [{ identity: 'Privilege', name: 'Privileges' }],
      },
      point: 2450,
      secondary_point: 12,
      display_point: true,
      show_secondary_point: true,
      auto_renew_card: false,
      updated_at: '2026-01-12T03:00:00.000Z',
      expired: END_OF_NEXT_YEAR,
    });
    // 2450 points less the 1000 at which Gold starts leaves 1450, and Platinum starts at 5000.
    expect(results.status).toEqual({ start_level: 1000, next_level: 5000, exp: 1450 });
    expect(results.allow_change_membercard).toBe(true);
    expect(results.step).toHaveLength(4);
    expect(results.step).toEqual(BAAN_STEPS.map((step) => expect.objectContaining(step)));
    for (const step of results.step) {
      // Pins the exact keys, which objectContaining does not. The level and exclusive_modules
      // columns of a card type must stay out of the steps.
      expect(Object.keys(step).sort()).toEqual(['card_value', 'detail', 'id', 'image', 'name']);
    }
    // The card type's id was matched above only as some number; this ties it to the Gold entry.
    expect(results.step[1].id).toBe(results.card.card_type.id);
  });

  it('shows malee at the highest level with no next level', async () => {
    const results = await dashboard('malee');
    expect(results.user).toEqual({ name: 'มาลี', lastname: 'รักดี' });
    // Takes the opposite flags from the first card where it can, and a card without an update
    // time, which is sent as an empty string.
    expect(results.card).toMatchObject({
      card_id: '20000001',
      point: 25340,
      display_point: true,
      show_secondary_point: false,
      auto_renew_card: true,
      updated_at: '',
    });
    expect(results.card.card_type.exclusive_modules).toEqual([
      { identity: 'News', name: 'Premium News' },
      { identity: 'Voucher', name: 'Voucher' },
    ]);
    // 25340 - 20000 = 5340. Diamond is the last level, so next_level is 0.
    expect(results.status).toEqual({ start_level: 20000, next_level: 0, exp: 5340 });
  });

  it('gives nattaya no card and zero status', async () => {
    const results = await dashboard('nattaya');
    expect(results.user).toEqual({ name: 'ณัฐยา', lastname: 'ศรีสุข' });
    expect(results.card).toBeNull();
    expect(results.status).toEqual({ start_level: 0, next_level: 0, exp: 0 });
    // The merchant's levels are still listed for a member who has no card.
    expect(results.step).toHaveLength(4);
  });

  it("shows emily past her level's width at riverside-fitness, which keeps cards", async () => {
    const results = await dashboard('emily', RIVERSIDE);
    expect(results.card).toMatchObject({
      card_id: '31000112',
      point: 2600,
      display_point: true,
      show_secondary_point: true,
    });
    expect(results.card.card_type.name).toBe('Silver');
    // Silver runs from 500 to 2000, yet the card holds 2600 points: exp is 2600 - 500 = 2100, more
    // than the level's width of 1500. Points alone do not move a card to Gold.
    expect(results.status).toEqual({ start_level: 500, next_level: 2000, exp: 2100 });
    expect(results.allow_change_membercard).toBe(false);
    expect(results.step.map((step: { name: string }) => step.name)).toEqual([
      'Bronze',
      'Silver',
      'Gold',
    ]);
  });

  it("shows somchai's own riverside card, not his baan-kafae one", async () => {
    const results = await dashboard('somchai', RIVERSIDE);
    expect(results.user).toEqual({ name: 'Somchai', lastname: 'Jaidee' });
    expect(results.card).toMatchObject({
      card_id: '31000245',
      display_point: false,
      auto_renew_card: true,
    });
    expect(results.card.card_type.name).toBe('Bronze');
    // Searching the serialised reply catches the other merchant's card number in whatever field it
    // might turn up.
    expect(JSON.stringify(results)).not.toContain('20001234');
  });

  it('refuses a missing or wrong token and the other merchant', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // No token, an unknown token, then a real token with the merchant mixed up: in the header
    // only, on the path without a slug, and in both slug and header.
    const cases: [string, Record<string, string>][] = [
      [`/m/${BAAN.slug}/`, { 'bundle-identifier': BAAN.serviceId }],
      [`/m/${BAAN.slug}/`, { 'bundle-identifier': BAAN.serviceId, 'access-token': 'wrong' }],
      [
        `/m/${BAAN.slug}/`,
        { 'bundle-identifier': RIVERSIDE.serviceId, 'access-token': somchai.token },
      ],
      ['/service/', { 'bundle-identifier': RIVERSIDE.serviceId, 'access-token': somchai.token }],
      [
        `/m/${RIVERSIDE.slug}/`,
        { 'bundle-identifier': RIVERSIDE.serviceId, 'access-token': somchai.token },
      ],
    ];
    for (const [base, headers] of cases) {
      const res = await server.app.inject({ url: `${base}v2/member/dashboard`, headers });
      expect(res.statusCode).toBe(401);
      // Every refusal has the same body, so the reply does not tell an unknown token from one that
      // belongs to another merchant.
      expect(res.json()).toEqual({ status: 'error', message: 'invalid_token' });
    }
    // The same token works with its own headers, which shows that the refusals above came from the
    // mismatch and not from a dead token.
    const ok = await server.app.inject({
      url: '/service/v2/member/dashboard',
      headers: somchai.headers,
    });
    expect(ok.json().results.card.card_id).toBe('20001234');
  });
});
