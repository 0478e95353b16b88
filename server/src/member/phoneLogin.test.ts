/** @jest-environment node */
import { smsOutboxPage } from '../demo/pages';
import { BAAN, RIVERSIDE, setUpTestServer, withTestServer } from '../testing/testServer';

/**
 * The tests below count texts from zero and move the clock forward freely, so they rely on the
 * outbox, the database and the clock not being carried over from the test before.
 */
const server = setUpTestServer();

const MINUTE = 60 * 1000;
const NEW_NUMBER = '0891234567';

/**
 * Names the merchant twice, by slug in the path and by `bundle-identifier` header. Tests that need
 * one without the other, or another sender address, call `inject` themselves.
 */
function post(url: string, payload: object, merchant = RIVERSIDE) {
  return server.app.inject({
    method: 'POST',
    url: `/m/${merchant.slug}/${url}`,
    headers: { 'bundle-identifier': merchant.serviceId },
    payload,
  });
}

/** Asks for a code and returns the one the server texted. */
async function sendCode(number: string, merchant = RIVERSIDE): Promise<string> {
  // This spends one of the number's five sends per window, so a test that calls the helper often
  // for one number has to move the clock.
  const res = await post('v3/phone_login', { number }, merchant);
  expect(res.statusCode).toBe(200);
  expect(res.json()).toEqual({ status: 'ok', message: 'success' });
  // Takes the last text in the outbox, so sends must be awaited one after another; two at once
  // could hand back the code of the other number.
  const last = server.sms[server.sms.length - 1];
  expect(last.to).toBe(number);
  // The anchor at the end and the exact count of four digits also pin the wording and the zero
  // padding: a code of 7 has to arrive as `0007`.
  const code = /your code is ([0-9]{4})$/.exec(last.text)?.[1];
  if (!code) throw new Error(`no code in "${last.text}"`);
  return code;
}

async function check(number: string, otp: string, merchant = RIVERSIDE) {
  const res = await post('v3/phone_check_login', { number, otp }, merchant);
  // A refused code is a 200 as well, with `invalid_otp` as its message, so this helper suits right
  // and wrong codes but not bodies the schema turns away with 400.
  expect(res.statusCode).toBe(200);
  return res.json().results as { message: string; access_token?: string; request_token?: string };
}

/**
 * Gives a well-formed code that is certain to differ from the real one: `4821` yields `0000`, and
 * `0000` yields `0001`. A fixed guess would be right once in ten thousand runs.
 */
function wrongCode(code: string): string {
  return code === '0000' ? '0001' : '0000';
}

/**
 * Used to see whom an access token belongs to. The token goes along with a merchant, so a test can
 * also present it to the wrong one.
 */
function dashboard(token: string, merchant = RIVERSIDE) {
  return server.app.inject({
    url: `/m/${merchant.slug}/v2/member/dashboard`,
    headers: { 'bundle-identifier': merchant.serviceId, 'access-token': token },
  });
}

/**
 * A complete body except for `unique_token`, which each test adds from its own sign-in. Posted as
 * it stands it is refused with 400.
 */
const REGISTRATION = {
  name: 'Pim',
  lastname: 'Srisuk',
  email: 'pim@example.com',
  gender: 'female',
  address: '12/3',
  building: 'Riverside Tower',
  birthday: '1996-05-17',
  road: 'Charoen Nakhon',
  zip: '10600',
  tumbol: 'คลองต้นไทร',
  ampher: 'คลองสาน',
  province: 'กรุงเทพมหานคร',
  personal_id: '1103700012345',
};

/**
 * Goes through the send and the check for a number that has no member at Riverside yet. With a
 * known number the answer would be `complete` and the expectation here would stop the test.
 */
async function registrationToken(number = NEW_NUMBER): Promise<string> {
  const results = await check(number, await sendCode(number));
  expect(results.message).toBe('need_register');
  return results.request_token as string;
}

