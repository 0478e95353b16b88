/** @jest-environment node */
import { TOKEN_TTL_MS } from '../core/tokens';
import { BAAN, memberToken, setUpTestServer } from '../testing/testServer';
import { listCards, portal, walletToken } from '../testing/wallet';

const server = setUpTestServer();

/**
 * Counts the cards of all users, so one added to or taken from another user would show too. An
 * edit leaves the number as it is; for PATCH the tests rely on the status.
 */
const countCards = () =>
  (server.app.db.prepare('SELECT COUNT(*) AS n FROM portal_cards').get() as { n: number }).n;

/**
 * The card with the lowest position. Ploy must have at least one card in the test data, or reading
 * id from the missing row throws.
 */
const firstCardOfPloy = () =>
  (
    server.app.db
      .prepare(
        `SELECT c.id FROM portal_cards c JOIN account_users u ON u.id = c.account_user_id
         WHERE u.username = 'ploy' ORDER BY c.position LIMIT 1`,
      )
      .get() as { id: number }
  ).id;

describe('the bearer token of every portal call', () => {
  type Call = [string, 'GET' | 'POST' | 'PATCH' | 'DELETE', string, object | undefined];
  // The order matters when the calls succeed: the card is edited before it is removed, since both
  // use the same cardId.
  const calls = (cardId: number): Call[] => [
    ['the catalogue', 'GET', '/v1/app/search/', undefined],
    ['an app configuration', 'GET', `/v1/app/${BAAN.slug}/`, undefined],
    ['the card list', 'GET', '/v1/partner/', undefined],
    [
      'adding a card',
      'POST',
      '/v1/partner/',
      { card_number: '1234', expire_date: '-', custom_name: 'Shop' },
    ],
    ['editing a card', 'PATCH', `/v1/partner/${cardId}/`, { card_number: '999' }],
    ['removing a card', 'DELETE', `/v1/partner/${cardId}/`, undefined],
  ];

  // Each kind of bad token, made on the running server.
  const badTokens: [string, () => Promise<{ token: string | null; scheme?: string }>][] = [
    ['no header', async () => ({ token: null })],
    ['a forged token', async () => ({ token: 'forged-token-of-43-characters-aaaaaaaaaaaa' })],
    [
      'an expired account token',
      async () => {
        // The token is issued first and the clock moved afterwards, one millisecond past the
        // account lifetime; the other way round the token would still be live.
        const token = await walletToken(server.app, 'ploy');
        server.clock.now += TOKEN_TTL_MS.account + 1;
        return { token };
      },
    ],
    [
      'a member token, not an account token',
      async () => ({ token: await memberToken(server.app, 'ploy', BAAN.slug) }),
    ],
    [
      'a good token under another scheme',
      async () => ({ token: await walletToken(server.app, 'ploy'), scheme: 'Basic' }),
    ],
  ];

  it.each(badTokens)('refuses %s, and changes nothing', async (_label, make) => {
    // The token is made before the count, so whatever signing in writes stays outside the
    // comparison and only the refused calls lie between the two counts.
    const { token, scheme } = await make();
    const before = countCards();
    for (const [label, method, url, payload] of calls(firstCardOfPloy())) {
      // A null token means no authorization header at all, not the text "Bearer null". Only the
      // last kind of bad token sets a scheme; the others go out as Bearer.
      const headers: Record<string, string> =
        token === null ? {} : { authorization: `${scheme ?? 'Bearer'} ${token}` };
      const res = await portal(server.app, null).send(method, url, payload, headers);
      // The label stands on both sides so that a failure in the loop names the call that caused
      // it.
      expect({ label, status: res.statusCode, body: res.json() }).toEqual({
        label,
        status: 401,
        body: { status: 'error', message: 'invalid_token' },
      });
      // The reply names the scheme the portal expects, also when the request came with Basic.
      expect(res.headers['www-authenticate']).toBe('Bearer');
    }
    expect(countCards()).toBe(before);
  });

  it('checks the token before the body', async () => {
    // A number as card_number does not fit the text that cardNumberField asks for, yet the answer
    // is 401 and not 400: the missing token is judged first.
    const res = await portal(server.app, null).post('/v1/partner/', { card_number: 5 });
    expect(res.statusCode).toBe(401);
  });

  it("lets a live account token through to every call, and it stays the user's", async () => {
    const token = await walletToken(server.app, 'ploy');
    for (const [label, method, url, payload] of calls(firstCardOfPloy())) {
      const res = await portal(server.app, token).send(method, url, payload);
      // Any status below 300 will do, because the calls do not share one success code; adding a
      // card, for one, answers 201.
      expect({ label, ok: res.statusCode < 300 }).toEqual({ label, ok: true });
    }
    // One millisecond before the end of its lifetime the token is still good; together with the +
    // 1 case above this brackets the expiry.
    server.clock.now += TOKEN_TTL_MS.account - 1;
    expect((await portal(server.app, token).get('/v1/partner/')).statusCode).toBe(200);
  });
});

