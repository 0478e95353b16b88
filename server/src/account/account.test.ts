/** @jest-environment node */
import {
  BAAN,
  DEMO_PASSWORD,
  grantCode,
  loginToken,
  postLogin,
  setUpTestServer,
} from '../testing/testServer';
import { TOKEN_TTL_MS } from '../core/tokens';

/**
 * The tests share this handle: requests go in through server.app, and adding to server.clock.now
 * moves the time the service reads, so expiry and throttle windows pass without waiting.
 */
const server = setUpTestServer();

describe('sign-in page', () => {
  it('renders the form in Thai and English for the identifier', async () => {
    const res = await server.app.inject({ url: `/account/?identifier=${BAAN.serviceId}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    const html = res.body;
    expect(html).toContain(`name="identifier" value="${BAAN.serviceId}"`);
    expect(html).toContain('name="username"');
    expect(html).toContain('name="password"');
    expect(html).toContain('type="submit"');
    expect(html).toContain('ชื่อผู้ใช้ / User name');
    expect(html).toContain('รหัสผ่าน / Password');
    // The form's action and the links are relative: from /account/ they lead to /account/login and
    // /account/terms, while from /account they would lead to /login and /terms.
    expect(html).toContain('action="login"');
    expect(html).toContain('href="terms"');
    expect(html).toContain('href="privacy"');
    // A first visit passes no error to signInPage, so the error paragraph must be absent
    // altogether, not merely empty.
    expect(html).not.toContain('class="error"');
  });

  it('sends /account to /account/ so the relative links hold', async () => {
    const res = await server.app.inject({ url: `/account?identifier=${BAAN.serviceId}` });
    expect(res.statusCode).toBe(301);
    // The query has to survive the redirect, or the page would lose the merchant it signs in to.
    expect(res.headers.location).toBe(`/account/?identifier=${BAAN.serviceId}`);
  });

  // The identifier pattern takes letters, digits, dots, underscores and hyphens, so the quote and
  // brackets here fail validation before a page is built, and the error handler answers with JSON.
  it('refuses an identifier that is not a service id', async () => {
    const res = await server.app.inject({
      url: `/account/?identifier=${encodeURIComponent('"><script>alert(1)</script>')}`,
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('<script>');
  });

  it('serves the terms and privacy pages', async () => {
    for (const page of ['terms', 'privacy']) {
      const res = await server.app.inject({ url: `/account/${page}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toMatch(/<h1>/);
    }
  });
});

describe('POST /account/login', () => {
  it('shows the page again with the error for a wrong password', async () => {
    const res = await postLogin(server.app, 'somchai', 'not-the-password');
    expect(res.statusCode).toBe(401);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง');
    expect(res.body).toContain('Incorrect user name or password.');
    expect(res.body).toContain('value="somchai"');
    // The identifier must come back in the hidden field, or a second try from this page would sign
    // in without its merchant.
    expect(res.body).toContain(`value="${BAAN.serviceId}"`);
    expect(res.headers.location).toBeUndefined();
  });

  // An unknown name goes through a password check against a dummy hash and gets the same status
  // and text, so the answer does not tell which names exist.
  it('refuses an unknown user the same way', async () => {
    const res = await postLogin(server.app, 'nobody', DEMO_PASSWORD);
    expect(res.statusCode).toBe(401);
    expect(res.body).toContain('Incorrect user name or password.');
  });

  // The user name reaches the query as a bound parameter and the password goes to the hash check,
  // so quotes in either are plain characters that match nobody.
  it.each([
    ["' OR 1=1 --", DEMO_PASSWORD],
    ["somchai' --", 'x'],
    ['somchai', "' OR '1'='1"],
  ])('does not let SQL in: %s / %s', async (username, password) => {
    const res = await postLogin(server.app, username, password);
    expect(res.statusCode).toBe(401);
    expect(res.headers.location).toBeUndefined();
  });

  it('escapes what it echoes', async () => {
    const res = await postLogin(server.app, '<b>x</b>"', 'x');
    expect(res.body).toContain('value="&lt;b&gt;x&lt;/b&gt;&quot;"');
  });

  // The password is missing, so the schema refuses the body before the handler runs, and no
  // sign-in try is taken.
  it('answers 400 to a body without the fields', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/account/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'username=somchai',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'bad_request' });
  });

  it('sends the browser on to a grant that gives an access token once only', async () => {
    const res = await postLogin(server.app, 'somchai', DEMO_PASSWORD);
    expect(res.statusCode).toBe(200);
    // A good sign-in answers a page rather than a redirect; the page's own script makes the move
    // to the grant.
    expect(res.headers.location).toBeUndefined();
    // The nonce is read from the header and looked for in the script tag, since the browser runs
    // the inline script just when the two agree.
    const nonce = /script-src 'nonce-([^']+)'/.exec(
      String(res.headers['content-security-policy']),
    )?.[1];
    expect(res.body).toContain(`<script nonce="${nonce}">`);
    expect(res.body).toContain('location.replace(');
    // 43 base64url characters are what 32 bytes come to without padding: 256 bits at 6 bits each,
    // rounded up.
    expect(grantCode(res.body)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const url = `/account/grant?code=${grantCode(res.body)}`;

    const first = await server.app.inject({ url });
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('no-store');
    const { access_token } = first.json<{ access_token: string }>();
    expect(access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // The same address again: the first call used the grant up, so a replay is refused although
    // the grant's lifetime has not passed.
    const second = await server.app.inject({ url });
    expect(second.statusCode).toBe(401);
    expect(second.json()).toEqual({ error: 'invalid_grant' });
  });

  it('lets a grant expire', async () => {
    const res = await postLogin(server.app, 'emily', DEMO_PASSWORD);
    // One millisecond beyond the grant's lifetime, so the refusal comes from its age and not from
    // an earlier use.
    server.clock.now += TOKEN_TTL_MS.grant + 1;
    const grant = await server.app.inject({
      url: `/account/grant?code=${grantCode(res.body)}`,
    });
    expect(grant.statusCode).toBe(401);
  });

  it('refuses made-up and missing codes', async () => {
    // A code of "abc" fits the schema and fails at the lookup, giving 401; with no code at all the
    // schema itself answers 400.
    expect((await server.app.inject({ url: '/account/grant?code=abc' })).statusCode).toBe(401);
    expect((await server.app.inject({ url: '/account/grant' })).statusCode).toBe(400);
  });
});