describe('phone sign-in of a known member', () => {
  it('signs daniel in with the code sent to his phone, to his own dashboard', async () => {
    const code = await sendCode('0935556666');
    const results = await check('0935556666', code);
    // `toEqual` on the whole object also shows that a known member is given no `request_token`.
    expect(results).toEqual({ message: 'complete', access_token: expect.any(String) });
    const res = await dashboard(results.access_token as string);
    expect(res.statusCode).toBe(200);
    expect(res.json().results.user).toEqual({ name: 'Daniel', lastname: 'Brooks' });
  });

  it('signs somchai in to the member of the merchant asked, through either base', async () => {
    // The same phone number belongs to a separate member at each merchant, with the name in Thai
    // script here and in Latin script at Riverside, so the name tells which record was signed in.
    const baan = await check('0812345678', await sendCode('0812345678', BAAN), BAAN);
    expect(baan.message).toBe('complete');
    expect((await dashboard(baan.access_token as string, BAAN)).json().results.user).toEqual({
      name: 'สมชาย',
      lastname: 'ใจดี',
    });
    // A code of one merchant is no code at the other.
    expect(await check('0812345678', await sendCode('0812345678', BAAN))).toEqual({
      message: 'invalid_otp',
    });

    // Third send to this number, still under the limit of five. The code is asked for under the
    // `/m/<slug>` base and checked under `/service`, where the header alone names the merchant.
    const code = await sendCode('0812345678');
    const res = await server.app.inject({
      method: 'POST',
      url: '/service/v3/phone_check_login',
      headers: { 'bundle-identifier': RIVERSIDE.serviceId },
      payload: { number: '0812345678', otp: code },
    });
    const token = res.json().results.access_token as string;
    expect((await dashboard(token)).json().results.user).toEqual({
      name: 'Somchai',
      lastname: 'Jaidee',
    });
    // An access token is bound to the merchant that issued it, even though the same phone has a
    // member at the other one.
    expect((await dashboard(token, BAAN)).statusCode).toBe(401);
  });

  it('takes a wrong code, then the right one', async () => {
    const code = await sendCode('0935556666');
    // One wrong try raises the row's count to 1 and leaves the code usable, as the limit is five.
    expect(await check('0935556666', wrongCode(code))).toEqual({ message: 'invalid_otp' });
    expect((await check('0935556666', code)).message).toBe('complete');
  });

  it('voids the code after five wrong tries, until a new one is sent', async () => {
    const code = await sendCode('0935556666');
    // The five tries bring `wrong_tries` to 5. The sixth try carries the right code but is refused
    // before it is compared.
    for (let i = 0; i < 5; i++) {
      expect(await check('0935556666', wrongCode(code))).toEqual({ message: 'invalid_otp' });
    }
    expect(await check('0935556666', code)).toEqual({ message: 'invalid_otp' });
    // A new send overwrites the same row and sets the count back to 0.
    const next = await sendCode('0935556666');
    expect((await check('0935556666', next)).message).toBe('complete');
  });

  it('refuses a code used once already', async () => {
    const code = await sendCode('0935556666');
    expect((await check('0935556666', code)).message).toBe('complete');
    // The row is still there and not yet expired; what refuses it is `used_at`, set by the first
    // check.
    expect(await check('0935556666', code)).toEqual({ message: 'invalid_otp' });
  });

  it('refuses a code after five minutes', async () => {
    const code = await sendCode('0935556666');
    // Lands exactly on the expiry time. A code is refused once `expires_at <= now`, so the last
    // moment it works is one millisecond earlier.
    server.clock.now += 5 * MINUTE;
    expect(await check('0935556666', code)).toEqual({ message: 'invalid_otp' });
  });

  it('takes only the newest code', async () => {
    const first = await sendCode('0935556666');
    const second = await sendCode('0935556666');
    // One time in ten thousand the new code is the old one.
    if (second !== first) {
      expect(await check('0935556666', first)).toEqual({ message: 'invalid_otp' });
    }
    expect((await check('0935556666', second)).message).toBe('complete');
  });

  it('answers invalid_otp for a number that was sent nothing', async () => {
    // No row exists for this number, yet the answer is the same as for a wrong code, so a caller
    // can't tell from it whether a code was sent.
    expect(await check('0935556666', '1234')).toEqual({ message: 'invalid_otp' });
  });
});

