/** @jest-environment node */
import { BAAN, RIVERSIDE, loginToken, memberToken, setUpTestServer } from '../testing/testServer';
import { TOKEN_TTL_MS } from '../core/tokens';

const server = setUpTestServer();

/**
 * `base` ends in a slash and is either a merchant's path or /service/. The dashboard serves as the
 * probe for whether a token and its headers are accepted.
 */
function me(base: string, headers: Record<string, string>) {
  return server.app.inject({ url: `${base}v2/member/dashboard`, headers });
}

function userOf(res: { json: () => { results: { user: unknown } } }) {
  return res.json().results.user;
}

describe('POST bridge/login', () => {
  it('exchanges a login token for a member token of the merchant', async () => {
    const token = await loginToken(server.app, 'somchai');
    const res = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/bridge/login`,
      payload: { login_token: token },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json<{ status: string; access_token: string }>();
    expect(body.status).toBe('ok');
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The exchange has to hand out a new token, not the login token again.
    expect(body.access_token).not.toBe(token);
  });

  it('picks the merchant by header on /service/', async () => {
    const token = await loginToken(server.app, 'emily', RIVERSIDE.serviceId);
    const res = await server.app.inject({
      method: 'POST',
      url: '/service/bridge/login',
      headers: { 'bundle-identifier': RIVERSIDE.serviceId },
      payload: { login_token: token },
    });
    expect(res.statusCode).toBe(200);
    const access = res.json<{ access_token: string }>().access_token;
    // Calling the dashboard with the new token shows that it belongs to the merchant named in the
    // header.
    const mine = await me('/service/', {
      'bundle-identifier': RIVERSIDE.serviceId,
      'access-token': access,
    });
    expect(mine.json().status).toBe('ok');
    expect(userOf(mine)).toEqual({ name: 'Emily', lastname: 'Carter' });
  });

  it('uses the seeded member record, and makes one on a first visit', async () => {
    // Counts the members of all merchants together, so a record made at the wrong merchant shows
    // up too.
    const countMembers = () =>
      (server.app.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;
    const before = countMembers();

    const somchai = await memberToken(server.app, 'somchai', RIVERSIDE.slug);
    // Somchai already has a record at this merchant, so signing in must find it and not add one.
    expect(countMembers()).toBe(before);
    const seeded = await me(`/m/${RIVERSIDE.slug}/`, {
      'bundle-identifier': RIVERSIDE.serviceId,
      'access-token': somchai,
    });
    // The name is in Latin letters here and in Thai at the other merchant: it comes from the
    // merchant's member record, not from one name shared by both.
    expect(userOf(seeded)).toEqual({ name: 'Somchai', lastname: 'Jaidee' });

    const james = await memberToken(server.app, 'james', BAAN.slug);
    // James has no record at this merchant yet. The first sign-in adds exactly one, and the second
    // finds it again.
    expect(countMembers()).toBe(before + 1);
    await memberToken(server.app, 'james', BAAN.slug);
    expect(countMembers()).toBe(before + 1);
    const made = await me(`/m/${BAAN.slug}/`, {
      'bundle-identifier': BAAN.serviceId,
      'access-token': james,
    });
    expect(userOf(made)).toEqual({ name: 'James', lastname: 'Wilson' });
  });

  it('refuses a wrong or expired login token', async () => {
    const token = await loginToken(server.app, 'somchai');
    // The token has to be fetched before the clock moves, or it would still be fresh. One
    // millisecond past its lifetime is enough.
    server.clock.now += TOKEN_TTL_MS.account + 1;
    // An unknown token and an expired one get the same answer, so a caller can't tell them apart.
    for (const payload of [{ login_token: 'wrong' }, { login_token: token }]) {
      const res = await server.app.inject({
        method: 'POST',
        url: `/m/${BAAN.slug}/bridge/login`,
        payload,
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ status: 'error', message: 'invalid_token' });
    }
  });

  // Sends a login token to be exchanged. Without `serviceId` no bundle identifier is sent, and the
  // merchant comes from the path alone.
  const bridge = (loginToken: string, url = `/m/${BAAN.slug}/bridge/login`, serviceId?: string) =>
    server.app.inject({
      method: 'POST',
      url,
      headers: serviceId ? { 'bundle-identifier': serviceId } : {},
      payload: { login_token: loginToken },
    });

  it('takes a login token once, and then not even for the account profile', async () => {
    // Asking for the token with a service id ties it to that merchant, and such a token is spent
    // by its first successful exchange.
    const token = await loginToken(server.app, 'somchai', BAAN.serviceId);
    expect((await bridge(token)).statusCode).toBe(200);
    const again = await bridge(token);
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ status: 'error', message: 'invalid_token' });
    // The account routes take the same token as a bearer token, so spending it must end its use
    // there as well.
    const profile = await server.app.inject({
      url: '/account/user/profile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.statusCode).toBe(401);
  });

  it('lets only one of two sign-ins at once through with the same login token', async () => {
    const token = await loginToken(server.app, 'somchai', BAAN.serviceId);
    // Both requests start before either is awaited. Finding the token and spending it must act as
    // one step, or both could find it unspent. Sorting the codes leaves open which request wins.
    const replies = await Promise.all([bridge(token), bridge(token)]);
    expect(replies.map((res) => res.statusCode).sort()).toEqual([200, 401]);
  });

  it('signs in only to the merchant whose sign-in page gave the token', async () => {
    const token = await loginToken(server.app, 'somchai', BAAN.serviceId);
    // Three ways to name the wrong merchant: by path, by header on /service/, and by path with the
    // right merchant in the header. The last shows that the header can't override the path.
    const elsewhere = [
      bridge(token, `/m/${RIVERSIDE.slug}/bridge/login`),
      bridge(token, '/service/bridge/login', RIVERSIDE.serviceId),
      bridge(token, `/m/${RIVERSIDE.slug}/bridge/login`, BAAN.serviceId),
    ];
    // Every refusal has to leave the token unspent, because the last step of this test still signs
    // in with it.
    for (const res of await Promise.all(elsewhere)) {
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ status: 'error', message: 'invalid_token' });
    }
    // Refused elsewhere, it still signs in where it belongs.
    expect((await bridge(token, '/service/bridge/login', BAAN.serviceId)).statusCode).toBe(200);
  });

  // These tokens are tied to no single merchant, and unlike the tied ones they are not spent by
  // use.
  it.each([
    ['no merchant', null],
    ["the wallet's bundle id", 'com.corvana.wallet'],
  ])('takes a token of a sign-in page for %s at any merchant, again', async (label, identifier) => {
    const token = await loginToken(server.app, 'somchai', identifier);
    // The first merchant comes up twice, so the token is reused both at another merchant and at
    // the same one.
    for (const slug of [BAAN.slug, RIVERSIDE.slug, BAAN.slug]) {
      const res = await bridge(token, `/m/${slug}/bridge/login`);
      expect(res.statusCode).toBe(200);
    }
  });

  it('gives member tokens that live seven days', async () => {
    expect(TOKEN_TTL_MS.member).toBe(7 * 24 * 60 * 60 * 1000);
    const token = await memberToken(server.app, 'somchai', BAAN.slug);
    const headers = { 'bundle-identifier': BAAN.serviceId, 'access-token': token };
    // Tests both sides of the limit: at 604799999 ms the token still works, and one millisecond
    // later, at exactly seven days, it is refused. A token is valid only while its age is below
    // its lifetime.
    server.clock.now += TOKEN_TTL_MS.member - 1;
    expect((await me(`/m/${BAAN.slug}/`, headers)).statusCode).toBe(200);
    server.clock.now += 1;
    expect((await me(`/m/${BAAN.slug}/`, headers)).statusCode).toBe(401);
  });

  it('answers bad requests in the envelope', async () => {
    // Takes the body as raw text so that broken JSON can be sent too. That is why the content type
    // has to be set by hand.
    const post = (url: string, payload: string, headers: Record<string, string> = {}) =>
      server.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', ...headers },
        payload,
      });
    const missing = await post(`/m/${BAAN.slug}/bridge/login`, '{}');
    expect(missing.statusCode).toBe(400);
    expect(missing.json()).toEqual({
      status: 'error',
      message: "body must have required property 'login_token'",
    });

    // An object is used because Fastify's default validation turns a plain number into a string
    // and would accept it.
    const wrongType = await post(`/m/${BAAN.slug}/bridge/login`, '{"login_token":{"a":1}}');
    expect(wrongType.statusCode).toBe(400);
    expect(wrongType.json()).toMatchObject({ status: 'error' });

    // This body fails while being parsed, before there is anything to validate, and must still
    // come back in the envelope.
    const broken = await post(`/m/${BAAN.slug}/bridge/login`, '{"login_token":');
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toMatchObject({ status: 'error' });

    // Naming no merchant at all is a bad request, 400, while a slug in the path that matches none
    // is a 404. Both carry the same message.
    const noMerchant = await post('/service/bridge/login', '{"login_token":"x"}');
    expect(noMerchant.statusCode).toBe(400);
    expect(noMerchant.json()).toEqual({ status: 'error', message: 'unknown_merchant' });

    const unknownSlug = await post('/m/nowhere/bridge/login', '{"login_token":"x"}');
    expect(unknownSlug.statusCode).toBe(404);
    expect(unknownSlug.json()).toEqual({ status: 'error', message: 'unknown_merchant' });

    // An unknown path below a merchant keeps the envelope; outside those paths a 404 has a
    // different body, as the last tests show.
    const noRoute = await server.app.inject({ url: `/m/${BAAN.slug}/v2/nothing` });
    expect(noRoute.statusCode).toBe(404);
    expect(noRoute.json()).toEqual({ status: 'error', message: 'not_found' });
  });
});

describe('requireMember', () => {
  const invalid = { status: 'error', message: 'invalid_token' };

  it('lets the member in with the token and the bundle identifier of the merchant', async () => {
    const token = await memberToken(server.app, 'somchai', BAAN.slug);
    // One token works on both paths, since the path and the header lead to the same merchant.
    for (const base of [`/m/${BAAN.slug}/`, '/service/']) {
      const res = await me(base, { 'bundle-identifier': BAAN.serviceId, 'access-token': token });
      expect(res.statusCode).toBe(200);
      expect(res.json().status).toBe('ok');
      expect(userOf(res)).toEqual({ name: 'สมชาย', lastname: 'ใจดี' });
    }
  });

  it('refuses a missing token', async () => {
    const res = await me(`/m/${BAAN.slug}/`, { 'bundle-identifier': BAAN.serviceId });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual(invalid);
  });

  it('refuses a wrong token, a login token and an expired token', async () => {
    const login = await loginToken(server.app, 'somchai');
    const token = await memberToken(server.app, 'somchai', BAAN.slug);
    // A login token is not accepted in place of a member token, and a valid token with one more
    // character shows that the whole value has to match.
    for (const accessToken of ['wrong', login, `${token}x`]) {
      const res = await me(`/m/${BAAN.slug}/`, {
        'bundle-identifier': BAAN.serviceId,
        'access-token': accessToken,
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual(invalid);
    }
    // The clock moves last. Earlier, the login token would have expired as well, and its refusal
    // would no longer show that the kind of token matters.
    server.clock.now += TOKEN_TTL_MS.member + 1;
    const expired = await me(`/m/${BAAN.slug}/`, {
      'bundle-identifier': BAAN.serviceId,
      'access-token': token,
    });
    expect(expired.statusCode).toBe(401);
  });

  it("refuses another merchant's token, whatever the bundle identifier says", async () => {
    const token = await memberToken(server.app, 'somchai', BAAN.slug);
    // The token is valid and the same throughout, so each 401 is down to the merchant. Path,
    // bundle identifier and token must all agree, and a missing identifier counts as a mismatch
    // even where the path is right.
    const cases: [string, Record<string, string>][] = [
      // Right token and path, bundle identifier of the other app.
      [`/m/${BAAN.slug}/`, { 'bundle-identifier': RIVERSIDE.serviceId }],
      // No bundle identifier at all.
      [`/m/${BAAN.slug}/`, {}],
      ['/service/', {}],
      // Token used at the other merchant's service.
      [`/m/${RIVERSIDE.slug}/`, { 'bundle-identifier': RIVERSIDE.serviceId }],
      [`/m/${RIVERSIDE.slug}/`, { 'bundle-identifier': BAAN.serviceId }],
      ['/service/', { 'bundle-identifier': RIVERSIDE.serviceId }],
      ['/service/', { 'bundle-identifier': 'com.example.unknown' }],
    ];
    for (const [base, headers] of cases) {
      const res = await me(base, { ...headers, 'access-token': token });
      // Path and headers are part of the comparison only so that a failure shows which case it
      // was.
      expect({ base, headers, status: res.statusCode, body: res.json() }).toEqual({
        base,
        headers,
        status: 401,
        body: invalid,
      });
    }
  });

  // Both are members of the same merchant and send the same bundle identifier, so the token alone
  // decides whose data is answered.
  it("never answers another member's data", async () => {
    const somchai = await memberToken(server.app, 'somchai', BAAN.slug);
    const nattaya = await memberToken(server.app, 'nattaya', BAAN.slug);
    const headers = (token: string) => ({
      'bundle-identifier': BAAN.serviceId,
      'access-token': token,
    });
    const a = await me(`/m/${BAAN.slug}/`, headers(somchai));
    const b = await me(`/m/${BAAN.slug}/`, headers(nattaya));
    expect(userOf(a)).toEqual({ name: 'สมชาย', lastname: 'ใจดี' });
    expect(userOf(b)).toEqual({ name: 'ณัฐยา', lastname: 'ศรีสุข' });
  });
});

describe('the rest of the origin', () => {
  it('answers /health', async () => {
    const res = await server.app.inject({ url: '/health' });
    expect(res.json()).toEqual({ ok: true });
  });

  // The path has no pages, yet its 404 comes in the envelope, not in the plain form used for the
  // rest of the origin.
  it('keeps /portal/ for later', async () => {
    const res = await server.app.inject({ url: '/portal/cards' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'error', message: 'not_found' });
  });

  it('answers JSON 404 elsewhere', async () => {
    const res = await server.app.inject({ url: '/nothing-here' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'not_found' });
  });

  it('lets the web app call from another origin with its headers', async () => {
    // This is the preflight a browser sends before a request with custom headers. It carries no
    // token, so it has to be answered without asking for a member.
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: '/service/v2/member/dashboard',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'bundle-identifier,access-token',
      },
    });
    // Any success code will do, as a preflight may be answered with or without a body.
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names don't depend on case, so the list is lowered before comparing.
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
    // The last two names were not asked for in the request, so echoing the requested headers back
    // would not be enough.
    for (const name of ['bundle-identifier', 'access-token', 'authorization', 'content-type']) {
      expect(allowed).toContain(name);
    }
  });
});
