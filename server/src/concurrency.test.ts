/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { issueMemberToken } from './core/tokens';
import { BAAN, setUpTestServer, signedIn } from './testing/testServer';

/**
 * These tests need a listening server, because allAtOnce sends its requests over the network to
 * server.base.
 */
const server = setUpTestServer({ listen: true });

/**
 * More than any limit tested below (ten uses, three payments, one voucher), so the number of
 * successes shows the limit and not the number of requests.
 */
const AT_ONCE = 50;

type Member = { id: number; headers: Record<string, string> };

function merchantId(app: FastifyInstance): number {
  return (
    app.db.prepare('SELECT id FROM merchants WHERE slug = ?').get(BAAN.slug) as { id: number }
  ).id;
}

/** New members of Baan Kafae, each with a card of its own holding the points. */
function membersWithCards(app: FastifyInstance, count: number, points: number): Member[] {
  const merchant = merchantId(app);
  // The card type of the lowest level, since the insert below needs one that belongs to this
  // merchant.
  const cardType = app.db
    .prepare('SELECT id FROM card_types WHERE merchant_id = ? ORDER BY level LIMIT 1')
    .get(merchant) as { id: number };
  const now = app.now();
  // Numbering starts at 0 on each call: member 7 is rush-7 with card 99000007. A second call on
  // the same database would repeat those names and numbers.
  return Array.from({ length: count }, (_, i) => {
    const member = app.db
      .prepare(
        `INSERT INTO members (merchant_id, username, first_name, last_name, created_at)
         VALUES (?, ?, 'Rush', ?, ?)`,
      )
      .run(merchant, `rush-${i}`, String(i), now);
    const id = Number(member.lastInsertRowid);
    // The card expires 86,400,000 ms, one day, after the server's present time, so it is valid
    // while the claims run.
    app.db
      .prepare(
        `INSERT INTO member_cards
           (merchant_id, card_number, secret_hash, card_type_id, expires_at, member_id, point)
         VALUES (?, ?, 'unused', ?, ?, ?, ?)`,
      )
      .run(
        merchant,
        `9900${String(i).padStart(4, '0')}`,
        cardType.id,
        now + 86_400_000,
        id,
        points,
      );
    // Issued directly, without a sign-in, so setting up 50 members costs no password checks and
    // meets no sign-in limit.
    const token = issueMemberToken(
      app.db,
      { id, merchant_id: merchant, account_user_id: null },
      now,
    );
    return { id, headers: { 'bundle-identifier': BAAN.serviceId, 'access-token': token } };
  });
}

/**
 * Fields left out become 0. The tests show what that means: a total of 0 sets no limit, as three
 * claims pass below, and a price of 0 lets members without points claim.
 */
function newPrivilege(
  app: FastifyInstance,
  fields: { totalMax?: number; point?: number; deliverReceiver?: boolean },
): number {
  const info = app.db
    .prepare(
      `INSERT INTO privileges
         (merchant_id, ordering, name, thumbnail, total_max, point, deliver_receiver)
       VALUES (?, 0, 'Rush hour', '/media/news/news-1-thumb.png', ?, ?, ?)`,
    )
    .run(merchantId(app), fields.totalMax ?? 0, fields.point ?? 0, fields.deliverReceiver ? 1 : 0);
  return Number(info.lastInsertRowid);
}