describe('POST v3/phone_login', () => {
  it('sends at most five codes to a number in fifteen minutes', async () => {
    // Sends fall at minutes 0, 1, 2, 3 and 4, and the clock stands at 5 when the sixth is asked
    // for.
    for (let i = 0; i < 5; i++) {
      await sendCode('0935556666');
      server.clock.now += MINUTE;
    }
    const res = await post('v3/phone_login', { number: '0935556666' });
    expect(res.statusCode).toBe(429);
    expect(res.json()).toEqual({ status: 'error', message: 'too_many_requests' });
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    // Other merchants' apps reach the same phone.
    expect((await post('v3/phone_login', { number: '0935556666' }, BAAN)).statusCode).toBe(429);
    // Still the five texts from the loop: neither refused request, at Riverside or at Baan, sent
    // one.
    expect(server.sms).toHaveLength(5);
    // Another number is not held up.
    await sendCode('0923334444');

    // The clock is now at minute 16, so the sends of minutes 0 and 1 have left the window and
    // three remain. The two refusals at minute 5 must not count, or those three and two would make
    // five and this send would be refused too.
    server.clock.now += 11 * MINUTE;
    const code = await sendCode('0935556666');
    expect((await check('0935556666', code)).message).toBe('complete');
  });

  it('sends at most twenty codes from one address in fifteen minutes, to any numbers', async () => {
    // Sets `remoteAddress` on the request, since the limit under test is kept by `request.ip` and
    // the shared `post` helper has no way to vary it.
    const from = (remoteAddress: string, number: string) =>
      server.app.inject({
        method: 'POST',
        url: `/m/${RIVERSIDE.slug}/v3/phone_login`,
        headers: { 'bundle-identifier': RIVERSIDE.serviceId },
        payload: { number },
        remoteAddress,
      });
    // Twenty-one different ten-digit numbers, `0810000000` to `0810000020`. Using each of the
    // first twenty once keeps the limit of five per number out of play.
    const numbers = Array.from({ length: 21 }, (_, i) => `08100000${String(i).padStart(2, '0')}`);
    for (const number of numbers.slice(0, 20)) {
      expect((await from('203.0.113.7', number)).statusCode).toBe(200);
      server.clock.now += 10 * 1000;
    }
    // Twenty sends, ten seconds apart, put the clock 200 seconds past the first one. The wait is
    // therefore 900 - 200 = 700 seconds, which the header carries as a string.
    const refused = await from('203.0.113.7', numbers[20]);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: 'error', message: 'too_many_requests' });
    // The first send leaves the window 15 minutes after it was made.
    expect(refused.headers['retry-after']).toBe(String(15 * 60 - 200));
    expect(server.sms).toHaveLength(20);
    // A refused send does not count against the number it was for.
    expect((await from('198.51.100.2', numbers[20])).statusCode).toBe(200);

    // Moves on by the 700 seconds just announced, to exactly 15 minutes after the first send. That
    // send no longer counts, so waiting as long as `retry-after` says is enough.
    server.clock.now += 15 * MINUTE - 200 * 1000;
    expect((await from('203.0.113.7', numbers[20])).statusCode).toBe(200);
  });

  it('refuses numbers that are not 8 to 10 digits', async () => {
    // One digit too few, one too many, separators, nothing, and ten characters that are not
    // digits.
    for (const number of ['1234567', '08123456789', '081-234-5678', '', 'abcdefghij']) {
      const res = await post('v3/phone_login', { number });
      expect(res.statusCode).toBe(400);
      // The message has to mention the field, so that a caller can tell what was wrong with the
      // body.
      expect(res.json()).toEqual({ status: 'error', message: expect.stringContaining('number') });
    }
    expect((await post('v3/phone_login', {})).statusCode).toBe(400);
    // The check route applies the same pattern to the number; the otp here is well formed, so the
    // refusal comes from `08`.
    expect((await post('v3/phone_check_login', { number: '08', otp: '1234' })).statusCode).toBe(
      400,
    );
    expect(server.sms).toHaveLength(0);
  });

  it('needs to know the merchant', async () => {
    // The `/service` base has no slug in its path and the header is left out on purpose, which
    // leaves nothing to tell the merchant by.
    const res = await server.app.inject({
      method: 'POST',
      url: '/service/v3/phone_login',
      payload: { number: '0935556666' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', message: 'unknown_merchant' });
    expect(server.sms).toHaveLength(0);
  });
});

describe('registering a new number', () => {
  it('registers after need_register and shows the profile that was sent', async () => {
    const requestToken = await registrationToken();
    // The body has no phone field. The number comes from the registration that the token stands
    // for, so the client can't register another one.
    const res = await post('v3/phone_register', { ...REGISTRATION, unique_token: requestToken });
    expect(res.statusCode).toBe(200);
    const results = res.json().results;
    expect(results).toEqual({ message: 'complete', access_token: expect.any(String) });

    const headers = {
      'bundle-identifier': RIVERSIDE.serviceId,
      'access-token': results.access_token,
    };
    const board = await dashboard(results.access_token);
    expect(board.statusCode).toBe(200);
    expect(board.json().results.user).toEqual({ name: 'Pim', lastname: 'Srisuk' });
    const profile = await server.app.inject({ url: `/m/${RIVERSIDE.slug}/v3/profile`, headers });
    // Compares the whole profile: `lastname` comes back as `last_name`, the address fields are
    // grouped, `mobile` is the number that was verified, and `personal_id` does not appear.
    expect(profile.json()).toEqual({
      status: 'ok',
      name: 'Pim',
      last_name: 'Srisuk',
      email: 'pim@example.com',
      gender: 'female',
      birthday: '1996-05-17',
      mobile: NEW_NUMBER,
      address: {
        address: '12/3',
        building: 'Riverside Tower',
        road: 'Charoen Nakhon',
        zip: '10600',
        tumbol: 'คลองต้นไทร',
        ampher: 'คลองสาน',
        province: 'กรุงเทพมหานคร',
      },
    });

    // The token is spent, and the number now signs straight in.
    const again = await post('v3/phone_register', { ...REGISTRATION, unique_token: requestToken });
    // The number has a member by now, yet the answer is 401 and not 409, because the token is
    // looked up before the member is.
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ status: 'error', message: 'invalid_token' });
    const next = await check(NEW_NUMBER, await sendCode(NEW_NUMBER));
    expect(next.message).toBe('complete');
    expect((await dashboard(next.access_token as string)).json().results.user.name).toBe('Pim');
    // Still a stranger to the other merchant.
    expect((await check(NEW_NUMBER, await sendCode(NEW_NUMBER, BAAN), BAAN)).message).toBe(
      'need_register',
    );
  });

  it('takes the bare minimum, with empty and null fields', async () => {
    const requestToken = await registrationToken();
    // The address fields are left out altogether, while the others are sent empty or null. Both
    // ways have to pass the schema and the insert.
    const res = await post('v3/phone_register', {
      name: 'Noi',
      lastname: 'Dee',
      email: '',
      gender: null,
      birthday: null,
      personal_id: '',
      unique_token: requestToken,
    });
    expect(res.statusCode).toBe(200);
    const token = res.json().results.access_token as string;
    const profile = await server.app.inject({
      url: `/m/${RIVERSIDE.slug}/v3/profile`,
      headers: { 'bundle-identifier': RIVERSIDE.serviceId, 'access-token': token },
    });
    // A null gender is stored as an empty string and shown as one. An empty email also comes back
    // empty, and an empty birthday comes back as null.
    expect(profile.json()).toMatchObject({
      name: 'Noi',
      email: '',
      gender: '',
      birthday: null,
      mobile: NEW_NUMBER,
    });
  });

  it('refuses a made-up, late or other merchant token', async () => {
    const made = await post('v3/phone_register', { ...REGISTRATION, unique_token: 'made-up' });
    expect(made.statusCode).toBe(401);
    expect(made.json()).toEqual({ status: 'error', message: 'invalid_token' });

    const requestToken = await registrationToken();
    // The lookup includes the merchant, so this attempt finds no registration and does not spend
    // the token. That matters for the next step, where lateness has to be the one reason left for
    // the refusal.
    const other = await post(
      'v3/phone_register',
      { ...REGISTRATION, unique_token: requestToken },
      BAAN,
    );
    expect(other.statusCode).toBe(401);

    // Exactly the lifetime of the token; the lookup asks for `expires_at > now`, so the boundary
    // itself is too late.
    server.clock.now += 30 * MINUTE;
    const late = await post('v3/phone_register', { ...REGISTRATION, unique_token: requestToken });
    expect(late.statusCode).toBe(401);
    expect(late.json()).toEqual({ status: 'error', message: 'invalid_token' });
  });

  it('checks the record before spending the token', async () => {
    const requestToken = await registrationToken();
    // Each entry spoils one field of an otherwise good body. `1996-02-30` and `2030-01-01` fit the
    // pattern of the schema, so they have to be caught by the birthday check in the handler, which
    // is also given the server's clock.
    const bad: Record<string, unknown>[] = [
      { name: '' },
      { name: '   ' },
      { lastname: '' },
      { email: 'not-an-email' },
      { personal_id: '12345' },
      { personal_id: '110370001234X' },
      { birthday: '17/05/1996' },
      { birthday: '1996-02-30' },
      { birthday: '2030-01-01' },
      { gender: 'other' },
    ];
    for (const change of bad) {
      const res = await post('v3/phone_register', {
        ...REGISTRATION,
        ...change,
        unique_token: requestToken,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ status: 'error', message: expect.any(String) });
    }
    // Leaves the key out completely, which `required` has to catch; an empty name is a separate
    // case above.
    const { name: _name, ...noName } = REGISTRATION;
    expect(
      (await post('v3/phone_register', { ...noName, unique_token: requestToken })).statusCode,
    ).toBe(400);
    expect((await post('v3/phone_register', REGISTRATION)).statusCode).toBe(400);

    // The same token is still good after the refusals above, none of which reached the step that
    // marks it used.
    const res = await post('v3/phone_register', { ...REGISTRATION, unique_token: requestToken });
    expect(res.statusCode).toBe(200);
  });

  it('makes one member of a number even with two registration tokens', async () => {
    // Both tokens are issued while the number has no member. The second sign-in does not cancel
    // the first registration, so two live tokens exist side by side.
    const first = await registrationToken();
    const second = await registrationToken();
    expect(
      (await post('v3/phone_register', { ...REGISTRATION, unique_token: first })).statusCode,
    ).toBe(200);
    // This token is valid and unspent, so the refusal comes from the member lookup inside the
    // transaction: 409 and not 401.
    const res = await post('v3/phone_register', { ...REGISTRATION, unique_token: second });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ status: 'error', message: 'already_registered' });
  });

  it('keeps only hashes of codes and tokens in the database', async () => {
    const code = await sendCode(NEW_NUMBER);
    const row = server.app.db.prepare('SELECT * FROM phone_codes').get() as Record<string, unknown>;
    // Looks for the code as a complete quoted value. The bare four digits could turn up by chance
    // inside the salt or the hash.
    expect(JSON.stringify(row)).not.toContain(`"${code}"`);
    const results = await check(NEW_NUMBER, code);
    const dump = JSON.stringify(server.app.db.prepare('SELECT * FROM phone_registrations').all());
    // The token is long enough that a chance match is no concern, so it is searched for without
    // quotes.
    expect(dump).not.toContain(results.request_token as string);
  });
});

