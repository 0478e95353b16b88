/** @jest-environment node */
import { TOKEN_TTL_MS } from '../core/tokens';
import { setUpTestServer } from '../testing/testServer';
import { type RawCard, listCards, portal, walletToken } from '../testing/wallet';
import { REPLACED_TOKEN_GRACE_MS } from './walletCards';

/**
 * Tests move time by adding to `server.clock.now`; nothing here waits for real time to pass.
 */
const server = setUpTestServer();

/**
 * Compared with `Object.keys`, so both the set of keys and their order are fixed: a new, missing
 * or reordered field fails the list test.
 */
const CARD_KEYS = [
  'id',
  'application',
  'app_jwt',
  'updated_at',
  'created_at',
  'code_type',
  'custom_name',
  'card_number',
  'expire_date',
];

/** The partner's member dashboard, asked the way the wallet's tile asks it. */
async function dashboard(card: RawCard, appJwt = card.app_jwt) {
  // `application` is null on a card without a partner, so this helper is only for partner member
  // cards.
  const application = card.application as { endpoint: string; service_identity: string };
  // The record's endpoint is an absolute address, while the injected request needs only its path
  // on this server. `appJwt` defaults to the card's own token.
  const res = await server.app.inject({
    url: `${new URL(application.endpoint).pathname}/v2/member/dashboard`,
    headers: { 'access-token': appJwt, 'bundle-identifier': application.service_identity },
  });
  return res;
}

/**
 * A valid body for a stored card with neither `app_id` nor `code_type`, so the card has no
 * application and becomes a barcode. The refusal tests spread it and spoil one field at a time.
 */
const stored = { card_number: '5551 0002', expire_date: '2027-06-30', custom_name: 'Corner Shop' };

describe("ploy's seeded wallet", () => {
  it('lists the cards in order as raw records', async () => {
    const cards = await listCards(server.app, await walletToken(server.app, 'ploy'));
    for (const card of cards) expect(Object.keys(card)).toEqual(CARD_KEYS);
    // The two partner member cards come first and have no card number of their own. The last card
    // belongs to no partner, so its application is null.
    expect(
      cards.map((c) => [c.application?.unique_id ?? null, c.code_type, c.card_number]),
    ).toEqual([
      ['baan-kafae', 'barcode', ''],
      ['riverside-fitness', 'barcode', ''],
      ['daily-harvest', 'barcode', '400612345678'],
      ['lamplight-books', 'barcode', 'LB00427781'],
      [null, 'qrcode', 'CL20260418'],
    ]);
    // Null stands for a card without an expiry date.
    expect(cards.map((c) => c.expire_date)).toEqual([null, null, '2027-12-31', null, '2026-01-21']);
    expect(cards[4].custom_name).toBe('Corner Laundry');
    // Only partner member cards carry a member token; a stored card has an empty string in its
    // place.
    expect(cards.map((c) => c.app_jwt !== '')).toEqual([true, true, false, false, false]);
    // Parsing and printing again gives the same text only for the full ISO form in UTC with
    // milliseconds.
    for (const card of cards) expect(new Date(card.created_at).toISOString()).toBe(card.created_at);
  });

  it('gives member tokens that show the member card at one partner, and none at the other', async () => {
    // The order of the seeded list decides which card is which: Baan Kafae first, Riverside
    // Fitness second.
    const [baan, riverside] = await listCards(server.app, await walletToken(server.app, 'ploy'));
    const withCard = (await dashboard(baan)).json();
    expect(withCard.status).toBe('ok');
    expect(withCard.results.card).toMatchObject({ card_id: '20005566', point: 7250 });
    const without = (await dashboard(riverside)).json();
    expect(without.status).toBe('ok');
    // A member without a card is no error: the status is still ok and the user's name is there,
    // only the card is null.
    expect(without.results.card).toBeNull();
    expect(without.results.user).toEqual({ name: 'Ploy', lastname: 'Srisawat' });
  });

  it('keeps working past the member token lifetime: every list issues fresh tokens', async () => {
    const token = await walletToken(server.app, 'ploy');
    const [first] = await listCards(server.app, token);
    // One millisecond past the lifetime is enough for the token of the first list to be refused.
    server.clock.now += TOKEN_TTL_MS.member + 1;
    expect((await dashboard(first)).statusCode).toBe(401);
    // A new wallet token is fetched after the jump, so the test does not depend on the first one
    // still being accepted.
    const [again] = await listCards(server.app, await walletToken(server.app, 'ploy'));
    expect(again.app_jwt).not.toBe(first.app_jwt);
    expect((await dashboard(again)).statusCode).toBe(200);
  });

  it('ends a replaced token after a grace time, so a card holds few live tokens', async () => {
    const token = await walletToken(server.app, 'ploy');
    // Each listing issues a member token, so the second call replaces the one that the first call
    // handed out.
    const [older] = await listCards(server.app, token);
    const [newer] = await listCards(server.app, token);
    // The clock has not moved yet, so the replaced token is still within its grace time. This lets
    // a wallet that still shows the earlier list go on working.
    expect((await dashboard(older)).statusCode).toBe(200);
    // Moving by exactly the grace time already ends the older token: the last moment does not
    // count as valid. The newer token passes at the same time, so its own lifetime is longer than
    // the grace.
    server.clock.now += REPLACED_TOKEN_GRACE_MS;
    expect((await dashboard(older)).statusCode).toBe(401);
    expect((await dashboard(newer)).statusCode).toBe(200);
  });

  it("mint's wallet is empty", async () => {
    expect(await listCards(server.app, await walletToken(server.app, 'mint'))).toEqual([]);
  });
});

