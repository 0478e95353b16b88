/** @jest-environment node */
import { BAAN, RIVERSIDE, setUpTestServer } from '../../testing/testServer';
import { moveShopOrder } from './orders';
import { shopper, type Shopper } from './shopTesting';

/**
 * Several tests below expect BK-000006 as the next number, so each one has to start from the five
 * seeded orders and not from what an earlier test stored.
 */
const server = setUpTestServer();

// Seeded facts: product 1 is sold by threes at 65, product 2 is sold out.
const CROISSANT = { id: 1, price: 65, minimum: 3 };
const SOLD_OUT_ID = 2;

/**
 * Looks a product up by its exact name, so the tests need not fix its id or price. A name that is
 * not seeded gives undefined, despite the cast, and fails at the first field read.
 */
function product(name: string) {
  return server.app.db
    .prepare('SELECT id, price, minimum_order FROM shop_products WHERE name = ?')
    .get(name) as { id: number; price: number; minimum_order: number };
}

/**
 * Needs a member who has at least one saved address.
 */
async function firstAddress(member: Shopper): Promise<number> {
  return (await member.get('food/shipping')).json().results.data[0].id;
}

/**
 * Counts orders and their lines over all merchants. Comparing the result from before and after a
 * request shows that nothing was stored, not even an order without lines.
 */
function counts() {
  const { db } = server.app;
  // A table name cannot be bound as a parameter, so it is put into the text; the two names used
  // are fixed just below.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { orders: count('shop_orders'), items: count('shop_order_items') };
}

/**
 * An order that should be accepted, which the refusal cases then spoil in one place. The first
 * line's 4 is above the minimum of 3. The transaction test relies on the second line being the one
 * with quantity 2.
 */
async function goodOrder(member: Shopper) {
  const latte = product('ลาเต้ร้อน 8 oz');
  return {
    remark: 'ไม่ใส่น้ำตาล',
    shipping_address: await firstAddress(member),
    billing_address: '',
    items: [
      { item: CROISSANT.id, quantity: 4 },
      { item: latte.id, quantity: 2 },
    ],
    payment_id: 1,
  };
}

