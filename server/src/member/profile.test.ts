/** @jest-environment node */
import { BAAN, RIVERSIDE, signedIn, setUpTestServer } from '../testing/testServer';

/**
 * These tests count on seeded data at the start of each one. One case rewrites somchai's profile
 * while later ones expect it to equal SOMCHAI again, and the last case needs the device-1 row of
 * the earlier ones to be gone.
 */
const server = setUpTestServer();

/**
 * The complete reply expected for the seeded member at BAAN. It is compared with toEqual, so a
 * field added to or dropped from the route's reply fails here. In the reply the address parts are
 * nested, while in a request they are flat.
 */
const SOMCHAI = {
  status: 'ok',
  name: 'สมชาย',
  last_name: 'ใจดี',
  email: 'somchai@example.com',
  gender: 'male',
  birthday: '1988-04-12',
  mobile: '0812345678',
  address: {
    address: '99/12',
    building: 'คอนโดลุมพินี',
    road: 'พหลโยธิน',
    zip: '10400',
    tumbol: 'สามเสนใน',
    ampher: 'พญาไท',
    province: 'กรุงเทพมหานคร',
  },
};

/**
 * A valid body that the cases below vary. Here address is a plain string beside building and road.
 * The trailing space in name must come back trimmed, and there is no mobile because the route's
 * body schema does not take one.
 */
const UPDATE = {
  name: 'สมชาย ',
  last_name: 'มีสุข',
  email: 'somchai.m@example.com',
  gender: 'male',
  birthday: '1988-04-13',
  address: '1/2',
  building: '',
  road: 'สุขุมวิท',
  zip: '10110',
  tumbol: 'คลองเตยเหนือ',
  ampher: 'วัฒนา',
  province: 'กรุงเทพมหานคร',
};

