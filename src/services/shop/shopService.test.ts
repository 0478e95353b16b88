/*
 * Checks the shop operations against a test reply server, from both sides: the request each one
 * sends and what it makes of chosen replies. A case sets the server's answer, makes the call, then
 * reads either the recorded request or the returned record. Operations differ in how they take a
 * bad reply: lists reject, while the order page and the payment methods fall back to null and an
 * empty list, so good and bad replies are tried for both kinds. The transfer notice has its own
 * group, because its multipart body must be cut into parts before it can be compared.
 */
import { HTML_PAGE as HTML, okReply as ok, setUpReplyServer } from '../../testSupport/replyServer';
import { decodeOrderDetail, decodeProduct, decodeShopHome } from './decoders';
import * as shop from './shopService';

// The browser's form reads the slip's bytes, so the service gets a real file part.
jest.mock('../../platform/localFile', () => jest.requireActual('../../platform/localFile.web'));

/**
 * Cases read the first recorded request as their own, so they rely on the record being empty when
 * each one starts.
 */
const service = setUpReplyServer();

/**
 * Already in decoded form, with each field present and of the right type, so the same constant
 * serves as the reply and as the expected result.
 */
const PRODUCT = {
  id: 11,
  name: 'Drip bag',
  image: '/media/p11.png',
  price: 120,
  is_soldout: false,
  minimum_order: 2,
};

describe('paths and bodies', () => {
  const address = { phone_number: '0812345678', address: '1 Sukhumvit\nBangkok', name: 'Somchai' };
  const order = {
    remark: '',
    shipping_address: 3,
    billing_address: '' as const,
    items: [{ item: 11, quantity: 2 }],
    payment_id: 1,
  };
  // A row gives the name, call, method, path pattern and body sent. Reads carry a `_=` number in
  // the query, while the patterns for writes end at the path. Ids must arrive as one encoded
  // segment: 'x/y' becomes x%2Fy and 'A 1' becomes A%201. The row with `extra: 1` expects the
  // plain address back, so only the form's own fields may be sent.
  it.each<[string, () => Promise<unknown>, string, RegExp, unknown]>([
    [
      'getProducts',
      () => shop.getProducts(),
      'GET',
      /^\/m\/shop\/ecomerce\/item\?_=\d+$/,
      undefined,
    ],
    [
      'getProductDetail',
      () => shop.getProductDetail('11/..'),
      'GET',
      /^\/m\/shop\/ecomerce\/item\/11%2F\.\.\?_=/,
      undefined,
    ],
    [
      'getProductByCategory',
      () => shop.getProductByCategory(4),
      'GET',
      /^\/m\/shop\/ecomerce\/item\/category\/4\?_=/,
      undefined,
    ],
    [
      'searchProduct',
      () => shop.searchProduct({ keyword: 'กาแฟ' }),
      'POST',
      /^\/m\/shop\/ecomerce\/item\/search$/,
      { keyword: 'กาแฟ' },
    ],
    [
      'getImageSlider',
      () => shop.getImageSlider(),
      'GET',
      /^\/m\/shop\/ecomerce\/slide\/images\?_=/,
      undefined,
    ],
    [
      'getOrderHistory',
      () => shop.getOrderHistory(),
      'GET',
      /^\/m\/shop\/ecomerce\/history\?_=/,
      undefined,
    ],
    [
      'getOrderDetail',
      () => shop.getOrderDetail('A 1'),
      'GET',
      /^\/m\/shop\/ecomerce\/order\/A%201\?_=/,
      undefined,
    ],
    ['getBankList', () => shop.getBankList(), 'GET', /^\/m\/shop\/ecomerce\/bank\?_=/, undefined],
    [
      'getShippingAddress',
      () => shop.getShippingAddress(),
      'GET',
      /^\/m\/shop\/food\/shipping\?_=/,
      undefined,
    ],
    [
      'addShippingAddress',
      () => shop.addShippingAddress({ ...address, extra: 1 } as typeof address),
      'POST',
      /^\/m\/shop\/food\/shipping$/,
      address,
    ],
    [
      'deleteShippingAddress',
      () => shop.deleteShippingAddress(3),
      'DELETE',
      /^\/m\/shop\/food\/shipping\/3$/,
      undefined,
    ],
    [
      'updateShippingAddress',
      () => shop.updateShippingAddress(address, 'x/y'),
      'PATCH',
      /^\/m\/shop\/food\/shipping\/x%2Fy$/,
      address,
    ],
    [
      'getBillingAddress',
      () => shop.getBillingAddress(),
      'GET',
      /^\/m\/shop\/food\/billing\?_=/,
      undefined,
    ],
    [
      'updateBillingAddress',
      () => shop.updateBillingAddress({ name: 'Shop Co.' }),
      'PATCH',
      /^\/m\/shop\/food\/billing$/,
      { name: 'Shop Co.' },
    ],
    [
      'getPaymentMethod',
      () => shop.getPaymentMethod(),
      'GET',
      /^\/m\/shop\/ecomerce\/payment_method\?_=/,
      undefined,
    ],
    [
      'submitOrder',
      () => shop.submitOrder(order),
      'POST',
      /^\/m\/shop\/v2\/ecomerce\/order$/,
      order,
    ],
  ])('%s', async (_name, call, method, url, body) => {
    service.answer({ body: { status: 'ok', results: {} } });
    // The single answer does not suit every call, and list operations reject an empty record under
    // `results`. That outcome is ignored here, since only the request is judged.
    await call().catch(() => undefined);
    const [request] = service.requests();
    expect(request.method).toBe(method);
    expect(request.url).toMatch(url);
    // Rows for requests without a body expect undefined here.
    expect(service.sentBodies()[0]).toEqual(body);
    expect(request.headers['bundle-identifier']).toBe('com.shop');
  });

  // Encoding does not help with these ids: encodeURIComponent leaves dots alone, and a URL parser
  // resolves `.` and `..` segments, so the request would reach another path. They have to be
  // refused beforehand. '11/..' in the table above is fine because its encoded slash keeps it a
  // single segment.
  it.each(['..', '%2e%2E', '.'])('sends nothing for the id %j', async (badId) => {
    await expect(shop.getProductDetail(badId)).rejects.toThrow();
    await expect(shop.deleteShippingAddress(badId)).rejects.toThrow();
    // The rejections alone could also come from a failed request; the empty record shows that
    // nothing went out.
    expect(service.requests()).toHaveLength(0);
  });
});