describe('the request log', () => {
  it('never carries a code or a token of phone sign-in', async () => {
    // Runs on a server of its own with logging on, whose lines are collected in `logged.log`.
    await withTestServer({ log: true }, async (logged) => {
      const call = (url: string, payload: object) =>
        logged.app.inject({
          method: 'POST',
          url: `/m/${RIVERSIDE.slug}/${url}`,
          payload,
        });
      await call('v3/phone_login', { number: NEW_NUMBER });
      const code = /([0-9]{4})$/.exec(logged.sms[0].text)?.[1] as string;
      // Sends a wrong code too: what a member mistypes must stay out of the log just like the real
      // code.
      await call('v3/phone_check_login', { number: NEW_NUMBER, otp: wrongCode(code) });
      const checked = await call('v3/phone_check_login', { number: NEW_NUMBER, otp: code });
      const requestToken = checked.json().results.request_token as string;
      const registered = await call('v3/phone_register', {
        ...REGISTRATION,
        unique_token: requestToken,
      });
      const accessToken = registered.json().results.access_token as string;
      expect(accessToken).toEqual(expect.any(String));

      // Times and ids are numbers that a four-digit code could turn up in by chance.
      const log = logged.log
        .map((line) => {
          const { time: _t, pid: _p, hostname: _h, responseTime: _r, ...rest } = JSON.parse(line);
          return JSON.stringify(rest);
        })
        .join('\n');
      // Shows that the requests were logged at all. With an empty log the checks that follow would
      // pass without proving anything.
      expect(log).toContain('v3/phone_check_login');
      expect(log).not.toContain('otp');
      expect(log).not.toContain(NEW_NUMBER);
      expect(log).not.toContain(code);
      expect(log).not.toContain(wrongCode(code));
      expect(log).not.toContain(requestToken);
      expect(log).not.toContain(accessToken);
      expect(log).not.toContain(REGISTRATION.personal_id);
    });
  });
});