describe('shop checkout', () => {
  it('stores the order with totals from its own prices, not from the app', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const body = await goodOrder(somchai);
    const latte = product('ลาเต้ร้อน 8 oz');
    // The total and price sent along are false on purpose. They must neither refuse the order nor
    // have any effect on the stored amounts.
    const res = await somchai.post('v2/ecomerce/order', { ...body, total: 1, price: 0 });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      status: 'ok',
      results: { order: { id: expect.any(Number), order_id: 'BK-000006' } },
    });
    const id = res.json().results.order.id;

    const detail = (await somchai.get(`ecomerce/order/${id}`)).json();
    expect(detail.status).toBe('ok');
    // Quantity adds up the lines, 4 and 2, and the total is worked out from the shop's prices. The
    // date is compared with the test server's clock, so the order must be stamped with the app's
    // time.
    expect(detail.results.order).toEqual({
      id,
      order_id: 'BK-000006',
      order_date: new Date(server.clock.now).toISOString(),
      status: 'create',
      quantity: 6,
      total: 4 * CROISSANT.price + 2 * latte.price,
      payment_method: { id: 1, name: 'โอนเงินผ่านบัญชีธนาคาร', is_external: false },
      payment_name: 'โอนเงินผ่านบัญชีธนาคาร',
      shipping: {
        name: 'สมชาย ใจดี',
        address: expect.stringContaining('ถนนสุขุมวิท'),
        phone_number: '0812345678',
      },
      billing: null,
      note: 'ไม่ใส่น้ำตาล',
    });
    // The lines come back in the order they were sent, each with the product's name and price.
    expect(detail.results.items).toEqual([
      {
        id: expect.any(Number),
        quantity: 4,
        item: {
          id: CROISSANT.id,
          name: 'ครัวซองต์เนยสด Butter Croissant',
          price: 65,
          image: '/media/shop/croissant-1.png',
        },
        category: { name: 'ครัวซองต์และขนมปัง' },
      },
      {
        id: expect.any(Number),
        quantity: 2,
        item: { id: latte.id, name: 'ลาเต้ร้อน 8 oz', price: latte.price, image: expect.any(String) },
        category: { name: 'กาแฟร้อน' },
      },
    ]);

    const history = (await somchai.get('ecomerce/history')).json();
    expect(history.status).toBe('ok');
    // The newest order comes first, and its total must agree with the one on the detail page.
    expect(history.results[0]).toEqual({
      id,
      order_id: 'BK-000006',
      order_date: new Date(server.clock.now).toISOString(),
      quantity: 6,
      total: detail.results.order.total,
      status: 'create',
    });
    // The seeded BK-000005 is absent because it belongs to another member.
    expect(history.results.map((row: { order_id: string }) => row.order_id)).toEqual([
      'BK-000006',
      'BK-000004',
      'BK-000003',
      'BK-000002',
      'BK-000001',
    ]);
  });

  it('keeps what the order was when its address and products change later', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const body = await goodOrder(somchai);
    // The second saved address, so that billing and shipping differ and a mix-up between them
    // would show.
    const billing = (await somchai.get('food/shipping')).json().results.data[1];
    const id = (
      await somchai.post('v2/ecomerce/order', { ...body, billing_address: billing.id })
    ).json().results.order.id;
    // Changes all three sources after the order is placed: the shipping address is renamed, the
    // billing address deleted and the product's price raised. An order that read them again later
    // would show the new name, no billing address or a price of 1000.
    await somchai.patch(`food/shipping/${body.shipping_address}`, { name: 'เปลี่ยนแล้ว' });
    await somchai.delete(`food/shipping/${billing.id}`);
    server.app.db.prepare('UPDATE shop_products SET price = 1000 WHERE id = ?').run(CROISSANT.id);
    const { order, items } = (await somchai.get(`ecomerce/order/${id}`)).json().results;
    expect(order.shipping.name).toBe('สมชาย ใจดี');
    // The address row is gone by now, so these values can only come from what was stored with the
    // order.
    expect(order.billing).toEqual({
      name: billing.name,
      address: billing.address,
      phone_number: billing.phone_number,
    });
    expect(items[0].item.price).toBe(65);
  });

  it('takes the external payment method', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const res = await somchai.post('v2/ecomerce/order', {
      ...(await goodOrder(somchai)),
      payment_id: 2,
    });
    const { order } = (await somchai.get(`ecomerce/order/${res.json().results.order.id}`)).json()
      .results;
    expect(order.payment_method).toEqual({ id: 2, name: 'บัตรเครดิต / เดบิต', is_external: true });
  });

  // Each case gets a good order, returns a changed copy and names the expected status and message.
  // The fractional 3.5 lies above the minimum of 3, so only the fraction can be at fault. An empty
  // item list is stopped by the body schema, whose wording is left open.
  it.each<[string, (body: Awaited<ReturnType<typeof goodOrder>>) => object, number, string]>([
    [
      'a sold-out item',
      (b) => ({ ...b, items: [...b.items, { item: SOLD_OUT_ID, quantity: 1 }] }),
      409,
      'sold_out',
    ],
    [
      'an unknown item',
      (b) => ({ ...b, items: [...b.items, { item: 999999, quantity: 1 }] }),
      400,
      'unknown_item',
    ],
    [
      'a quantity below the minimum',
      (b) => ({ ...b, items: [{ item: CROISSANT.id, quantity: 2 }] }),
      400,
      'below_minimum',
    ],
    [
      'a fractional quantity',
      (b) => ({ ...b, items: [{ item: CROISSANT.id, quantity: 3.5 }] }),
      400,
      'bad_quantity',
    ],
    [
      'a zero quantity',
      (b) => ({ ...b, items: [...b.items, { item: 4, quantity: 0 }] }),
      400,
      'bad_quantity',
    ],
    [
      'a negative quantity',
      (b) => ({ ...b, items: [...b.items, { item: 4, quantity: -2 }] }),
      400,
      'bad_quantity',
    ],
    ['an unknown payment method', (b) => ({ ...b, payment_id: 7 }), 400, 'unknown_payment'],
    ['no items', (b) => ({ ...b, items: [] }), 400, expect.any(String)],
  ])('refuses an order with %s and stores nothing', async (_, change, status, message) => {
    const somchai = await shopper(server.app, 'somchai');
    // Several cases put the bad line after good ones, so lines written before the refusal would
    // show up in the counts.
    const before = counts();
    const res = await somchai.post('v2/ecomerce/order', change(await goodOrder(somchai)));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: 'error', message });
    expect(counts()).toEqual(before);
  });

  it("refuses another member's address, or another merchant's product, and stores nothing", async () => {
    const somchai = await shopper(server.app, 'somchai');
    const nattaya = await shopper(server.app, 'nattaya');
    const emily = await shopper(server.app, 'emily', RIVERSIDE);
    // An address that does exist, so a refusal must come from checking its owner.
    const theirs = await firstAddress(nattaya);
    const body = await goodOrder(somchai);
    const riversideProduct = product('Whey Protein Shake');
    // Taken after the members are signed in and the good order is prepared, so that only the
    // attempts in the loop can change it.
    const before = counts();
    // The billing address is tried as a number and as text, since both forms are accepted and both
    // must be checked for their owner. "home" is no id at all and is refused before the order is
    // tried, with the same message.
    for (const [wrong, message] of [
      [{ shipping_address: theirs }, 'unknown_address'],
      [{ billing_address: theirs }, 'unknown_address'],
      [{ billing_address: String(theirs) }, 'unknown_address'],
      [{ shipping_address: await firstAddress(emily) }, 'unknown_address'],
      [{ billing_address: 'home' }, 'unknown_address'],
      [{ items: [{ item: riversideProduct.id, quantity: 1 }] }, 'unknown_item'],
    ] as const) {
      const res = await somchai.post('v2/ecomerce/order', { ...body, ...wrong });
      // The changed field stands on both sides of the comparison, so that a failure shows which
      // case of the loop it belongs to.
      expect({ wrong, status: res.statusCode, body: res.json() }).toEqual({
        wrong,
        status: 400,
        body: { status: 'error', message },
      });
    }
    expect(counts()).toEqual(before);
  });

  it('stores an order and its lines in one transaction', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const body = await goodOrder(somchai);
    const before = counts();
    // A line the database itself refuses, after the order row was written.
    server.app.db.exec(`CREATE TRIGGER refuse_line BEFORE INSERT ON shop_order_items
      WHEN NEW.quantity = 2 BEGIN SELECT RAISE(ABORT, 'refused line'); END`);
    // The first line, with quantity 4, passes the trigger and the second, with quantity 2, is
    // aborted. The order row and one line are thus already written when the failure comes.
    const res = await somchai.post('v2/ecomerce/order', body);
    // A database error is not an OrderRefused, so it is not turned into a refusal and ends as a
    // plain internal error.
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ status: 'error', message: 'internal_error' });
    expect(counts()).toEqual(before);
    server.app.db.exec('DROP TRIGGER refuse_line');
    // The same body succeeds once the trigger is gone, and it gets the number the failed try would
    // have had: the rollback leaves no gap.
    expect((await somchai.post('v2/ecomerce/order', body)).json().results.order.order_id).toBe(
      'BK-000006',
    );
  });

  it('gives orders sent at once numbers of their own', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const body = await goodOrder(somchai);
    // The eight requests are started together without waiting for one another, so a number read by
    // one and used by another would come out as a repeat.
    const replies = await Promise.all(
      Array.from({ length: 8 }, () => somchai.post('v2/ecomerce/order', body)),
    );
    const numbers = replies.map((res) => res.json().results.order.order_id as string);
    expect(new Set(numbers).size).toBe(8);
    // Sorting as text works because the numbers are padded with zeros to the same width. The
    // lowest must follow straight on from the five seeded orders.
    expect([...numbers].sort()[0]).toBe('BK-000006');
  });

  it('numbers each merchant’s orders on its own', async () => {
    const emily = await shopper(server.app, 'emily', RIVERSIDE);
    const res = await emily.post('v2/ecomerce/order', {
      remark: '',
      shipping_address: await firstAddress(emily),
      billing_address: '',
      items: [{ item: product('Gym Towel Twin Pack').id, quantity: 2 }],
      payment_id: 1,
    });
    // The first order of this merchant, with its own prefix and a count that ignores the orders of
    // the other shop.
    expect(res.json().results.order.order_id).toBe('RF-000001');
  });
});