describe('replies', () => {
  // Bad entries vanish without failing the reply: 'x' among the sub-categories, the category
  // without an id, the null, and the product whose id is null. Wrong fields in a kept entry only
  // fall back to defaults.
  it('reads the shop home, keeping the good entries of each list', async () => {
    service.answer(
      ok({
        category: [
          {
            id: 1,
            name: 'Coffee',
            sub_category: [{ id: 2, name: 'Beans' }, 'x'],
            display_item_count: true,
            item_count: '4',
          },
          { name: 'no id' },
          null,
        ],
        recommend: [
          PRODUCT,
          { ...PRODUCT, id: null },
          { id: '12', price: 'n/a', minimum_order: 0 },
        ],
      }),
    );
    // The count '4' is read as the number 4, yet the product id '12' stays a text, since ids are
    // kept as sent. Its minimum of 0 becomes null.
    await expect(shop.getProducts()).resolves.toEqual({
      category: [
        {
          id: 1,
          name: 'Coffee',
          sub_category: [
            { id: 2, name: 'Beans', sub_category: [], display_item_count: false, item_count: 0 },
          ],
          display_item_count: true,
          item_count: 4,
        },
      ],
      recommend: [
        PRODUCT,
        { id: '12', name: '', image: '', price: 0, is_soldout: false, minimum_order: null },
      ],
    });
  });

  // The reply has `minimum` but no `minimum_order`, and the latter must come out null rather than
  // copy the 3. The numeric code 8851 turns into text and the text price '120' into a number.
  it('reads a product page, its minimum under both names', async () => {
    service.answer(
      ok({
        id: 11,
        name: 'Drip bag',
        image: '',
        slide: ['/a.png', 5, ''],
        price: '120',
        code: 8851,
        category: { name: 'Coffee' },
        minimum: 3,
        is_soldout: true,
      }),
    );
    await expect(shop.getProductDetail(11)).resolves.toEqual({
      id: 11,
      name: 'Drip bag',
      image: '',
      slide: ['/a.png'],
      price: 120,
      code: '8851',
      category: { name: 'Coffee' },
      minimum: 3,
      minimum_order: null,
      is_soldout: true,
    });
  });

  // The slider's reply is a bare list without the status envelope. The entry 7 is dropped, while a
  // slide with a broken link ('x') or none at all stays, with null links.
  it('reads slides with their links, and an empty slider as no slides', async () => {
    service.answer({
      body: [
        { image: 'https://cdn.example/s1.jpg', linked_category: { id: 4 } },
        {
          image: 'https://cdn.example/s2.jpg',
          linked_item: { id: 'p9', name: 'Mug' },
          linked_category: 'x',
        },
        { image: 'https://cdn.example/s3.jpg' },
        7,
      ],
    });
    await expect(shop.getImageSlider()).resolves.toEqual([
      { image: 'https://cdn.example/s1.jpg', linked_category: { id: 4 }, linked_item: null },
      {
        image: 'https://cdn.example/s2.jpg',
        linked_category: null,
        linked_item: { id: 'p9', name: 'Mug' },
      },
      { image: 'https://cdn.example/s3.jpg', linked_category: null, linked_item: null },
    ]);
    // An empty list is a valid answer and must not be mistaken for a failed one.
    service.answer({ body: [] });
    await expect(shop.getImageSlider()).resolves.toEqual([]);
  });

  // The refusal and the HTTP error both carry a usable product, so the rejection has to come from
  // the status and not from a lack of readable entries.
  it.each([
    ['a refusal', { body: { status: 'error', results: [PRODUCT] } }],
    ['an HTTP error', { status: 500, body: { status: 'ok', results: [PRODUCT] } }],
    ['an HTML page', HTML],
    ['no body', { body: '' }],
    ['results that are no list', ok({ id: 1 })],
  ])('fails a list on %s', async (_case, answer) => {
    service.answer(answer);
    // Two operations share each answer, to show that the rule belongs to the list convention and
    // not to one call.
    await expect(shop.getProductByCategory(1)).rejects.toThrow();
    await expect(shop.getOrderHistory()).rejects.toThrow();
  });

  // The envelope that the other lists require is the wrong form here, even with a good entry
  // inside.
  it.each([
    ['an envelope', ok([PRODUCT])],
    ['an HTML page', HTML],
    ['no body', { body: '' }],
  ])('fails the slider on %s', async (_case, answer) => {
    service.answer(answer);
    await expect(shop.getImageSlider()).rejects.toThrow();
  });

  // The billing address is a single record, so a missing id does not refuse it: the decoder's `??
  // 1` supplies one, and the second row expects 1.
  it.each([
    ['its own id', { id: 7, name: 'Shop Co.', address: 'Silom' }, 7],
    ['no id', { name: 'Shop Co.', address: 'Silom' }, 1],
  ])('gives the billing address %s', async (_case, results, expected) => {
    service.answer(ok(results));
    await expect(shop.getBillingAddress()).resolves.toMatchObject({
      id: expected,
      name: 'Shop Co.',
    });
  });

  // These addresses sit one level deeper than a plain list, under `results.data`. A numeric phone
  // number becomes text, an absent one null, and the entry without an id is left out.
  it('reads the addresses under results.data, the phone number none when absent', async () => {
    service.answer(
      ok({
        data: [
          { id: 3, name: 'Somchai', address: 'Silom', phone_number: 812345678 },
          { id: 4, name: 'Malee', address: 'Sathorn' },
          { name: 'no id' },
        ],
      }),
    );
    await expect(shop.getShippingAddress()).resolves.toEqual([
      { id: 3, name: 'Somchai', address: 'Silom', phone_number: '812345678' },
      { id: 4, name: 'Malee', address: 'Sathorn', phone_number: null },
    ]);
  });

  // The order page goes by content and not by status: a refusal that holds an order record still
  // gives a page. That order has only an id, so its number reads as an empty text, which the last
  // column keeps distinct from null, meaning no page at all.
  it.each([
    [
      'an order',
      {
        status: 'ok',
        results: {
          order: {
            id: 5,
            order_id: 'SO-5',
            total: 900,
            payment_method: { id: 1, name: 'Transfer' },
          },
          items: [{ id: 1, quantity: 2, item: { name: 'Mug', price: 450 } }, 'x'],
        },
      },
      'SO-5',
    ],
    ['a refusal that still holds an order', { status: 'error', results: { order: { id: 5 } } }, ''],
    ['results without an order', { status: 'ok', results: { items: [] } }, null],
    ['an HTML page', '<html>down</html>', null],
  ])('gives the order page of %s', async (_case, body, orderNumber) => {
    service.answer({ body });
    const detail = await shop.getOrderDetail(5);
    // `?? null` turns the undefined of a missing page into the null used in the table, and leaves
    // an empty order number as it is.
    expect(detail?.order.order_id ?? null).toBe(orderNumber);
  });

  // Unlike the lists, this call resolves on an HTTP error, so callers must check for null instead
  // of catching.
  it('gives no order page when the request fails', async () => {
    service.answer({ status: 502, body: '' });
    await expect(shop.getOrderDetail(5)).resolves.toBeNull();
  });

  // Payment methods come as a bare list. Of three entries the one without an id is dropped,
  // leaving 2; an envelope or an HTTP error gives an empty list and no rejection.
  it.each([
    [
      'the list',
      {
        body: [
          { id: 1, name: 'Bank Transfer' },
          { id: 2, name: 'Card', is_external: true },
          { name: 'no id' },
        ],
      },
      2,
    ],
    ['an envelope', ok([{ id: 1, name: 'Bank Transfer' }]), 0],
    ['an HTTP error', { status: 500, body: '' }, 0],
  ])('gives the payment methods of %s', async (_case, answer, count) => {
    service.answer(answer);
    await expect(shop.getPaymentMethod()).resolves.toHaveLength(count);
  });

  // A refused order resolves with `placed: false` instead of rejecting. The body is handed back
  // whole, so the caller can still read a reason such as 'out_of_stock'. A placed order may come
  // without an id, so `orderId` can be null even on success.
  it.each([
    ['placed', { status: 'ok', results: { order: { id: 42 } } }, true, 42],
    ['placed without naming the order', { status: 'ok', results: {} }, true, null],
    ['refused', { status: 'error', message: 'out_of_stock' }, false, null],
  ])('reads an order %s', async (_case, body, placed, orderId) => {
    service.answer({ body });
    await expect(
      shop.submitOrder({
        remark: '',
        shipping_address: 1,
        billing_address: '',
        items: [],
        payment_id: 1,
      }),
    ).resolves.toEqual({ placed, orderId, body });
  });

  // The array matters in this list: typeof calls it an object too, yet it must not pass for a
  // record, even with a good product inside.
  it('decoders give nothing for anything that is no record', () => {
    for (const junk of [null, undefined, 'x', 3, [PRODUCT]]) {
      expect(decodeProduct(junk)).toBeNull();
      expect(decodeShopHome(junk)).toBeNull();
      expect(decodeOrderDetail(junk)).toBeNull();
    }
  });
});