describe('adding, editing and removing stored cards', () => {
  it('adds an other card at the end and answers its record', async () => {
    const token = await walletToken(server.app, 'ploy');
    const res = await portal(server.app, token).post('/v1/partner/', stored);
    // Adding answers 201, while editing and removing answer 200.
    expect(res.statusCode).toBe(201);
    const card = res.json<RawCard>();
    expect(card).toMatchObject({
      application: null,
      app_jwt: '',
      code_type: 'barcode',
      custom_name: 'Corner Shop',
      card_number: '5551 0002',
      expire_date: '2027-06-30',
    });
    const cards = await listCards(server.app, token);
    // Ploy starts with five cards, so the new one makes six and stands at index 5.
    expect(cards.map((c) => c.id)).toHaveLength(6);
    // The reply to the add and the entry in the list must agree in every field, the times
    // included.
    expect(cards[5]).toEqual({ ...card, app_jwt: '' });
  });

  it("adds a scanned QR code card of a store, with no expiry for '-'", async () => {
    const token = await walletToken(server.app, 'mint');
    // The empty `custom_name` is accepted, unlike an empty card number, but the key must be
    // present. The "-" comes back as a null expiry date.
    const res = await portal(server.app, token).post('/v1/partner/', {
      app_id: 'willow-pharmacy',
      card_number: 'WP-2026/7731#',
      expire_date: '-',
      custom_name: '',
      code_type: 'qrcode',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      application: { unique_id: 'willow-pharmacy', is_corvana: false },
      code_type: 'qrcode',
      card_number: 'WP-2026/7731#',
      expire_date: null,
    });
  });

  it.each([
    [
      'a new number and date',
      { card_number: '77', expire_date: '2028-01-31', store_name: '' },
      { card_number: '77', expire_date: '2028-01-31', custom_name: 'Corner Shop' },
    ],
    [
      'no date any more',
      { card_number: '5551 0002', expire_date: '-', store_name: '' },
      { expire_date: null, custom_name: 'Corner Shop' },
    ],
    [
      'a store name',
      { store_name: 'Corner Shop Two' },
      { custom_name: 'Corner Shop Two', card_number: '5551 0002' },
    ],
  ])('edits a card: %s', async (_label, changes, expected) => {
    // Each case adds its own card first, so the expected values start from `stored`. An empty
    // `store_name` therefore leaves 'Corner Shop' in place, and a case without `card_number` keeps
    // '5551 0002'.
    const token = await walletToken(server.app, 'ploy');
    const { id } = (await portal(server.app, token).post('/v1/partner/', stored)).json<RawCard>();
    // Without this second the edit would fall on the moment of creation, and `updated_at` could
    // not be later than `created_at`.
    server.clock.now += 1000;
    const res = await portal(server.app, token).patch(`/v1/partner/${id}/`, changes);
    expect(res.statusCode).toBe(200);
    const card = res.json<RawCard>();
    expect(card).toMatchObject(expected);
    // The times are ISO strings in UTC, so comparing them as text compares them as times.
    expect(card.updated_at > card.created_at).toBe(true);
    expect((await listCards(server.app, token)).find((c) => c.id === id)).toEqual(card);
  });

  it('removes a card', async () => {
    const token = await walletToken(server.app, 'ploy');
    const before = await listCards(server.app, token);
    // Index 3 is the Lamplight Books card, a stored one; removing a partner member card has its
    // own test.
    const res = await portal(server.app, token).delete(`/v1/partner/${before[3].id}/`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ id: before[3].id, deleted: true });
    const after = await listCards(server.app, token);
    // The remaining ids must also keep their order, so removing a card does not reshuffle the
    // list.
    expect(after.map((c) => c.id)).toEqual(before.filter((_, i) => i !== 3).map((c) => c.id));
  });

  it('ends the member token of a removed partner member card', async () => {
    const token = await walletToken(server.app, 'ploy');
    // Listing is what puts a live member token on the card.
    const [baan] = await listCards(server.app, token);
    expect((await portal(server.app, token).delete(`/v1/partner/${baan.id}/`)).statusCode).toBe(
      200,
    );
    // A removed card's token gets no grace time: the clock has not moved, yet it is refused. That
    // differs from a token replaced by a newer list.
    expect((await dashboard(baan)).statusCode).toBe(401);
  });
});

