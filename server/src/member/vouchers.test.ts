/** @jest-environment node */
import { BAAN, RIVERSIDE, signedIn, setUpTestServer } from '../testing/testServer';

/**
 * Tests below move `server.clock.now` by hand to reach a later minute or a later day.
 */
const server = setUpTestServer();

/**
 * `expire_at` and `use_at` are optional because the reply drops them when they are null.
 */
type Item = {
  id: number;
  serial: string;
  status: string;
  expire_at?: string;
  use_at?: string;
  voucher: { id: number; name: string; image: string; description: string; available_time: number };
};

type Member = Awaited<ReturnType<typeof signedIn>>;

/**
 * The status is checked here, so a refused request fails at once and not later as a strange list.
 */
async function available(member: Member): Promise<Item[]> {
  const res = await member.get('v4/voucher/available/');
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * The path is fixed to BAAN, and `id` may be a string so that malformed ids can be sent.
 */
const use = (member: Member, id: number | string) =>
  server.app.inject({
    method: 'POST',
    url: `/m/${BAAN.slug}/v4/voucher/${id}/use/`,
    headers: member.headers,
  });

const member = (username: string) => signedIn(server.app, username, BAAN);

describe('GET v4/voucher/available/', () => {
  it("answers somchai's items of several kinds, interleaved, as a bare list", async () => {
    const items = await available(await member('somchai'));
    expect(items).toHaveLength(10);
    // The item's keys are checked against a list of allowed ones because two of them may be
    // missing; an extra column such as a member id would fail. The voucher's keys are all
    // required, so they are compared exactly.
    for (const item of items) {
      expect(
        Object.keys(item).every((key) =>
          ['id', 'serial', 'status', 'expire_at', 'use_at', 'voucher'].includes(key),
        ),
      ).toBe(true);
      expect(Object.keys(item.voucher).sort()).toEqual([
        'available_time',
        'description',
        'id',
        'image',
        'name',
      ]);
      if (item.expire_at !== undefined) expect(item.expire_at).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Holds both ways: a used item has its time, and an item in another status has none.
      expect(item.use_at !== undefined).toBe(item.status === 'used');
    }
    const kinds = [...new Set(items.map((item) => item.voucher.id))];
    expect(kinds).toHaveLength(3);
    // Kinds come back interleaved; the app groups them.
    expect(items[0].voucher.id).not.toBe(items[1].voucher.id);
    // With the line before, the first three items run A, B, A, which a list sorted by kind could
    // not give.
    expect(items[2].voucher.id).toBe(items[0].voucher.id);
    expect(items.filter((item) => item.status === 'used')).toHaveLength(3);
    // This and the next two lines check that the test data covers the odd cases: a status besides
    // the two usual ones, a short serial, and an item without a last day.
    expect(items.some((item) => !['assigned', 'used'].includes(item.status))).toBe(true);
    expect(items.some((item) => item.serial.length < 10)).toBe(true);
    expect(items.some((item) => item.expire_at === undefined)).toBe(true);
  });

  it('needs a signed-in member and answers nothing of other merchants', async () => {
    // The merchant is known from the path, so the 401 is about the missing member.
    const anonymous = await server.app.inject({ url: `/m/${BAAN.slug}/v4/voucher/available/` });
    expect(anonymous.statusCode).toBe(401);
    // Emily is signed in at the other merchant and holds nothing there, so one of BAAN's items in
    // her list would show.
    const emily = await signedIn(server.app, 'emily', RIVERSIDE);
    expect((await emily.get('v4/voucher/available/')).json()).toEqual([]);
  });
});

describe('POST v4/voucher/<id>/use/', () => {
  it('uses an item once and refuses the second use', async () => {
    const somchai = await member('somchai');
    const item = (await available(somchai)).find((one) => one.status === 'assigned') as Item;
    const res = await use(somchai, item.id);
    expect(res.statusCode).toBe(200);
    // Compared whole against the listed item, so a change to anything beyond status and `use_at`
    // would fail.
    expect(res.json()).toEqual({
      ...item,
      status: 'used',
      use_at: new Date(server.clock.now).toISOString(),
    });
    // Without this minute a second use that overwrote the time would store the same value and go
    // unseen.
    server.clock.now += 60 * 1000;
    const again = await use(somchai, item.id);
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ status: 'error', message: 'already_used' });
    const after = (await available(somchai)).find((one) => one.id === item.id);
    expect(after?.use_at).toBe(res.json().use_at);
  });

  it("refuses another member's item, unknown ids and bad ids", async () => {
    const nattaya = await member('nattaya');
    const [hers] = await available(nattaya);
    const somchai = await member('somchai');
    // 404 and not 409, so the answer does not tell that the item exists.
    const theft = await use(somchai, hers.id);
    expect(theft.statusCode).toBe(404);
    expect(theft.json()).toEqual({ status: 'error', message: 'not_found' });
    // The refused request must leave her item usable.
    expect((await available(nattaya))[0].status).toBe('assigned');
    expect((await use(somchai, 999999)).statusCode).toBe(404);
    // These fail the check on the parameter and get 400 before any lookup, while 999999 above is
    // well formed and gets 404.
    for (const id of ['0', '-2', 'abc', '1.5']) {
      const res = await use(somchai, id);
      expect(res.statusCode).toBe(400);
      expect(res.json().status).toBe('error');
    }
  });

  it('refuses items that were cancelled or are past their last day', async () => {
    const somchai = await member('somchai');
    const items = await available(somchai);
    const cancelled = items.find((item) => item.status === 'cancelled') as Item;
    expect((await use(somchai, cancelled.id)).statusCode).toBe(409);
    const dated = items.find((item) => item.status === 'assigned' && item.expire_at) as Item;
    // Bangkok is seven hours ahead of UTC, so 17:00Z is midnight at the end of the last day. For
    // 2024-05-31 this is 2024-06-01 00:00:01 in Bangkok, one second too late.
    server.clock.now = Date.parse(`${dated.expire_at}T17:00:00Z`) + 1000;
    // Signed in again after the jump, so the request does not rest on a sign-in made at the
    // earlier time.
    const fresh = await member('somchai');
    const late = await use(fresh, dated.id);
    expect(late.json()).toEqual({ status: 'error', message: 'expired' });
  });
});
