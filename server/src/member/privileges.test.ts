/** @jest-environment node */
import { setUseStatus } from './privileges';
import { BAAN, RIVERSIDE, signedIn, setUpTestServer } from '../testing/testServer';

/**
 * The tests count on the same seeded data at their start: somchai holds 2450 points and 12
 * check-in points in one test after another. Expected balances are worked out from those figures.
 */
const server = setUpTestServer();

const MINUTE = 60 * 1000;
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Written out by hand instead of imported, so the tests pin the reply's shape apart from the
 * server's own types.
 */
type Row = {
  id: number;
  name: string;
  thumbnail: string;
  expired: string | null;
  can_use: boolean;
  code: { code: string; expired_at: string | null } | null;
};

type Member = Awaited<ReturnType<typeof signedIn>>;

/**
 * Fills every delivery group a privilege can ask for. The empty building is fine, because the
 * completeness check looks at address and zip but not inside raw_address.
 */
const FULL_ADDRESS = {
  receiver: 'สมชาย ใจดี',
  phone_number: '0812345678',
  email: 'somchai@example.com',
  address: '99/1 ถนนสุขุมวิท คลองเตยเหนือ วัฒนา กรุงเทพมหานคร',
  zip: '10110',
  raw_address: {
    address: '99/1',
    building: '',
    road: 'ถนนสุขุมวิท',
    tumbol: 'คลองเตยเหนือ',
    ampher: 'วัฒนา',
    province: 'กรุงเทพมหานคร',
  },
};

/**
 * The slug matters for signed-out calls; with a member the request goes through that member's own
 * get helper.
 */
async function list(member?: Member, slug = BAAN.slug): Promise<Row[]> {
  const res = member
    ? await member.get('v2/privilege')
    : await server.app.inject({ url: `/m/${slug}/v2/privilege` });
  expect(res.statusCode).toBe(200);
  expect(res.json().status).toBe('ok');
  return res.json().results.data;
}

/**
 * Throws on a missing name, so a changed seed fails with the name in the message and not with a
 * property read on undefined.
 */
async function byName(name: string, member?: Member): Promise<Row> {
  const row = (await list(member)).find((item) => item.name === name);
  if (!row) throw new Error(`no privilege ${name}`);
  return row;
}

async function detail(member: Member, id: number) {
  const res = await member.get(`v2/privilege/${id}`);
  expect(res.statusCode).toBe(200);
  return res.json().results;
}

/**
 * Leaving the body out sends no payload at all, which the route treats like null. It returns the
 * raw response because many tests expect refusals.
 */
const claim = (member: Member, id: number, body?: object) =>
  server.app.inject({
    method: 'POST',
    url: `/m/${BAAN.slug}/v2/privilege/${id}/use`,
    headers: member.headers,
    ...(body === undefined ? {} : { payload: body }),
  });

/**
 * Reads the balances through the dashboard, so the tests see what the member would see and not the
 * table itself.
 */
async function points(member: Member) {
  const card = (await member.get('v2/member/dashboard')).json().results.card;
  return { point: card.point as number, secondary: card.secondary_point as number };
}

/**
 * Costs 200 points and gives a code that lasts 15 minutes.
 */
const DRIP = 'กาแฟดริปฟรี 1 แก้ว';
/**
 * Costs 300 points and gives a code without an end.
 */
const DISCOUNT = 'ส่วนลด 50 บาท เมื่อซื้อครบ 300 บาท';
/**
 * Costs 800 points and is delivered, so it gives no code.
 */
const TUMBLER = 'แก้วเก็บความเย็นบ้านกาแฟ';