describe('sign-in throttling', () => {
  const MINUTE = 60 * 1000;
  // Unlike postLogin, this sets the remote address, which the service reads as request.ip and uses
  // as the key of the per-address count. Calls that leave it out share one address.
  const signIn = (username: string, password: string, remoteAddress = '203.0.113.7') =>
    server.app.inject({
      method: 'POST',
      url: '/account/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ username, password, identifier: BAAN.serviceId }).toString(),
      remoteAddress,
    });

  it('takes ten wrong passwords for a user in fifteen minutes, even sent all at once', async () => {
    // Each request takes its try before its password is checked, so ten of the 14 get as far as
    // the check and four are refused. Counting after the check would let all 14 through.
    const replies = await Promise.all(
      Array.from({ length: 14 }, () => signIn('somchai', 'wrong', '198.51.100.1')),
    );
    // Sorted because the replies that are refused can be any of the 14.
    const statuses = replies.map((res) => res.statusCode).sort();
    expect(statuses).toEqual([...Array(10).fill(401), ...Array(4).fill(429)]);
    server.clock.now += 5 * MINUTE;
    // From anywhere, and with the right password too.
    const refused = await signIn('somchai', DEMO_PASSWORD, '192.0.2.9');
    expect(refused.statusCode).toBe(429);
    // The tries are five minutes old in a window of fifteen, which leaves ten minutes, or 600
    // seconds.
    expect(refused.headers['retry-after']).toBe(String(10 * 60));
    expect(refused.headers['content-type']).toMatch(/^text\/html/);
    expect(refused.body).toContain('Too many sign-in attempts. Please wait a while and try again.');
    expect(refused.body).toContain('value="somchai"');
    expect(refused.body).toContain(`value="${BAAN.serviceId}"`);
    // Other users are not held up.
    expect((await signIn('emily', DEMO_PASSWORD, '198.51.100.1')).statusCode).toBe(200);

    // Five and ten minutes make exactly the window of fifteen, so a try as old as the window must
    // no longer count.
    server.clock.now += 10 * MINUTE;
    expect((await signIn('somchai', DEMO_PASSWORD, '192.0.2.9')).statusCode).toBe(200);
  });

  it('takes fifty wrong passwords from one address, for any user names', async () => {
    // Fifty different names put one try on each name, so no per-user limit of ten is near and the
    // per-address limit is tested alone.
    const names = Array.from({ length: 50 }, (_, i) => `nobody-${i}`);
    const replies = await Promise.all(names.map((name) => signIn(name, 'wrong')));
    expect(replies.every((res) => res.statusCode === 401)).toBe(true);
    // The 51st try from the default address is refused even with a right password. The clock has
    // not moved, so the wait is the whole window, 900 seconds.
    const refused = await signIn('somchai', DEMO_PASSWORD);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBe(15 * 60);
    // The same user from elsewhere is not held up.
    expect((await signIn('somchai', DEMO_PASSWORD, '192.0.2.9')).statusCode).toBe(200);
  });

  it('does not count good sign-ins', async () => {
    // In batches: a sign-in counts while its password is being checked.
    for (let batch = 0; batch < 6; batch++) {
      // Five sign-ins per user run at once, under the limit of ten. Over six batches that makes 30
      // per user and 60 from the address, past both limits if good sign-ins stayed counted.
      const good = await Promise.all(
        Array.from({ length: 10 }, (_, i) => signIn(i % 2 ? 'somchai' : 'emily', DEMO_PASSWORD)),
      );
      expect(good.every((res) => res.statusCode === 200)).toBe(true);
    }
    // All ten wrong tries reach the password check, which shows that the good sign-ins left
    // nothing behind; the eleventh is then refused.
    const wrong = await Promise.all(Array.from({ length: 10 }, () => signIn('somchai', 'wrong')));
    expect(wrong.every((res) => res.statusCode === 401)).toBe(true);
    expect((await signIn('somchai', 'wrong')).statusCode).toBe(429);
  });
});