describe('transfer notice', () => {
  const notice = {
    order: 'SO-5',
    bank: 'KBANK (123-4-56789-0)',
    date: '01/12/2026 03:05',
    amount: '900',
  };

  // The parts as the service reads them: headers and content of each.
  function parts(request: { headers: Record<string, unknown>; body: string }) {
    const type = String(request.headers['content-type']);
    // The boundary that separates the parts is named only in the content type, so it has to be
    // read from there before the body can be split.
    const boundary = /boundary=(.+)$/.exec(type)?.[1] ?? '';
    // Splitting leaves an empty piece before the first boundary and the closing `--` after the
    // last, and the slice drops both. Four fields without a slip give six pieces, of which four
    // remain.
    return request.body
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => {
        // The line break at each end belongs to the framing and not to the content. The first
        // blank line ends the headers; later ones are joined back, so content with blank lines
        // survives.
        const [head, ...content] = part.replace(/^\r\n/, '').replace(/\r\n$/, '').split('\r\n\r\n');
        return { head, content: content.join('\r\n\r\n') };
      });
  }

  // The comparison is of whole arrays, so a change in the order of the fields fails it as well.
  // The slip goes in as a base64 data URL and must arrive as its decoded bytes, under a fixed file
  // name and type.
  it('sends the four fields in order, then the slip as a JPEG named slip.jpg', async () => {
    service.answer({ body: { status: 'ok' } });
    await shop.submitTransferNotify(notice, 'data:image/jpeg;base64,SlBFR0RBVEE=');
    const [request] = service.requests();
    expect(request).toMatchObject({ method: 'POST', url: '/m/shop/ecomerce/transfer_notice' });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parts(request)).toEqual([
      { head: 'Content-Disposition: form-data; name="order"', content: 'SO-5' },
      { head: 'Content-Disposition: form-data; name="bank"', content: 'KBANK (123-4-56789-0)' },
      { head: 'Content-Disposition: form-data; name="date"', content: '01/12/2026 03:05' },
      { head: 'Content-Disposition: form-data; name="amount"', content: '900' },
      {
        head: 'Content-Disposition: form-data; name="slip"; filename="slip.jpg"\r\nContent-Type: image/jpeg',
        content: 'JPEGDATA',
      },
    ]);
  });

  // Without a slip the part is left out altogether, not sent empty.
  it('sends no file part without a slip', async () => {
    service.answer({ body: { status: 'ok' } });
    await shop.submitTransferNotify(notice, null);
    expect(parts(service.requests()[0]).map((part) => part.head)).toEqual([
      'Content-Disposition: form-data; name="order"',
      'Content-Disposition: form-data; name="bank"',
      'Content-Disposition: form-data; name="date"',
      'Content-Disposition: form-data; name="amount"',
    ]);
  });

  // A notice that succeeds resolves without a value, so a rejection is the caller's only sign that
  // it was not accepted.
  it.each([
    ['a refusal', { body: { status: 'error' } }],
    ['an HTML page', HTML],
  ])('fails on %s', async (_case, answer) => {
    service.answer(answer);
    await expect(shop.submitTransferNotify(notice, null)).rejects.toThrow();
  });

  // The slip is read before anything is posted: when its address is refused, the empty request
  // record shows that the notice is not sent without it either.
  it('reads no address but the page’s own for the slip', async () => {
    await expect(
      shop.submitTransferNotify(notice, 'https://elsewhere.example/x.jpg'),
    ).rejects.toThrow();
    expect(service.requests()).toHaveLength(0);
  });
});
