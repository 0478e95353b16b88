/** @jest-environment node */
import { TOKEN_TTL_MS } from '../core/tokens';
import { BAAN, RIVERSIDE, loginToken, setUpTestServer } from '../testing/testServer';
import { listCards, portal, walletToken } from '../testing/wallet';

const server = setUpTestServer();

/** The wallet's partner sign-in: its account token and the partner's bundle identifier. */
const bridge = (slug: string, body: object, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url: slug === '' ? '/service/bridge/login' : `/m/${slug}/bridge/login`,
    headers,
    payload: body,
  });

describe('POST bridge/login with the wallet token', () => {
  it('answers a member token at each partner, and the wallet token stays good', async () => {
    const token = await walletToken(server.app, 'mint');
    // BAAN comes twice on purpose: the third round shows that the same wallet token works again at
    // a partner where the user has already signed in.
    for (const merchant of [BAAN, RIVERSIDE, BAAN]) {
      const res = await bridge(merchant.slug, {
        login_token: token,
        bundle_identifier: merchant.serviceId,
      });
      expect(res.statusCode).toBe(200);
      const reply = res.json<{ status: string; access_token: string }>();
      expect(reply.status).toBe('ok');
      // Uses the new member token at the partner that issued it, with that partner's bundle
      // identifier; the name in the answer shows that the token stands for mint.
      const me = await server.app.inject({
        url: `/m/${merchant.slug}/v2/member/dashboard`,
        headers: { 'access-token': reply.access_token, 'bundle-identifier': merchant.serviceId },
      });
      expect(me.json().results.user.name).toBe('มินท์');
    }
    // After three sign-ins the wallet token still opens the portal, so the bridge does not use it
    // up.
    expect((await portal(server.app, token).get('/v1/partner/')).statusCode).toBe(200);
  });

  // An empty slug posts to the default service, which learns the merchant from the header, so in
  // the last row header and body name different partners. An empty identifier counts as a wrong
  // one, not as one left out.
  it.each([
    ["another partner's bundle identifier", BAAN.slug, RIVERSIDE.serviceId, {}],
    ["the wallet's bundle id", BAAN.slug, 'com.corvana.app', {}],
    ['an empty bundle identifier', BAAN.slug, '', {}],
    [
      "the bundle identifier of another partner than the header's",
      '',
      BAAN.serviceId,
      { 'bundle-identifier': RIVERSIDE.serviceId },
    ],
  ])('refuses %s', async (_label, slug, bundleIdentifier, headers) => {
    const token = await walletToken(server.app, 'mint');
    const res = await bridge(
      slug,
      { login_token: token, bundle_identifier: bundleIdentifier },
      headers,
    );
    // The wallet token is live in each row, so the refusal can only come from the bundle
    // identifier.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', message: 'wrong_bundle_identifier' });
  });

  it("spends no merchant's one-time token on a refused call", async () => {
    const token = await loginToken(server.app, 'somchai', BAAN.serviceId);
    // The wrong call has to come first: if it used up the token, the correct call after it would
    // get 401 instead of 200.
    const wrong = await bridge(BAAN.slug, { login_token: token, bundle_identifier: 'com.x' });
    expect(wrong.statusCode).toBe(400);
    const right = await bridge(BAAN.slug, {
      login_token: token,
      bundle_identifier: BAAN.serviceId,
    });
    expect(right.statusCode).toBe(200);
    // This call leaves out bundle_identifier, which is allowed, so the 401 is due to the token
    // having been spent by the call before.
    expect((await bridge(BAAN.slug, { login_token: token })).statusCode).toBe(401);
  });

  it.each([
    ['a forged token', async () => 'forged'],
    [
      'an expired token',
      async () => {
        const token = await walletToken(server.app, 'mint');
        // Moves past the account lifetime after the token was issued, so the bridge receives a
        // token that was once good.
        server.clock.now += TOKEN_TTL_MS.account + 1;
        return token;
      },
    ],
  ])('refuses %s with the right bundle identifier', async (_label, make) => {
    // With a matching bundle identifier the token is the only thing wrong, which is why the status
    // is 401 here and not 400.
    const res = await bridge(BAAN.slug, {
      login_token: await make(),
      bundle_identifier: BAAN.serviceId,
    });
    expect(res.statusCode).toBe(401);
  });

  it('refuses a bundle identifier that is no text', async () => {
    const token = await walletToken(server.app, 'mint');
    const res = await bridge(BAAN.slug, { login_token: token, bundle_identifier: { a: 1 } });
    expect(res.statusCode).toBe(400);
  });
});