describe('shop orders', () => {
  it("answers only the member's own orders", async () => {
    const somchai = await shopper(server.app, 'somchai');
    const nattaya = await shopper(server.app, 'nattaya');
    const theirs = (await nattaya.get('ecomerce/history')).json().results;
    expect(theirs.map((row: { order_id: string }) => row.order_id)).toEqual(['BK-000005']);
    // The order exists but belongs to another member. The answer is the same 404 as for an unknown
    // id, so it does not reveal that the order is there.
    const res = await somchai.get(`ecomerce/order/${theirs[0].id}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'error', message: 'not_found' });
    expect((await somchai.get('ecomerce/order/999999')).statusCode).toBe(404);
    const mine = (await somchai.get('ecomerce/history')).json().results;
    expect(mine.map((row: { id: number }) => row.id)).not.toContain(theirs[0].id);
    // The same member elsewhere has no orders of this merchant.
    const elsewhere = await shopper(server.app, 'somchai', RIVERSIDE);
    expect((await elsewhere.get('ecomerce/history')).json().results).toEqual([]);
    // Asks for a real order of this member through the other merchant, so only the merchant check
    // can refuse it.
    expect((await elsewhere.get(`ecomerce/order/${mine[0].id}`)).statusCode).toBe(404);
  });

  it('moves an order named by its number, for the journeys', async () => {
    const somchai = await shopper(server.app, 'somchai');
    // The result tells whether an order was found: true for the right merchant and number, false
    // when the number belongs to another merchant or does not exist.
    expect(moveShopOrder(server.app.db, BAAN.slug, 'BK-000004', 'shipping')).toBe(true);
    expect(moveShopOrder(server.app.db, RIVERSIDE.slug, 'BK-000004', 'cancel')).toBe(false);
    expect(moveShopOrder(server.app.db, BAAN.slug, 'BK-999999', 'cancel')).toBe(false);
    // The two failed calls asked for "cancel", so a status of "shipping" also shows that the call
    // for the wrong merchant did not touch this order.
    expect((await somchai.get('ecomerce/history')).json().results[0]).toMatchObject({
      order_id: 'BK-000004',
      status: 'shipping',
    });
  });

  it('shows the seeded orders in their states', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const history = (await somchai.get('ecomerce/history')).json().results;
    // Pairs each number with its status, which checks the newest-first order at the same time. The
    // statuses are compared exactly as the app receives them, spelling included.
    expect(
      history.map((row: { order_id: string; status: string }) => [row.order_id, row.status]),
    ).toEqual([
      ['BK-000004', 'create'],
      ['BK-000003', 'shipping'],
      ['BK-000002', 'transfered'],
      ['BK-000001', 'complete'],
    ]);
  });

  it.each([
    ['POST', 'v2/ecomerce/order'],
    ['GET', 'ecomerce/history'],
    ['GET', 'ecomerce/order/1'],
  ] as const)('needs a signed-in member for %s %s', async (method, path) => {
    // The body for the POST is valid on purpose. Fastify checks the schema before a preHandler
    // runs, so a bad body would answer 400 and the sign-in check would not be reached.
    const res = await server.app.inject({
      method,
      url: `/m/${BAAN.slug}/${path}`,
      headers: { 'bundle-identifier': BAAN.serviceId, 'access-token': 'not-a-token' },
      ...(method === 'POST'
        ? { payload: { shipping_address: 1, items: [{ item: 1, quantity: 3 }], payment_id: 1 } }
        : {}),
    });
    expect(res.statusCode).toBe(401);
    expect(res.json().status).toBe('error');
  });
});