describe('moving cards', () => {
  // ploy's five seeded cards, named by their place before the move.
  it.each([
    ['the first card to the third place', 0, 2, [1, 2, 0, 3, 4]],
    ['the last card to the top', 4, 0, [4, 0, 1, 2, 3]],
    ['a card past the end', 1, 99, [0, 2, 3, 4, 1]],
    ['a card to where it is', 3, 3, [0, 1, 2, 3, 4]],
  ])('moves %s, and the list keeps the new order', async (_label, from, to, order) => {
    // `order` holds the old places in their new sequence. Moving 0 to 2 gives [1, 2, 0, 3, 4]: the
    // card is taken out first, then put in so that it ends at index 2. Place 99 is past the end
    // and becomes the last place.
    const token = await walletToken(server.app, 'ploy');
    const before = await listCards(server.app, token);
    // Time moves on so that a move which touched `updated_at` would show in the last check.
    server.clock.now += 1000;
    const res = await portal(server.app, token).patch(`/v1/partner/${before[from].id}/`, {
      position: to,
    });
    expect(res.statusCode).toBe(200);
    const after = await listCards(server.app, token);
    expect(after.map((c) => c.id)).toEqual(order.map((at) => before[at].id));
    // A move is no edit: the card's own fields and time stay.
    const moved = after.find((c) => c.id === before[from].id);
    expect(moved?.updated_at).toBe(before[from].updated_at);
  });

  it('adds a new card after a moved list, and moves it among the others', async () => {
    const token = await walletToken(server.app, 'ploy');
    const before = await listCards(server.app, token);
    // The last card goes to the top, so the new card must be placed after a list whose order no
    // longer follows the order of creation.
    await portal(server.app, token).patch(`/v1/partner/${before[4].id}/`, { position: 0 });
    const { id } = (await portal(server.app, token).post('/v1/partner/', stored)).json<RawCard>();
    // The new card starts at the end, index 5, and moves to 1. The result is old card 4, the new
    // card, then old cards 0 to 3.
    await portal(server.app, token).patch(`/v1/partner/${id}/`, { position: 1 });
    const after = await listCards(server.app, token);
    expect(after.map((c) => c.id)).toEqual([
      before[4].id,
      id,
      ...before.slice(0, 4).map((c) => c.id),
    ]);
  });

  it("leaves another user's order alone", async () => {
    const mint = await walletToken(server.app, 'mint');
    // Mint's wallet starts empty, so these two cards are her whole list, in the order they were
    // added.
    const first = (await portal(server.app, mint).post('/v1/partner/', stored)).json<RawCard>();
    const second = (await portal(server.app, mint).post('/v1/partner/', stored)).json<RawCard>();
    const ploy = await walletToken(server.app, 'ploy');
    const ploys = await listCards(server.app, ploy);
    // Place 4 is the last of ploy's five, so this move shifts all her other cards. If places were
    // counted across users, mint's order could change too.
    await portal(server.app, ploy).patch(`/v1/partner/${ploys[0].id}/`, { position: 4 });
    expect((await listCards(server.app, mint)).map((c) => c.id)).toEqual([first.id, second.id]);
  });
});

describe("another user's cards", () => {
  // `slice(2)` skips the two partner member cards, so this is ploy's first stored card. It is
  // listed anew on each call, which lets the test compare before and after.
  const ploysCard = async () => {
    const [card] = (await listCards(server.app, await walletToken(server.app, 'ploy'))).slice(2);
    return card;
  };
  // The largest signed 32-bit integer. It passes the id schema, so the answer is a 404 from the
  // lookup and not a 400.
  const unknownId = 2147483647;

  it.each([
    ['edit', 'PATCH', { card_number: '1', store_name: 'Mine now' }],
    ['move', 'PATCH', { position: 0 }],
    ['remove', 'DELETE', undefined],
  ] as const)(
    'cannot be found to %s, like unknown ones, and stay as they were',
    async (_label, method, payload) => {
      const card = await ploysCard();
      const mint = portal(server.app, await walletToken(server.app, 'mint'));
      // Another user's card and an id that does not exist must give the same status and body;
      // otherwise the reply would tell which ids are in use.
      for (const id of [card.id, unknownId]) {
        const res = await mint.send(method, `/v1/partner/${id}/`, payload);
        expect(res.statusCode).toBe(404);
        expect(res.json()).toEqual({ status: 'error', message: 'not_found' });
      }
      // The member token is left out, as it is made by listing and is not part of what must stay.
      // The rest, `updated_at` included, has to match.
      const { app_jwt: _jwt, ...unchanged } = card;
      expect(await ploysCard()).toMatchObject(unchanged);
    },
  );

  it('are not in the list of anyone else', async () => {
    const mint = await walletToken(server.app, 'mint');
    // Mint adds a card of her own, so the check shows a list with just her card and does not pass
    // merely because it is empty.
    await portal(server.app, mint).post('/v1/partner/', stored);
    const mine = await listCards(server.app, mint);
    expect(mine.map((c) => c.custom_name)).toEqual(['Corner Shop']);
  });
});