describe('adding a partner member card', () => {
  // Returns both credentials of one user: the wallet's account token, for calls to the portal, and
  // the member token from the merchant's bridge, which the portal takes as app_jwt. It does not
  // check the bridge's status, so a refused sign-in shows up later as an undefined appJwt.
  async function signInAt(username: string, merchant: { slug: string; serviceId: string }) {
    const token = await walletToken(server.app, username);
    const res = await bridge(merchant.slug, {
      login_token: token,
      bundle_identifier: merchant.serviceId,
    });
    return { token, appJwt: res.json<{ access_token: string }>().access_token };
  }

  it('stores the card the bridge sign-in gave a member token for', async () => {
    const { token, appJwt } = await signInAt('mint', RIVERSIDE);
    const res = await portal(server.app, token).post('/v1/partner/', {
      app_id: 'riverside-fitness',
      app_jwt: appJwt,
    });
    expect(res.statusCode).toBe(201);
    // Mint starts without cards, so the first in the list is the one just added.
    const [card] = await listCards(server.app, token);
    // Neither a number nor an expiry was sent with the app_jwt; the card lists them as an empty
    // text and null.
    expect(card).toMatchObject({
      application: { unique_id: 'riverside-fitness', is_corvana: true },
      card_number: '',
      expire_date: null,
    });
    // Takes the token from the listed card, not the one sent, to show that what the wallet reads
    // back opens the partner's service.
    const me = await server.app.inject({
      url: `/m/${RIVERSIDE.slug}/v2/member/dashboard`,
      headers: { 'access-token': card.app_jwt, 'bundle-identifier': RIVERSIDE.serviceId },
    });
    expect(me.json().results).toMatchObject({ user: { name: 'มินท์' }, card: null });
  });

  // Each row has one mismatch: the first token is for the right partner but belongs to ploy, the
  // second belongs to mint but comes from another partner. In both, mint is the one adding the
  // card.
  it.each([
    ["another user's member token", 'ploy', RIVERSIDE, 'riverside-fitness'],
    ["another partner's member token", 'mint', BAAN, 'riverside-fitness'],
  ])('refuses %s', async (_label, signedInAs, merchant, appId) => {
    const { appJwt } = await signInAt(signedInAs, merchant);
    const mint = await walletToken(server.app, 'mint');
    const res = await portal(server.app, mint).post('/v1/partner/', {
      app_id: appId,
      app_jwt: appJwt,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', message: 'invalid_app_jwt' });
    // Mint had no cards before, so an empty list proves that the refused card was not stored.
    expect(await listCards(server.app, mint)).toEqual([]);
  });

  it('refuses an expired member token', async () => {
    const { appJwt } = await signInAt('mint', BAAN);
    server.clock.now += TOKEN_TTL_MS.member + 1;
    // The wallet token is taken after the clock has moved and is therefore fresh, leaving the
    // member token as the only expired one. The refusal is a 400 about the body, not a 401 about
    // the caller.
    const mint = await walletToken(server.app, 'mint');
    const res = await portal(server.app, mint).post('/v1/partner/', {
      app_id: 'baan-kafae',
      app_jwt: appJwt,
    });
    expect(res.statusCode).toBe(400);
  });
});