describe('POST /v1/login/', () => {
  // The portal helper gets no token, so the only credential is the login_token in the body. The
  // extra fields are spread last.
  const login = async (username: string, body: object = {}) =>
    portal(server.app, null).post('/v1/login/', {
      login_token: await walletToken(server.app, username),
      ...body,
    });

  // Without agency_id the route skips the list and lets a live token in. With one, it needs a row
  // pairing the agency with the user, so an agency that does not exist gets the same 403 as a user
  // who is not listed.
  it.each([
    ['ploy, for a brand without agency', 'ploy', {}, 200],
    ['emily, for a brand without agency', 'emily', {}, 200],
    ['mint, on the list of agency 1', 'mint', { agency_id: 1 }, 200],
    ['ploy, on the list of agency 1', 'ploy', { agency_id: 1 }, 200],
    ['emily, not on the list of agency 1', 'emily', { agency_id: 1 }, 403],
    ['ploy, for an agency that does not exist', 'ploy', { agency_id: 2 }, 403],
  ])('answers %s', async (_label, username, body, status) => {
    const res = await login(username, body);
    expect(res.statusCode).toBe(status);
    if (status === 403) expect(res.json()).toEqual({ status: 'error', message: 'not_in_agency' });
  });

  it('answers a small record of the user, by the token in the body alone', async () => {
    const res = await login('ploy', { agency_id: 1 });
    expect(res.json()).toEqual({ status: 'ok', name: 'พลอย ศรีสวัสดิ์', agency_id: 1 });
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it('refuses a forged or expired login token', async () => {
    const token = await walletToken(server.app, 'ploy');
    const forged = await portal(server.app, null).post('/v1/login/', { login_token: 'forged' });
    expect(forged.statusCode).toBe(401);
    // The clock moves only after the forged try, so the token taken at the start of the test is
    // what runs out.
    server.clock.now += TOKEN_TTL_MS.account + 1;
    const late = await portal(server.app, null).post('/v1/login/', { login_token: token });
    expect(late.statusCode).toBe(401);
    expect(late.json()).toEqual({ status: 'error', message: 'invalid_token' });
  });

  // The schema refuses these bodies before the handler looks up a token. The token 'x' fits the
  // schema, so in the last three rows the 400 comes from agency_id, which must be a whole number
  // from 1 up; with a valid one, 'x' would get 401.
  it.each([
    ['no login_token', { agency_id: 1 }],
    ['an empty login_token', { login_token: '' }],
    ['a login_token that is no text', { login_token: { a: 1 } }],
    ['an agency_id that is no number', { login_token: 'x', agency_id: 'one' }],
    ['an agency_id of 0', { login_token: 'x', agency_id: 0 }],
    ['a fractional agency_id', { login_token: 'x', agency_id: 1.5 }],
  ])('refuses a body with %s', async (_label, body) => {
    const res = await portal(server.app, null).post('/v1/login/', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'error' });
  });

  it('signs nobody in: the wallet can list its cards with the same token afterwards', async () => {
    const token = await walletToken(server.app, 'ploy');
    await portal(server.app, null).post('/v1/login/', { login_token: token });
    // Five is the number of cards the test data gives ploy.
    expect(await listCards(server.app, token)).toHaveLength(5);
  });
});
