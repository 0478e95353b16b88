/** @jest-environment node */
import { seedBulkShop } from '../member/shop/shopSeed';
import { PNG_BYTES, multipartForm, shopper } from '../member/shop/shopTesting';
import { transferNoticesOf } from '../member/shop/transferNotices';
import type { FastifyInstance } from 'fastify';

import { BAAN, setUpTestServer, withTestServer } from '../testing/testServer';

const server = setUpTestServer({ demoAdmin: true });

/**
 * Posts as the admin page's own form would. `headers` is spread last, so a case can swap the
 * origin for a foreign one.
 */
const move = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url: '/demo/admin/order-status',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      host: 'demo.test',
      origin: 'http://demo.test',
      ...headers,
    },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Reports a transfer for order BK-000004 as its member. `app` can be another server, which the
 * test with the admin page off needs.
 */
async function sendNoticeWithSlip(app: FastifyInstance = server.app) {
  const somchai = await shopper(app, 'somchai');
  // The slip claims to be a JPEG but its bytes are PNG. The first test expects it back as
  // `image/png`, so the declared type must not be what is served.
  const form = multipartForm([
    { name: 'order', value: 'BK-000004' },
    { name: 'bank', value: 'SCB (234-5-67890-1)' },
    { name: 'date', value: '15/01/2026 10:00' },
    { name: 'amount', value: '270' },
    { name: 'slip', file: PNG_BYTES, type: 'image/jpeg' },
  ]);
  expect((await somchai.form('ecomerce/transfer_notice', form)).json().status).toBe('ok');
  return somchai;
}

describe('demo admin: shop orders', () => {
  it('lists orders with lines, totals and notices, the slip shown from this server', async () => {
    await sendNoticeWithSlip();
    // The slip's file name is chosen on the server, so it is read from the database, not assumed.
    const [notice] = transferNoticesOf(server.app.db, BAAN.slug, 'BK-000004');
    const page = await server.app.inject({ url: '/demo/admin' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("img-src 'self'");
    // BK-000002 and its KBANK notice come from the seed; the SCB notice is the one just sent.
    for (const text of [
      'id="order-BK-000004"',
      'คุกกี้ช็อกชิป ชิ้น × 4',
      '฿270',
      'SCB (234-5-67890-1)',
      `<img src="/demo/admin/slips/${notice.slipFile}"`,
      'id="order-BK-000002"',
      'KBANK (123-4-56789-0)',
      'action="/demo/admin/order-status"',
    ]) {
      expect(page.body).toContain(text);
    }
    const slip = await server.app.inject({ url: `/demo/admin/slips/${notice.slipFile}` });
    expect(slip.statusCode).toBe(200);
    expect(slip.headers['content-type']).toBe('image/png');
    expect(slip.rawPayload).toEqual(PNG_BYTES);
  });

  it('moves an order through the statuses, as the member then sees it', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const { id } = (await somchai.get('ecomerce/history')).json().results[0];
    // The statuses are walked in this order, and the last step goes from complete to cancel: the
    // admin may move an order out of a finished state.
    for (const status of ['transfer_complete', 'in_progress', 'shipping', 'complete', 'cancel']) {
      const res = await move({ order: String(id), status });
      expect(res.statusCode).toBe(303);
      expect((await somchai.get(`ecomerce/order/${id}`)).json().results.order.status).toBe(status);
    }
  });

  // Each case is merged over order 4, so the first two aim at a real order and the third replaces
  // it with an id that doesn't exist.
  it.each([
    ['another site', { status: 'cancel' }, { origin: 'http://evil.test' }, 403],
    ['an unknown status', { status: 'lost' }, {}, 400],
    ['an unknown order', { order: '999999', status: 'cancel' }, {}, 404],
  ])('refuses %s', async (_, fields, headers, code) => {
    const res = await move({ order: '4', ...fields }, headers);
    expect(res.statusCode).toBe(code);
    // Read straight from the table, to show that the refusal left the order as it was and not just
    // that the answer was an error.
    const row = server.app.db.prepare('SELECT status FROM shop_orders WHERE id = 4').get();
    expect(row).toEqual({ status: 'create' });
  });

  // The encoded slashes keep the first name inside one path segment, so it reaches the handler as
  // a climbing path. The others are a short name, a wrong extension, and a 32-character PNG name
  // that was not stored.
  it.each(['..%2F..%2Fpackage.json', 'x.png', `${'a'.repeat(32)}.gif`, `${'b'.repeat(32)}.png`])(
    'serves nothing but stored slips: %s',
    async (file) => {
      expect((await server.app.inject({ url: `/demo/admin/slips/${file}` })).statusCode).toBe(404);
    },
  );

  it('is not there when the admin page is off', async () => {
    await withTestServer({}, async (off) => {
      await sendNoticeWithSlip(off.app);
      const [notice] = transferNoticesOf(off.app.db, BAAN.slug, 'BK-000004');
      // The slip does exist on this server, so the 404 below is due to the closed route and not to
      // a missing file.
      expect(notice.slipFile).not.toBeNull();
      expect(
        (await off.app.inject({ url: `/demo/admin/slips/${notice.slipFile}` })).statusCode,
      ).toBe(404);
      // Sent without origin or body. With the route present the origin check would answer 403
      // first, so 404 shows that it isn't registered.
      const res = await off.app.inject({ method: 'POST', url: '/demo/admin/order-status' });
      expect(res.statusCode).toBe(404);
    });
  });
});

describe('seedBulkShop', () => {
  it.each([20, 300])('gives the shop home %i products', async (count) => {
    expect(seedBulkShop(server.app.db, BAAN.slug, count)).toEqual({ products: count });
    const home = (
      await server.app.inject({
        url: `/m/${BAAN.slug}/ecomerce/item`,
        headers: { 'bundle-identifier': BAAN.serviceId },
      })
    ).json().results;
    expect(home.recommend).toHaveLength(count);
    // Adds up the top categories' counts. A product missing from them, or counted under two, would
    // make the sum differ from `count`.
    const counted = home.category.reduce(
      (sum: number, top: { item_count: number }) => sum + top.item_count,
      0,
    );
    expect(counted).toBe(count);
    // Orders placed before keep their lines.
    const somchai = await shopper(server.app, 'somchai');
    // The line has its own name in the order, so it still reads the same after the shop's products
    // were seeded again.
    const { items } = (await somchai.get('ecomerce/order/1')).json().results;
    expect(items[0].item.name).toBe('ครัวซองต์เนยสด Butter Croissant');
  });
});