describe('v3/profile', () => {
  it("answers the member's own profile at the top of the reply", async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const res = await somchai.get('v3/profile');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(SOMCHAI);

    // A member with no gender, birthday or address on record: texts come back as empty strings,
    // but the birthday as null.
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    expect((await nattaya.get('v3/profile')).json()).toMatchObject({
      name: 'ณัฐยา',
      gender: '',
      birthday: null,
      address: { address: '', province: '' },
    });
  });

  it('stores a change and answers it as GET gives it', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const res = await somchai.post('v3/profile', UPDATE);
    expect(res.statusCode).toBe(200);
    // Taking status off leaves the bare profile, which is then compared in both reply shapes:
    // under results for POST, and spread beside status for GET. The mobile number stays as in
    // SOMCHAI, since the update cannot change it.
    const { status, ...profile } = {
      ...SOMCHAI,
      name: 'สมชาย',
      last_name: 'มีสุข',
      email: 'somchai.m@example.com',
      birthday: '1988-04-13',
      address: {
        address: '1/2',
        building: '',
        road: 'สุขุมวิท',
        zip: '10110',
        tumbol: 'คลองเตยเหนือ',
        ampher: 'วัฒนา',
        province: 'กรุงเทพมหานคร',
      },
    };
    expect(res.json()).toEqual({ status, results: profile });
    expect((await somchai.get('v3/profile')).json()).toEqual({ status, ...profile });

    // Nobody else's profile moved, not even somchai's at the other merchant.
    const other = await signedIn(server.app, 'somchai', RIVERSIDE);
    // The username somchai exists at both merchants as separate members, so the new last name must
    // not show up here.
    expect((await other.get('v3/profile')).json()).toMatchObject({ last_name: 'Jaidee' });
  });

  it('clears the birthday and the email', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // Clearing differs from leaving out: an omitted birthday or email would keep the old value.
    // The empty email is stored as null and read back as an empty string.
    const res = await somchai.post('v3/profile', { ...UPDATE, birthday: null, email: '' });
    expect(res.json().results).toMatchObject({ birthday: null, email: '' });
  });

  // Each row spoils one field of a valid body, so the 400 can be traced to that field. The
  // undefined name vanishes in JSON and fails as missing, and the blank last name is long enough
  // but has no visible character. 1988-02-30 and 2030-01-01 both fit the digit pattern of the
  // schema, so those two are refused by birthdayError in the handler.
  it.each([
    ['no name', { name: undefined }],
    ['an empty name', { name: '' }],
    ['a blank last name', { last_name: '   ' }],
    ['a name too long', { name: 'ก'.repeat(101) }],
    ['a bad email', { email: 'not-an-email' }],
    ['an unknown gender', { gender: 'other' }],
    ['a birthday in another form', { birthday: '12/04/1988' }],
    ['a birthday that is no date', { birthday: '1988-02-30' }],
    ['a birthday to come', { birthday: '2030-01-01' }],
    ['an object for a field', { road: { a: 1 } }],
    ['a zip with letters beyond', { zip: '10110<script>' }],
    ['an address too long', { address: 'x'.repeat(256) }],
  ])('answers 400 to %s', async (_, change) => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const res = await somchai.post('v3/profile', { ...UPDATE, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', message: expect.any(String) });
    // A refusal must leave the whole profile as it was, including the valid fields sent along with
    // the bad one.
    expect((await somchai.get('v3/profile')).json()).toEqual(SOMCHAI);
  });

  it('needs a member', async () => {
    // The body is valid on purpose: Fastify validates it before preHandler hooks run, so a bad one
    // would give 400 before the member check could answer 401.
    const res = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/v3/profile`,
      headers: { 'bundle-identifier': BAAN.serviceId },
      payload: UPDATE,
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('POST ws/update_token', () => {
  // Reads the stored row afresh at each call, as the route's reply says nothing of what was kept.
  // It gives undefined when the device has no row.
  const device = () =>
    server.app.db
      .prepare('SELECT merchant_id, token, platform, member_id FROM push_devices WHERE uuid = ?')
      .get('device-1') as
      | { merchant_id: number; token: string; platform: string; member_id: number | null }
      | undefined;

  it('keeps a device without a member, and ties it to one who signs in', async () => {
    // This URL carries no merchant slug; the bundle-identifier header is what names the merchant.
    const anonymous = await server.app.inject({
      method: 'POST',
      url: '/service/ws/update_token',
      headers: { 'bundle-identifier': BAAN.serviceId },
      payload: { token: 'push-abc', uuid: 'device-1', platform: 'android' },
    });
    expect(anonymous.statusCode).toBe(200);
    expect(anonymous.json()).toEqual({ status: 'ok' });
    expect(device()).toMatchObject({ token: 'push-abc', platform: 'android', member_id: null });

    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // The same uuid with a new token and platform must overwrite the first row, which the count of
    // 1 at the end confirms.
    const signed = await somchai.post('ws/update_token', {
      token: 'push-def',
      uuid: 'device-1',
      platform: 'ios',
    });
    expect(signed.json()).toEqual({ status: 'ok' });
    const row = device();
    // The username alone would match members of two merchants, so the lookup also uses the
    // merchant stored with the device.
    const memberId = (
      server.app.db
        .prepare("SELECT id FROM members WHERE username = 'somchai' AND merchant_id = ?")
        .get(row?.merchant_id) as { id: number }
    ).id;
    expect(row).toMatchObject({ token: 'push-def', platform: 'ios', member_id: memberId });
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM push_devices').get()).toEqual({ n: 1 });
  });

  it('takes a wrong token as no member', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/ws/update_token`,
      headers: { 'bundle-identifier': BAAN.serviceId, 'access-token': 'wrong' },
      payload: { token: 'push-abc', uuid: 'device-1', platform: 'web' },
    });
    expect(res.json()).toEqual({ status: 'ok' });
    // If no row had been stored this would be undefined, which toBeNull refuses, so the line also
    // proves that the device was kept.
    expect(device()?.member_id).toBeNull();
  });

  it('does not tie a device to a member of another merchant', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // The access token belongs to somchai at BAAN but is sent to RIVERSIDE. The request succeeds
    // and the device is kept without a member.
    const res = await server.app.inject({
      method: 'POST',
      url: `/m/${RIVERSIDE.slug}/ws/update_token`,
      headers: { 'bundle-identifier': RIVERSIDE.serviceId, 'access-token': somchai.token },
      payload: { token: 'push-abc', uuid: 'device-1', platform: 'ios' },
    });
    expect(res.json()).toEqual({ status: 'ok' });
    expect(device()?.member_id).toBeNull();
  });

  it('refuses a bad body', async () => {
    // In turn: a platform outside the accepted ones, an empty token and a missing token.
    for (const payload of [
      { token: 'x', uuid: 'device-1', platform: 'windows' },
      { token: '', uuid: 'device-1', platform: 'ios' },
      { uuid: 'device-1', platform: 'ios' },
    ]) {
      const res = await server.app.inject({
        method: 'POST',
        url: `/m/${BAAN.slug}/ws/update_token`,
        payload,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: 'error' });
    }
    expect(device()).toBeUndefined();
  });
});