describe('GET v2/privilege', () => {
  it('lists the current privileges with small rows, signed out', async () => {
    const res = await server.app.inject({ url: `/m/${BAAN.slug}/v2/privilege` });
    const results = res.json().results;
    // Comparing the sorted keys makes an added or lost field fail the test, which toMatchObject
    // would let through for added ones.
    expect(Object.keys(results).sort()).toEqual(['data', 'page', 'per_page', 'total']);
    expect(results.total).toBe(11);
    expect(results.data).toHaveLength(11);
    for (const row of results.data as Row[]) {
      expect(Object.keys(row).sort()).toEqual([
        'can_use',
        'code',
        'expired',
        'id',
        'name',
        'thumbnail',
      ]);
      expect(row.thumbnail).toMatch(/^\/media\/news\/[a-z0-9-]+\.png$/);
      // Signed out there are no member facts, so the flag stays false even for privileges open to
      // members.
      expect(row.can_use).toBe(false);
      expect(row.code).toBeNull();
      if (row.expired !== null) expect(row.expired).toMatch(DATE);
    }
    // Past its last day a privilege leaves the list.
    expect(results.data.some((row: Row) => row.name === 'ชาไทยเย็นราคาพิเศษ')).toBe(false);
    // Guards the null branch of the date condition: a privilege without a last day must stay in
    // the list.
    expect(results.data.some((row: Row) => row.expired === null)).toBe(true);
  });

  it('picks the merchant by header on /service/', async () => {
    const res = await server.app.inject({
      url: '/service/v2/privilege',
      headers: { 'bundle-identifier': RIVERSIDE.serviceId },
    });
    expect(res.json().results.total).toBe(2);
    // Without the header the service address names no merchant, so the request is refused and no
    // default is used.
    expect((await server.app.inject({ url: '/service/v2/privilege' })).statusCode).toBe(400);
  });

  it('pages when asked and refuses bad pages', async () => {
    const res = await server.app.inject({ url: `/m/${BAAN.slug}/v2/privilege?page=2&per_page=4` });
    const all = await list();
    // Page 2 of 4 covers indexes 4 to 7 of the full list, and this also shows that both queries
    // sort alike. The total remains 11, the count before paging.
    expect(res.json().results.data).toEqual(all.slice(4, 8));
    expect(res.json().results).toMatchObject({ total: 11, page: 2, per_page: 4 });
    // One page below the minimum, one size just above the 500 limit, and one value that is not a
    // number.
    for (const query of ['page=0', 'per_page=501', 'page=x']) {
      const bad = await server.app.inject({ url: `/m/${BAAN.slug}/v2/privilege?${query}` });
      expect(bad.statusCode).toBe(400);
      expect(bad.json().status).toBe('error');
    }
  });

  it("tells somchai what he can claim, and keeps each merchant's own", async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const rows = await list(somchai);
    const usable = rows.filter((row) => row.can_use).map((row) => row.name);
    expect(usable).toEqual(
      expect.arrayContaining([
        DRIP,
        DISCOUNT,
        TUMBLER,
        'เวิร์กช็อปชงกาแฟดริป 1 ที่นั่ง',
        // Short of points: offered, and the claim says why.
        'เครื่องชงกาแฟเอสเพรสโซ่',
      ]),
    );
    // Each name is closed for its own reason: claimed at the counter, overall limit used up, wrong
    // birth month, and the member's own limit reached.
    for (const name of [
      'เค้กชิ้นฟรีสำหรับสมาชิกใหม่',
      'ถุงผ้ารุ่นลิมิเต็ด',
      'เครื่องดื่มฟรีเดือนเกิด',
      'แจ้งเบอร์โทรรับสิทธิ์ลุ้นรางวัล',
    ]) {
      expect(usable).not.toContain(name);
    }
    const fitness = await list(undefined, RIVERSIDE.slug);
    expect(fitness.map((row) => row.name)).toEqual(['Free smoothie', 'Guest pass']);
    // The id exists, but under the other merchant, so it has to look the same as an unknown one.
    const other = await somchai.get(`v2/privilege/${fitness[0].id}`);
    expect(other.statusCode).toBe(404);
  });
});