describe('bodies that are refused', () => {
  // The pattern tells which check refused the body: a field name for the schema's rules, or one of
  // the handler's own codes such as `unknown_app`. 2027 is no leap year, so 2027-02-29 has the
  // right form and still is no date.
  it.each([
    ['no card number', { expire_date: '-', custom_name: '' }, /card_number/],
    ['no expiry', { card_number: '1', custom_name: '' }, /expire_date/],
    ['no custom name', { card_number: '1', expire_date: '-' }, /custom_name/],
    ['an empty card number', { ...stored, card_number: '' }, /card_number/],
    ['an overlong card number', { ...stored, card_number: '1'.repeat(201) }, /card_number/],
    ['an overlong custom name', { ...stored, custom_name: 'n'.repeat(101) }, /custom_name/],
    ['a card number that is no text', { ...stored, card_number: { n: 1 } }, /card_number/],
    ['a date in another form', { ...stored, expire_date: '30/06/2027' }, /expire_date/],
    ['a day that does not exist', { ...stored, expire_date: '2027-02-29' }, /invalid_expire_date/],
    [
      'a month that does not exist',
      { ...stored, expire_date: '2027-13-01' },
      /invalid_expire_date/,
    ],
    ['another code type', { ...stored, code_type: 'ean13' }, /code_type/],
    ['an unknown app', { ...stored, app_id: 'no-such-app' }, /unknown_app/],
    ['an app id of odd characters', { ...stored, app_id: '../x' }, /app_id/],
    [
      'typed fields for a member app',
      { ...stored, app_id: 'baan-kafae' },
      /member_app_needs_app_jwt/,
    ],
    ['a member token for a store', { app_id: 'daily-harvest', app_jwt: 'x' }, /not_a_member_app/],
    ['a member token without app', { app_jwt: 'x' }, /app_id/],
    ['a forged member token', { app_id: 'baan-kafae', app_jwt: 'forged' }, /invalid_app_jwt/],
    ['no JSON object', [stored], /body/],
  ])('adding with %s', async (_label, body, message) => {
    // Mint has no cards at the start, so an empty list afterwards proves that a refused body
    // stored nothing.
    const token = await walletToken(server.app, 'mint');
    const res = await portal(server.app, token).post('/v1/partner/', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(message);
    expect(await listCards(server.app, token)).toEqual([]);
  });

  // The empty body falls to `minProperties`, and April has 30 days, so 2027-04-31 does not exist.
  // An empty `store_name` is not among these cases because it is accepted and keeps the name.
  it.each([
    ['nothing to change', {}],
    ['an empty card number', { card_number: '' }],
    ['a date in another form', { expire_date: '2027-6-30' }],
    ['a day that does not exist', { expire_date: '2027-04-31' }],
    ['an overlong store name', { store_name: 's'.repeat(101) }],
    ['a place before the first', { position: -1 }],
    ['a place that is no whole number', { position: 1.5 }],
    ['a place that is text', { position: 'top' }],
  ])('editing with %s', async (_label, body) => {
    const token = await walletToken(server.app, 'ploy');
    // The two commas skip the partner member cards, so the third card, a stored one, is edited.
    const [, , card] = await listCards(server.app, token);
    const res = await portal(server.app, token).patch(`/v1/partner/${card.id}/`, body);
    expect(res.statusCode).toBe(400);
    const [, , after] = await listCards(server.app, token);
    expect(after.updated_at).toBe(card.updated_at);
  });

  // These ids get 400 and not 404 because the parameter schema refuses them before a card is
  // looked up. The last one is 2^53 + 1, which a JavaScript number cannot hold exactly, so it
  // could otherwise be rounded to a different id.
  it.each(['0', '-1', 'abc', '1.5', '9007199254740993'])('a card id of %s', async (id) => {
    const token = await walletToken(server.app, 'ploy');
    // Both routes use the same parameter schema. The body is a valid edit, so for PATCH the
    // refusal can come only from the id.
    for (const method of ['PATCH', 'DELETE'] as const) {
      const res = await portal(server.app, token).send(method, `/v1/partner/${id}/`, {
        card_number: '1',
      });
      expect(res.statusCode).toBe(400);
    }
  });
});