describe('GET /account/user/profile', () => {
  it("answers the signed-in user's name and birthday", async () => {
    const token = await loginToken(server.app, 'somchai');
    const res = await server.app.inject({
      url: '/account/user/profile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      user_id: expect.any(Number),
      login_method: { type: 'password' },
      profile: { full_name: 'สมชาย ใจดี', birthday: '1988-04-12' },
    });

    // A second user's token must give that user's details, which shows that the profile follows
    // the token.
    const other = await loginToken(server.app, 'emily');
    const res2 = await server.app.inject({
      url: '/account/user/profile',
      headers: { authorization: `Bearer ${other}` },
    });
    expect(res2.json().profile).toEqual({ full_name: 'Emily Carter', birthday: '1990-07-21' });
  });

  it('refuses a missing, wrong or expired token', async () => {
    const token = await loginToken(server.app, 'somchai');
    // In turn: no header, an unknown token, a real token without its scheme, and a real token
    // under the wrong scheme.
    for (const authorization of [undefined, 'Bearer wrong', token, `Basic ${token}`]) {
      const res = await server.app.inject({
        url: '/account/user/profile',
        headers: authorization ? { authorization } : {},
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ error: 'invalid_token' });
    }
    // The token refused here is a real one sent correctly, so its age is the one thing wrong with
    // it.
    server.clock.now += TOKEN_TTL_MS.account + 1;
    const res = await server.app.inject({
      url: '/account/user/profile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(401);
  });

  // Grants and account tokens are issued under different kinds, and the profile looks up the
  // account kind, so a live grant code must first be exchanged.
  it('does not take a grant code as a token', async () => {
    const login = await postLogin(server.app, 'somchai', DEMO_PASSWORD);
    const res = await server.app.inject({
      url: '/account/user/profile',
      headers: { authorization: `Bearer ${grantCode(login.body)}` },
    });
    expect(res.statusCode).toBe(401);
  });
});