describe('GET v2/privilege/<id>', () => {
  it('answers the whole record', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const tumbler = await byName(TUMBLER, somchai);
    // toEqual compares the whole record, so a new field in the detail reply needs a line here. The
    // email flag is false, which the delivery test further down relies on.
    expect(await detail(somchai, tumbler.id)).toEqual({
      id: tumbler.id,
      name: TUMBLER,
      thumbnail: tumbler.thumbnail,
      image: '/media/news/privilege-tumbler.png',
      expired: tumbler.expired,
      can_use: true,
      code: null,
      detail: expect.any(String),
      allow_claim: true,
      is_deliver: true,
      deliver_field: { receiver: true, phonenumber: true, email: false, address: true },
      condition: { total_max: 50, user_max: 0, point: 800, secondary_point: 0 },
      condition_message: [],
    });
  });

  it('answers counter-only, birthday and thumbnail-only privileges', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const counter = await detail(somchai, (await byName('เค้กชิ้นฟรีสำหรับสมาชิกใหม่')).id);
    expect(counter.allow_claim).toBe(false);
    expect(counter.is_deliver).toBe(false);
    // A null image is left out of the reply, not sent as null.
    expect(counter).not.toHaveProperty('image');
    const birthday = await detail(somchai, (await byName('เครื่องดื่มฟรีเดือนเกิด')).id);
    expect(birthday.condition_message).toEqual(['เฉพาะสมาชิกที่เกิดในเดือนปัจจุบัน', 'ใช้ได้ทุกสาขา']);
    // A total_max of 0 means no overall limit; it does not mean that nothing is left.
    expect(birthday.condition).toEqual({ total_max: 0, user_max: 1, point: 0, secondary_point: 0 });
  });

  // These fail the id schema, so they answer 400 where a well-formed but unknown id answers 404.
  // The last one is a whole number that is too large.
  it.each(['abc', '0', '-1', '1.5', '99999999999'])('refuses the id %s', async (id) => {
    const res = await server.app.inject({ url: `/m/${BAAN.slug}/v2/privilege/${id}` });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('error');
  });

  it('answers 404 for an unknown privilege', async () => {
    const res = await server.app.inject({ url: `/m/${BAAN.slug}/v2/privilege/999999` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'error', message: 'not_found' });
  });
});

