/*
 * Tests reading the member's vouchers and using one, against a local reply server. Each case sets
 * one answer, calls the operation and compares the whole decoded result. The cases keep two
 * outcomes apart: unusable items inside a list are left out, while a failed request or a reply of
 * the wrong form gives null.
 */
import { setUpReplyServer } from '../testSupport/replyServer';
import { getVoucher, useVoucher } from './voucherService';

// The operations alone: no watchers sending requests of their own.
const service = setUpReplyServer();

const CAKE = {
  id: 10,
  name: 'Cake voucher',
  image: '/media/cake.png',
  description: 'Any slice',
  available_time: 30,
};
/**
 * Already in decoded form, so the same object serves as the reply sent and as the result expected.
 */
const HELD = {
  id: 1,
  serial: 'BKC260000000881',
  status: 'assigned',
  expire_at: '2026-12-31',
  use_at: null,
  voucher: CAKE,
};

describe('voucher items', () => {
  // The serial 5002 becomes the text "5002", the minutes "15" become the number 15, and "soon"
  // falls back to 0. An item whose kind is no record decodes to null and is dropped, so four
  // entries leave one.
  it.each([
    ['the bare list', [HELD], [HELD]],
    [
      'items without a last day or a use, and a serial sent as a number',
      [{ id: 2, serial: 5002, status: 'used', use_at: '2026-01-05T03:00:00.000Z', voucher: CAKE }],
      [
        {
          id: 2,
          serial: '5002',
          status: 'used',
          expire_at: null,
          use_at: '2026-01-05T03:00:00.000Z',
          voucher: CAKE,
        },
      ],
    ],
    [
      'a kind with its minutes as text, or unreadable',
      [
        { ...HELD, voucher: { ...CAKE, available_time: '15' } },
        { ...HELD, id: 3, voucher: { id: 20, available_time: 'soon' } },
      ],
      [
        { ...HELD, voucher: { ...CAKE, available_time: 15 } },
        {
          ...HELD,
          id: 3,
          voucher: { id: 20, name: '', image: '', description: '', available_time: 0 },
        },
      ],
    ],
    // Without its kind an item cannot be shown or grouped.
    ['items without their kind', [{ ...HELD, voucher: null }, { id: 4 }, 'x', HELD], [HELD]],
    ['an empty list', [], []],
  ])('reads %s', async (_case, body, expected) => {
    service.answer({ body });
    await expect(getVoucher()).resolves.toEqual(expected);
  });

  // Null has to stay distinct from the empty list above: [] means the member holds no vouchers,
  // null that this is unknown. The envelope counts as a failure even though it carries a valid
  // item, because only a bare list is accepted.
  it.each([
    ['a failed request', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }],
    ['an envelope instead of a list', { body: { status: 'ok', results: [HELD] } }],
    ['an HTML page', { body: '<html>maintenance</html>' }],
    ['an empty reply', { body: '' }],
  ])('gives none when the list cannot be had: %s', async (_case, answer) => {
    service.answer(answer);
    await expect(getVoucher()).resolves.toBeNull();
  });

  // A refusal and an unreadable item both end as null, so callers cannot tell from the result why
  // a use failed.
  it.each([
    [
      'the used item',
      { status: 200, body: { ...HELD, status: 'used', use_at: '2026-12-01T03:00:00.000Z' } },
      { ...HELD, status: 'used', use_at: '2026-12-01T03:00:00.000Z' },
    ],
    ['an item without its kind', { status: 200, body: { ...HELD, voucher: 'Cake' } }, null],
    ['an HTML page', { status: 200, body: '<html>maintenance</html>' }, null],
    ['a refusal', { status: 409, body: { status: 'error', message: 'already_used' } }, null],
  ])('reads a use from %s', async (_case, answer, expected) => {
    service.answer(answer);
    await expect(useVoucher(1)).resolves.toEqual(expected);
  });
});