/** Real requests at 127.0.0.1, all sent before any answer is read. */
async function allAtOnce(
  requests: { path: string; headers: Record<string, string>; body?: object }[],
) {
  // The map starts every request before the first is awaited. Promise.all keeps the replies in the
  // order of the requests, whichever finishes first, and the voucher test relies on that to tell
  // two members apart.
  return Promise.all(
    requests.map(async ({ path, headers, body }) => {
      const res = await fetch(`${server.base}${path}`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    }),
  );
}

/**
 * Tallies equal outcomes, so ['ok', 'full', 'ok'] gives { ok: 2, full: 1 }. Which requests win is
 * not fixed, but how many win is.
 */
const count = (values: string[]) =>
  values.reduce<Record<string, number>>((tally, value) => {
    tally[value] = (tally[value] ?? 0) + 1;
    return tally;
  }, {});

describe('claims at the same moment', () => {
  it(`give a privilege of ten to ten of ${AT_ONCE} members who claim at once`, async () => {
    const { app } = server;
    const privilege = newPrivilege(app, { totalMax: 10 });
    const members = membersWithCards(app, AT_ONCE, 0);
    const replies = await allAtOnce(
      members.map((member) => ({
        path: `/m/${BAAN.slug}/v2/privilege/${privilege}/use`,
        headers: member.headers,
      })),
    );
    // A refused claim also comes with status 200, so the outcome has to be read from the body.
    const outcomes = replies.map(({ status, body }) =>
      body.status === 'ok'
        ? `${status} ok`
        : `${status} ${(body.object as { message: string }).message}`,
    );
    expect(count(outcomes)).toEqual({ '200 ok': 10, '200 error.user_limit_reach': 40 });
    // The replies alone could hide an extra use, so the stored rows are counted too: ten uses by
    // ten different members.
    const uses = app.db
      .prepare(
        'SELECT COUNT(*) AS n, COUNT(DISTINCT member_id) AS members FROM privilege_uses WHERE privilege_id = ?',
      )
      .get(privilege);
    expect(uses).toEqual({ n: 10, members: 10 });
    const codes = replies.flatMap(({ body }) =>
      body.status === 'ok' ? [(body.object as { code: { code: string } }).code.code] : [],
    );
    // A set drops repeats, so a size of ten means no two winners were given the same code.
    expect(new Set(codes).size).toBe(10);
  });

  it(`spend a member's points once for each of ${AT_ONCE} claims sent at once`, async () => {
    const { app } = server;
    const privilege = newPrivilege(app, { point: 100, deliverReceiver: true });
    // 350 points at 100 a claim pay for three: 350, 250, 150, then 50, which is too little for a
    // fourth.
    const [member] = membersWithCards(app, 1, 350);
    const replies = await allAtOnce(
      Array.from({ length: AT_ONCE }, () => ({
        path: `/m/${BAAN.slug}/v2/privilege/${privilege}/use`,
        headers: member.headers,
        body: { receiver: 'Rush 0' },
      })),
    );
    const outcomes = replies.map(({ body }) =>
      body.status === 'ok' ? 'ok' : (body.object as { message: string }).message,
    );
    // The other 47 must fail for lack of points. Had several claims read the same balance before
    // one was written, more than three would pass.
    expect(count(outcomes)).toEqual({ ok: 3, 'error.not_enough_point': 47 });
    const card = app.db
      .prepare('SELECT point FROM member_cards WHERE member_id = ?')
      .get(member.id);
    expect(card).toEqual({ point: 50 });
    // The history must agree with the card: three entries of -100 make -300, and 350 - 300 is the
    // 50 left.
    const spent = app.db
      .prepare(
        "SELECT SUM(point) AS total FROM point_history WHERE member_id = ? AND kind = 'point'",
      )
      .get(member.id);
    expect(spent).toEqual({ total: -300 });
  });
});

describe('uses of one voucher at the same moment', () => {
  it(`let one of ${AT_ONCE} uses through, and none of another member's`, async () => {
    const { app } = server;
    const somchai = await signedIn(app, 'somchai', BAAN);
    const nattaya = await signedIn(app, 'nattaya', BAAN);
    const items = (await somchai.get('v4/voucher/available/')).json<
      { id: number; status: string }[]
    >();
    // Seeded vouchers can be in other states, so one still assigned is picked; without one the
    // test stops with a clear message.
    const item = items.find((candidate) => candidate.status === 'assigned');
    if (!item) throw new Error('somchai has no voucher to use');
    const path = `/m/${BAAN.slug}/v4/voucher/${item.id}/use/`;
    // Somchai's 50 requests come first and nattaya's ten last, which is how the slices below
    // separate them.
    const replies = await allAtOnce([
      ...Array.from({ length: AT_ONCE }, () => ({ path, headers: somchai.headers })),
      ...Array.from({ length: 10 }, () => ({ path, headers: nattaya.headers })),
    ]);
    // Takes the body's status, or its message where it has no status. The refusals do have one,
    // "error", so their reason is checked separately below.
    const mine = replies
      .slice(0, AT_ONCE)
      .map(({ status, body }) => `${status} ${String(body.status ?? body.message)}`);
    expect(count(mine)).toEqual({ '200 used': 1, '409 error': AT_ONCE - 1 });
    expect(
      replies
        .slice(0, AT_ONCE)
        .filter(({ status }) => status === 409)
        .map(({ body }) => body.message),
    ).toEqual(Array(AT_ONCE - 1).fill('already_used'));
    // Another member's voucher is answered as not found, not as already used, so the reply does
    // not reveal that it exists.
    expect(replies.slice(AT_ONCE).every(({ status }) => status === 404)).toBe(true);
    const row = app.db
      .prepare('SELECT status, use_at FROM voucher_items WHERE id = ?')
      .get(item.id);
    // The times can be equal because the test clock stands still unless a test moves it.
    expect(row).toEqual({ status: 'used', use_at: app.now() });
  });
});