describe('POST v2/privilege/<id>/use', () => {
  it('issues a timed code, takes the points and counts the use', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const drip = await byName(DRIP, somchai);
    const res = await claim(somchai, drip.id);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('ok');
    // Both times come from the test clock, so they can be compared exactly. The pattern also pins
    // the code's length and leaves out the digits 0 and 1.
    expect(body.object).toEqual({
      id: expect.any(Number),
      created_at: new Date(server.clock.now).toISOString(),
      status: 'approve',
      code: {
        code: expect.stringMatching(/^[A-Z2-9]{8}$/),
        expired_at: new Date(server.clock.now + 15 * MINUTE).toISOString(),
      },
    });
    // 2450 less 200 leaves 2250; the check-in points stay at 12 because this privilege asks for
    // none.
    expect(await points(somchai)).toEqual({ point: 2250, secondary: 12 });
    const history = (await somchai.get('v2/member/history')).json().results;
    // The history stores the cost as a negative amount under the privilege's name, newest entry
    // first.
    expect(history[0]).toMatchObject({ point: -200, reference: DRIP });

    const shown = await detail(somchai, drip.id);
    expect(shown.code).toEqual(body.object.code);
    // The live code closes the button, although 2250 points would pay for another claim.
    expect(shown.can_use).toBe(false);
    expect((await byName(DRIP, somchai)).code).toEqual(body.object.code);
    // Another claim while the code is on screen would spend the points twice.
    expect((await claim(somchai, drip.id)).json()).toEqual({
      status: 'error',
      object: { message: 'error.code_in_use' },
    });

    // One second past the 15 minutes, so the code has clearly run out.
    server.clock.now += 15 * MINUTE + 1000;
    const later = await detail(somchai, drip.id);
    expect(later.code).toBeNull();
    // The use still counts, but no limit blocks this privilege, so it opens again once the code is
    // gone.
    expect(later.can_use).toBe(true);
  });

  it('issues a permanent code', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const discount = await byName(DISCOUNT, somchai);
    // The app sends a JSON null when there is no delivery data.
    const res = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/v2/privilege/${discount.id}/use`,
      headers: { ...somchai.headers, 'content-type': 'application/json' },
      payload: 'null',
    });
    expect(res.json().object.code).toEqual({
      code: expect.stringMatching(/^[A-Z2-9]{8}$/),
      expired_at: null,
    });
    // Two days on, the code must still be shown, because an expiry of null has no end. The cost
    // was taken once: 2450 less 300 is 2150.
    server.clock.now += 2 * 24 * 60 * MINUTE;
    expect((await detail(somchai, discount.id)).code).toEqual(res.json().object.code);
    expect((await points(somchai)).point).toBe(2150);
  });

  it('refuses a member short of points and takes nothing', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const machine = await byName('เครื่องชงกาแฟเอสเพรสโซ่', somchai);
    // Offered, so that the claim tells him why.
    expect(machine.can_use).toBe(true);
    const res = await claim(somchai, machine.id, FULL_ADDRESS);
    expect(res.json()).toEqual({ status: 'error', object: { message: 'error.not_enough_point' } });
    // A refused claim must leave no trace: the balances are unchanged and the next check finds no
    // use record either.
    expect(await points(somchai)).toEqual({ point: 2450, secondary: 12 });
    const uses = (await somchai.get(`v4/privilege/use_status/${machine.id}`)).json();
    expect(uses).toEqual([]);
  });

  it('refuses when the overall and the per-member limits are reached', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const bag = await byName('ถุงผ้ารุ่นลิมิเต็ด', somchai);
    // The overall limit answers error.user_limit_reach, while the member's own limit answers
    // error.limit_reach; the app receives these exact strings.
    expect((await claim(somchai, bag.id)).json().object.message).toBe('error.user_limit_reach');
    const lucky = await byName('แจ้งเบอร์โทรรับสิทธิ์ลุ้นรางวัล', somchai);
    const res = await claim(somchai, lucky.id, { phone_number: '0812345678' });
    expect(res.json().object.message).toBe('error.limit_reach');

    // Once the merchant rejects the earlier claim, it no longer counts.
    const [earlier] = (await somchai.get(`v4/privilege/use_status/${lucky.id}`)).json();
    // The second argument is the merchant's id, and 1 is the merchant somchai signed in to.
    // Rejecting frees the slot, so the next claim goes through.
    expect(setUseStatus(server.app.db, 1, earlier.id, 'reject')).toBe(true);
    expect((await claim(somchai, lucky.id, { phone_number: '0812345678' })).json().status).toBe(
      'ok',
    );
    // The new claim fills the slot again. The answer is the limit and not error.code_in_use, which
    // is checked earlier, because a delivered privilege has no code.
    expect(
      (await claim(somchai, lucky.id, { phone_number: '0812345678' })).json().object.message,
    ).toBe('error.limit_reach');
  });

  it('refuses a member without a card, counter-only and birthday privileges', async () => {
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    const drip = await byName(DRIP, nattaya);
    // She has no valid card, yet the button is offered: canClaim leaves the card out, and the
    // claim then names the reason.
    expect(drip.can_use).toBe(true);
    expect((await claim(nattaya, drip.id)).json()).toEqual({
      status: 'error',
      object: { message: 'error.only_member_allowed' },
    });
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // Looked up signed out, which is enough because the ids do not depend on who asks.
    const counter = await byName('เค้กชิ้นฟรีสำหรับสมาชิกใหม่');
    expect((await claim(somchai, counter.id)).json().object.message).toBe('error.claim_at_counter');
    const birthday = await byName('เครื่องดื่มฟรีเดือนเกิด');
    expect((await claim(somchai, birthday.id)).json().object.message).toBe(
      'error.birthday_month_only',
    );
    // Somchai was born in April.
    server.clock.now = Date.UTC(2026, 3, 10, 3, 0, 0);
    const april = await signedIn(server.app, 'somchai', BAAN);
    expect((await byName('เครื่องดื่มฟรีเดือนเกิด', april)).can_use).toBe(true);
    expect((await claim(april, birthday.id)).json().object.code.expired_at).toBe(
      new Date(server.clock.now + 30 * MINUTE).toISOString(),
    );
  });

  it('lets only one of two racing claims spend the last points', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // 300 points pay for the drip at 200 or the discount at 300, but not for both, nor for two
    // drips.
    server.app.db
      .prepare(
        `UPDATE member_cards SET point = 300
         WHERE member_id = (SELECT id FROM members WHERE username = 'somchai' AND merchant_id = 1)`,
      )
      .run();
    const drip = await byName(DRIP, somchai);
    const discount = await byName(DISCOUNT, somchai);
    const replies = await Promise.all([
      claim(somchai, drip.id),
      claim(somchai, discount.id),
      claim(somchai, drip.id),
    ]);
    const ok = replies.filter((res) => res.json().status === 'ok');
    expect(ok).toHaveLength(1);
    const left = (await points(somchai)).point;
    expect(left).toBeGreaterThanOrEqual(0);
    // 100 is left when a drip claim wins and 0 when the discount wins. The test accepts either, so
    // it does not depend on the order of arrival.
    expect([100, 0]).toContain(left);
    const refused = replies.filter((res) => res.json().status === 'error');
    for (const res of refused) {
      // After a drip wins, the second drip meets the live code before the balance is looked at,
      // while the discount finds 100 points where it needs 300.
      expect(['error.not_enough_point', 'error.code_in_use']).toContain(res.json().object.message);
    }
  });

  it('records the delivery data of a delivered prize as pending', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const tumbler = await byName(TUMBLER, somchai);
    // An empty zip makes the whole address group incomplete, so the message names address and not
    // zip.
    const missing = await claim(somchai, tumbler.id, { ...FULL_ADDRESS, zip: '' });
    expect(missing.statusCode).toBe(400);
    expect(missing.json()).toEqual({
      status: 'error',
      message: 'missing address',
      object: { message: 'error.missing_delivery_data' },
    });
    expect((await claim(somchai, tumbler.id)).json().object.message).toBe(
      'error.missing_delivery_data',
    );
    // The delivery check comes before the claim, so neither failed attempt took any points.
    expect(await points(somchai)).toEqual({ point: 2450, secondary: 12 });

    // The schema does not list note. The claim must still succeed, and the stored data compared
    // below must not contain it.
    const res = await claim(somchai, tumbler.id, { ...FULL_ADDRESS, note: 'unknown fields go' });
    expect(res.json()).toEqual({
      status: 'ok',
      object: {
        id: expect.any(Number),
        created_at: expect.stringMatching(ISO),
        status: 'pending',
        code: null,
      },
    });
    // 2450 less the 800 for the tumbler.
    expect((await points(somchai)).point).toBe(1650);
    const stored = server.app.db
      .prepare('SELECT delivery_json FROM privilege_uses WHERE id = ?')
      .get(res.json().object.id) as { delivery_json: string };
    // E-mail was not asked for, so it is not kept.
    const { email, ...asked } = FULL_ADDRESS;
    // Confirms that the request did carry an e-mail, so its absence from the stored data means it
    // was dropped.
    expect(email).toBeDefined();
    expect(JSON.parse(stored.delivery_json)).toEqual(asked);

    const uses = (await somchai.get(`v4/privilege/use_status/${tumbler.id}`)).json();
    // The first entry is the claim just made; the other four come from the seed and cover all four
    // statuses. The order is newest first.
    expect(uses.map((use: { status: string }) => use.status)).toEqual([
      'pending',
      'pending',
      'approve',
      'reject',
      'shipped',
    ]);
    expect(uses[0]).toEqual({
      id: res.json().object.id,
      created_at: expect.stringMatching(ISO),
      status: 'pending',
    });
    expect(setUseStatus(server.app.db, 1, uses[0].id, 'shipped')).toBe(true);
    // Merchant 2 does not own the privilege, so nothing is changed and the status read next is
    // still shipped.
    expect(setUseStatus(server.app.db, 2, uses[0].id, 'reject')).toBe(false);
    expect((await somchai.get(`v4/privilege/use_status/${tumbler.id}`)).json()[0].status).toBe(
      'shipped',
    );
  });

  it('takes check-in points', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const workshop = await byName('เวิร์กช็อปชงกาแฟดริป 1 ที่นั่ง', somchai);
    const res = await claim(somchai, workshop.id, { receiver: 'สมชาย ใจดี', email: 'a@b.co' });
    expect(res.json().status).toBe('ok');
    // The workshop costs 5 check-in points, 12 down to 7, and leaves the ordinary points alone.
    expect(await points(somchai)).toEqual({ point: 2450, secondary: 7 });
  });

  it('needs a signed-in member and a privilege of the merchant', async () => {
    const drip = await byName(DRIP);
    const anonymous = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/v2/privilege/${drip.id}/use`,
    });
    // The guard answers before the privilege is looked up.
    expect(anonymous.statusCode).toBe(401);
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const [theirs] = await list(undefined, RIVERSIDE.slug);
    expect((await claim(somchai, theirs.id)).statusCode).toBe(404);
    // An id of 0 fails the schema, so it gives 400 and not 404.
    expect((await claim(somchai, 0)).statusCode).toBe(400);
  });
});

describe('GET v4/privilege/use_status/<id>', () => {
  it("shows only the member's own records", async () => {
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    const tumbler = await byName(TUMBLER);
    // The seed has records of this privilege for somchai, so the empty list shows that the query
    // filters by member.
    expect((await nattaya.get(`v4/privilege/use_status/${tumbler.id}`)).json()).toEqual([]);
    const anonymous = await server.app.inject({
      url: `/m/${BAAN.slug}/v4/privilege/use_status/${tumbler.id}`,
    });
    expect(anonymous.statusCode).toBe(401);
    // An unknown privilege is a 404, whereas a known one without claims is an empty list.
    expect((await nattaya.get('v4/privilege/use_status/999999')).statusCode).toBe(404);
  });
});
