/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { transferNoticesOf } from './transferNotices';
import { BAAN, setUpTestServer } from '../../testing/testServer';
import { JPEG_BYTES, PNG_BYTES, multipartForm, shopper, type FormPart } from './shopTesting';

/**
 * The tests need the seeded state afresh each time: the refusals below expect exactly one stored
 * notice, though other tests add their own.
 */
const server = setUpTestServer();

// Seeded: somchai's BK-000004 waits for its money, BK-000001 is complete; BK-000005 is nattaya's.
const PENDING = 'BK-000004';

/**
 * The positions are relied on further down: slice(0, 3) leaves out the amount, and slice(2) keeps
 * the date and the amount.
 */
const fields = (order = PENDING): FormPart[] => [
  { name: 'order', value: order },
  { name: 'bank', value: 'KBANK (123-4-56789-0)' },
  { name: 'date', value: '15/01/2026 03:05' },
  { name: 'amount', value: '270' },
];

/**
 * storeSlip creates the folder with the first slip, so a folder that is not there counts as empty.
 */
const uploads = () => {
  const dir = path.join(server.dir, 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

/**
 * Reads the column directly, so it shows what was stored and not what a route reports. An unknown
 * order number makes it throw.
 */
async function status(order: string) {
  return (
    server.app.db.prepare('SELECT status FROM shop_orders WHERE order_number = ?').get(order) as {
      status: string;
    }
  ).status;
}

// The tests post through the real route and then look behind the reply, at the stored notices, the
// order's status and the uploads folder. A refusal has to leave all three as they were.
describe('shop transfer notices', () => {
  it('stores the four fields in the order received, without a slip', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const res = await somchai.form('ecomerce/transfer_notice', multipartForm(fields()));
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok' });
    // The whole row is compared, so a column that is lost or swapped shows up. createdAt can be
    // matched exactly because the app takes its time from the test clock.
    expect(transferNoticesOf(server.app.db, BAAN.slug, PENDING)).toEqual([
      {
        id: expect.any(Number),
        order: PENDING,
        bank: 'KBANK (123-4-56789-0)',
        date: '15/01/2026 03:05',
        amount: '270',
        fieldOrder: ['order', 'bank', 'date', 'amount'],
        hasSlip: false,
        slipFile: null,
        createdAt: server.clock.now,
      },
    ]);
    expect(uploads()).toEqual([]);
    // The seed leaves this order at create, the one status that recordNotice moves on to
    // transfered.
    expect(await status(PENDING)).toBe('transfered');
    // A second notice for an order already marked as paid is taken too.
    const again = await somchai.form('ecomerce/transfer_notice', multipartForm(fields()));
    expect(again.json()).toEqual({ status: 'ok' });
    // Notices are added, never replaced, so the same form sent twice gives two rows.
    expect(transferNoticesOf(server.app.db, BAAN.slug, PENDING)).toHaveLength(2);
  });

  it('records the order the fields came in', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const [order, bank, date, amount] = fields();
    // The parts are sent in a shuffled order, so a fixed list in place of the order received would
    // fail here.
    await somchai.form('ecomerce/transfer_notice', multipartForm([amount, order, date, bank]));
    const [notice] = transferNoticesOf(server.app.db, BAAN.slug, PENDING);
    expect(notice.fieldOrder).toEqual(['amount', 'order', 'date', 'bank']);
  });

  it.each([
    ['JPEG', JPEG_BYTES, 'jpg'],
    ['PNG', PNG_BYTES, 'png'],
  ])(
    'keeps a %s slip under a name of its own, whatever the client called it',
    async (_, bytes, ext) => {
      const somchai = await shopper(server.app, 'somchai');
      // The file name tries to climb out of the folder and the type claims plain text. Neither may
      // matter, as the extension comes from the first bytes alone.
      const form = multipartForm([
        ...fields(),
        { name: 'slip', file: bytes, filename: '../../evil.sh', type: 'text/plain' },
      ]);
      const res = await somchai.form('ecomerce/transfer_notice', form);
      expect(res.json()).toEqual({ status: 'ok' });
      const [notice] = transferNoticesOf(server.app.db, BAAN.slug, PENDING);
      expect(notice.hasSlip).toBe(true);
      // Sixteen random bytes written in hex give the 32 digits.
      expect(notice.slipFile).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
      expect(uploads()).toEqual([notice.slipFile]);
      // Comparing the bytes catches a slip that was cut short or converted to text on its way to
      // disk.
      expect(fs.readFileSync(path.join(server.dir, 'uploads', notice.slipFile ?? ''))).toEqual(
        bytes,
      );
    },
  );

  it('takes a slip of almost the largest size', async () => {
    const somchai = await shopper(server.app, 'somchai');
    // The filler brings the file to 5 * 1024 * 1024 = 5242880 bytes in total, which equals
    // MAX_SLIP_BYTES.
    const big = Buffer.concat([JPEG_BYTES, Buffer.alloc(5 * 1024 * 1024 - JPEG_BYTES.length)]);
    const res = await somchai.form(
      'ecomerce/transfer_notice',
      multipartForm([...fields(), { name: 'slip', file: big }]),
    );
    expect(res.json()).toEqual({ status: 'ok' });
    expect(uploads()).toHaveLength(1);
  });

  // Each row gives the parts, the status and the message. Two slips and a repeated field get 413
  // bad_form because they pass the parser's limits of one file and four fields. The note is placed
  // fourth, still within the limit, so it is refused by its name instead. The oversized slip
  // starts as a valid JPEG, so its size is the only thing wrong with it.
  it.each<[string, FormPart[], number, string]>([
    [
      'a slip that is no picture',
      [...fields(), { name: 'slip', file: Buffer.from('%PDF-1.7 not a picture') }],
      415,
      'slip_not_an_image',
    ],
    [
      'an empty slip',
      [...fields(), { name: 'slip', file: Buffer.alloc(0) }],
      415,
      'slip_not_an_image',
    ],
    [
      'a slip over 5 MB',
      [
        ...fields(),
        { name: 'slip', file: Buffer.concat([JPEG_BYTES, Buffer.alloc(5 * 1024 * 1024)]) },
      ],
      413,
      'slip_too_large',
    ],
    [
      'two slips',
      [...fields(), { name: 'slip', file: JPEG_BYTES }, { name: 'slip', file: JPEG_BYTES }],
      413,
      'bad_form',
    ],
    [
      'a file under another name',
      [...fields(), { name: 'photo', file: JPEG_BYTES }],
      400,
      'unexpected_file',
    ],
    ['no amount', fields().slice(0, 3), 400, 'missing amount'],
    [
      'a blank bank',
      [fields()[0], { name: 'bank', value: ' ' }, ...fields().slice(2)],
      400,
      'missing bank',
    ],
    ['a field twice', [...fields(), { name: 'amount', value: '1' }], 413, 'bad_form'],
    [
      'a field of its own',
      [...fields().slice(0, 3), { name: 'note', value: 'x' }, fields()[3]],
      400,
      'unexpected_field',
    ],
    ["another member's order", fields('BK-000005'), 404, 'unknown_order'],
    ['an unknown order', fields('BK-999999'), 404, 'unknown_order'],
    ['a completed order', fields('BK-000001'), 409, 'order_closed'],
  ])('refuses a notice with %s and keeps nothing', async (_, parts, code, message) => {
    const somchai = await shopper(server.app, 'somchai');
    const res = await somchai.form('ecomerce/transfer_notice', multipartForm(parts));
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual({ status: 'error', message });
    // Counts the whole table, so a notice filed under some other order would be noticed too.
    const stored = server.app.db.prepare('SELECT COUNT(*) AS n FROM shop_transfer_notices').get();
    // The seed's one notice, for BK-000002.
    expect(stored).toEqual({ n: 1 });
    expect(uploads()).toEqual([]);
    // Checked even where the form names another order: a refused notice must not touch this one
    // either.
    expect(await status(PENDING)).toBe('create');
  });

  it('refuses a notice that is no multipart form', async () => {
    const somchai = await shopper(server.app, 'somchai');
    // Sends the four fields as a JSON body, so only the content type is at fault.
    const res = await somchai.post('ecomerce/transfer_notice', {
      order: PENDING,
      bank: 'x',
      date: 'y',
      amount: '1',
    });
    expect(res.statusCode).toBe(415);
    expect(res.json().status).toBe('error');
  });

  it.each([
    ['no boundary', 'multipart/form-data'],
    ['another boundary', 'multipart/form-data; boundary=other'],
  ])('refuses a form with %s', async (_, contentType) => {
    const somchai = await shopper(server.app, 'somchai');
    const form = multipartForm(fields());
    // The body stays well formed and only the header changes, so the parser cannot find the parts.
    // The route must answer 400 and not let the failure through as a server error.
    const res = await somchai.form('ecomerce/transfer_notice', { ...form, contentType });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('error');
    expect(transferNoticesOf(server.app.db, BAAN.slug, PENDING)).toEqual([]);
  });

  it('needs a signed-in member', async () => {
    const form = multipartForm(fields());
    // Injected directly, because the shopper's form method would add the member's headers. The
    // merchant's identifier is still sent, so sign-in is all that is lacking.
    const res = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/ecomerce/transfer_notice`,
      headers: { 'bundle-identifier': BAAN.serviceId, 'content-type': form.contentType },
      payload: form.body,
    });
    expect(res.statusCode).toBe(401);
    expect(transferNoticesOf(server.app.db, BAAN.slug, PENDING)).toEqual([]);
  });

  it('serves no slip to the world', async () => {
    const somchai = await shopper(server.app, 'somchai');
    await somchai.form(
      'ecomerce/transfer_notice',
      multipartForm([...fields(), { name: 'slip', file: PNG_BYTES }]),
    );
    // The stored name is read back first, so each 404 below is for a slip that does exist, asked
    // for by its real name.
    const [notice] = transferNoticesOf(server.app.db, BAAN.slug, PENDING);
    for (const url of [
      `/m/${BAAN.slug}/media/shop/${notice.slipFile}`,
      `/m/${BAAN.slug}/media/uploads/${notice.slipFile}`,
      `/demo/admin/slips/${notice.slipFile}`,
    ]) {
      expect((await server.app.inject({ url })).statusCode).toBe(404);
    }
  });
});