describe('GET /demo/sms', () => {
  it('is not there unless the outbox is turned on', async () => {
    // A code is sent first, so that the page would have something to show if it were reachable.
    await sendCode('0935556666');
    const res = await server.app.inject({ url: '/demo/sms' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain(server.sms[0].text.slice(-4));
  });

  it('lists the codes of the last fifteen minutes, newest first, escaped', async () => {
    await withTestServer({ demoOutbox: true }, async (demo) => {
      // Names the merchant by slug alone, without the `bundle-identifier` header.
      const send = (number: string, merchant: { slug: string; serviceId: string }) =>
        demo.app.inject({
          method: 'POST',
          url: `/m/${merchant.slug}/v3/phone_login`,
          payload: { number },
        });
      // Asked for before anything is sent, to see the empty page. `no-store` keeps browsers from
      // holding on to a page of codes.
      const empty = await demo.app.inject({ url: '/demo/sms' });
      expect(empty.statusCode).toBe(200);
      expect(empty.headers['content-type']).toContain('text/html');
      expect(empty.headers['cache-control']).toBe('no-store');
      expect(empty.body).toContain('No codes sent in the last 15 minutes.');

      // The sends fall at minutes 0, 10 and 11, so their ages are 11, 1 and 0 minutes when the
      // page is read.
      await send('0935556666', RIVERSIDE);
      demo.clock.now += 10 * MINUTE;
      await send('0812345678', BAAN);
      demo.clock.now += MINUTE;
      await send('0891234567', RIVERSIDE);
      const codes = demo.sms.map((sms) => sms.text.slice(-4));

      const page = (await demo.app.inject({ url: '/demo/sms' })).body;
      expect(page).toContain('Demo SMS outbox');
      expect(page).toContain('กล่อง SMS สาธิต');
      const order = ['0891234567', '0812345678', '0935556666'].map((n) => page.indexOf(n));
      // `indexOf` gives -1 for a number that is missing, and a leading -1 could still pass the
      // sorted comparison below, so presence is checked first.
      expect(order.every((at) => at > 0)).toBe(true);
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      for (const code of codes) expect(page).toContain(`<strong class="code">${code}</strong>`);
      expect(page).toContain(BAAN.slug);
      // 2026-01-15 03:11 UTC is 10:11 in Bangkok.
      expect(page).toContain('2026-01-15 10:11:00');

      // The first one drops out fifteen minutes after it was sent.
      demo.clock.now += 5 * MINUTE;
      const later = (await demo.app.inject({ url: '/demo/sms' })).body;
      expect(later).not.toContain('0935556666');
      expect(later).toContain('0812345678');
    });
  });

  it('escapes what it shows', () => {
    // Calls the page function directly, because the number pattern of the route would not let
    // quotes through.
    const page = smsOutboxPage([
      { merchant: '<b>shop</b>', number: '"0812345678"', code: '1&2', sentAt: 0 },
    ]);
    expect(page).toContain('&lt;b&gt;shop&lt;/b&gt;');
    expect(page).toContain('&quot;0812345678&quot;');
    expect(page).toContain('1&amp;2');
    expect(page).not.toContain('<b>shop');
  });
});
