/*
 * Checks voucher grouping on its own and then the voucher slice in a real store that talks to a
 * local recording server. In the slice tests a load goes from `loadVoucher` through the watcher to
 * a GET request, and the completion Action brings the items back to the reducer, which groups
 * them. A test that causes a request sets `reply` beforehand, since the server asks it for the
 * answer. Bad answers matter as much as good ones: they must end the load or leave the list alone.
 */
import { listOf } from '../../services/decode';
import {
  decodeVoucherItem,
  useVoucher as postUse,
  type VoucherItem,
} from '../../services/voucherService';
import { eventually } from '../../testSupport/eventually';
import { startRecordingServer, type RecordedRequest } from '../../testSupport/recordingServer';
import { recordingStore } from '../../testSupport/recordingStore';
import {
  VOUCHER_LOAD,
  VOUCHER_LOAD_COMPLETE,
  VOUCHER_USE_COMPLETE,
  loadVoucher,
  updateVoucher,
  voucherLoadComplete,
} from './actions';
import { countWithStatus, groupVouchers, type VoucherGroup } from './grouping';
import type { VoucherState } from './reducer';

/**
 * Equal arguments give equal but separate objects, so expected values can be built again instead
 * of shared.
 */
const kind = (id: number, name = `Kind ${id}`) => ({
  id,
  name,
  image: `/media/v${id}.png`,
  description: '',
  available_time: 30,
});
/**
 * Leaving out `name` passes undefined on, which brings in the default of `kind`: item(1, 10)
 * belongs to 'Kind 10'.
 */
const item = (id: number, kindId: number, status = 'assigned', name?: string): VoucherItem => ({
  id,
  serial: `SERIAL${id}`,
  status,
  expire_at: null,
  use_at: null,
  voucher: kind(kindId, name),
});

describe('grouping', () => {
  // Each row has a title, the raw reply and the expected groups. In the first, item 3 calls its
  // kind 'A later' but still joins 'A first', because kinds are compared by id alone. In the
  // second, only item 6 is a record with a record as its kind, so it alone remains.
  it.each([
    [
      'kinds A, B, A: A first with both of its items, its record from the first',
      [item(1, 10, 'assigned', 'A first'), item(2, 20), item(3, 10, 'used', 'A later')],
      [
        { name: 'A first', ids: [1, 3] },
        { name: 'Kind 20', ids: [2] },
      ],
    ],
    [
      'odd entries skipped',
      [null, 'x', 7, [item(9, 10)], { id: 4 }, { id: 5, voucher: 'Kind 10' }, item(6, 10)],
      [{ name: 'Kind 10', ids: [6] }],
    ],
    ['an empty list', [], []],
    ['not a list', '<html>Bad Gateway</html>', []],
    ['nothing', undefined, []],
  ])('%s', (_case, items, expected) => {
    // As the reply arrives: decoded, then grouped.
    const groups = groupVouchers(listOf(items, decodeVoucherItem));
    expect(groups.map((g) => ({ name: g.name, ids: g.vouchers.map((v) => v.id) }))).toEqual(
      expected,
    );
  });

  it('keeps every field of the kind and adds its items', () => {
    const [group] = groupVouchers([item(1, 10)]);
    expect(group).toEqual({ ...kind(10), vouchers: [item(1, 10)] });
  });

  it('counts only the status asked for: cancelled items are neither available nor used', () => {
    const [group] = groupVouchers([
      item(1, 10),
      item(2, 10, 'cancelled'),
      item(3, 10, 'used'),
      item(4, 10),
    ]);
    // Of the four items two are assigned, one is used and one is cancelled. The cancelled one is
    // in neither count, so the counts need not add up to the size of the group.
    expect([countWithStatus(group, 'assigned'), countWithStatus(group, 'used')]).toEqual([2, 1]);
  });
});

describe('voucher slice', () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let reply: (request: RecordedRequest) => { status?: number; body?: unknown; type?: string };

  beforeEach(async () => {
    // The arrow function looks `reply` up at the time of the request. Passing `reply` itself would
    // hand over its value before the test has set it.
    server = await startRecordingServer((request) => reply(request));
  });
  afterEach(async () => {
    await server.close();
  });

  // A function, because `server.base` is known only once `beforeEach` has run.
  const shopStore = () => recordingStore(`${server.base}m/shop/`);

  it('names its Actions; the use completion keeps its older type string', () => {
    expect([VOUCHER_LOAD, VOUCHER_LOAD_COMPLETE, VOUCHER_USE_COMPLETE]).toEqual([
      'VOUCHER_LOAD',
      'VOUCHER_LOAD_COMPLETE',
      'USE_VOUCHER_COMPLETE',
    ]);
    expect(updateVoucher(item(1, 10))).toEqual({
      type: 'USE_VOUCHER_COMPLETE',
      payload: item(1, 10),
    });
  });

  // The last column lists the group sizes in order: kinds 10, 20, 10 give [2, 1]. The other
  // answers hold no bare list and end with no groups, even the envelope with a valid item inside.
  it.each([
    ['the bare list', { body: [item(1, 10), item(2, 20), item(3, 10)] }, [2, 1]],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' },
      [],
    ],
    ['an HTML page with 200', { body: '<html>maintenance</html>', type: 'text/html' }, []],
    ['an envelope instead of a list', { body: { status: 'ok', results: [item(1, 10)] } }, []],
    ['an empty reply', { body: '' }, []],
  ])('groups what arrives after %s', async (_case, answer, sizes: number[]) => {
    reply = () => answer;
    const { store, seen } = await shopStore();
    store.dispatch(loadVoucher());
    // The reducer sets the flag during the dispatch, before any reply can arrive.
    expect(store.getState().voucher.loadingVoucher).toBe(true);
    // The flag falls when the load completes, failed or not, so the same wait serves all rows.
    await eventually(() => expect(store.getState().voucher.isFirstLoad).toBe(false));
    const voucher: VoucherState = store.getState().voucher;
    expect(voucher.loadingVoucher).toBe(false);
    expect(voucher.voucherList.map((g) => g.vouchers.length)).toEqual(sizes);
    expect(seen).toContain('VOUCHER_LOAD_COMPLETE');
    expect(server.requests[0]).toMatchObject({ method: 'GET' });
    // The number after `_=` is not fixed by the test, so only its form is checked.
    expect(server.requests[0].url).toMatch(/^\/m\/shop\/v4\/voucher\/available\/\?_=\d+$/);
  });

  it('puts a used item in its place, in the same group order', async () => {
    const { store } = await shopStore();
    // Fills the slice directly, without a request to the server.
    store.dispatch(voucherLoadComplete([item(1, 10), item(2, 20), item(3, 10)]));
    const used = { ...item(3, 10, 'used'), use_at: '2026-12-01T03:00:00.000Z' };
    store.dispatch(updateVoucher(used));
    const groups: VoucherGroup[] = store.getState().voucher.voucherList;
    // The reducer swaps the item by id and groups the flattened list again. Item 1 still comes
    // first, so kind 10 stays ahead of kind 20.
    expect(groups.map((g) => g.id)).toEqual([10, 20]);
    expect(groups[0].vouchers).toEqual([item(1, 10), used]);
    expect(groups[1].vouchers).toEqual([item(2, 20)]);
  });

  // The last two rows fail for different reasons: id 99 is not in the list, while id 1 is but
  // comes without the kind needed to group it.
  it.each([
    ['no reply', { status: 500, body: '' }],
    ['an HTML page', { body: '<html>oops</html>', type: 'text/html' }],
    ['an item the list does not hold', { body: item(99, 10, 'used') }],
    ['an item without its kind', { body: { id: 1, status: 'used' } }],
  ])('leaves the list as it was after %s', async (_case, answer) => {
    reply = () => answer;
    const { store } = await shopStore();
    store.dispatch(voucherLoadComplete([item(1, 10), item(2, 20)]));
    const before = store.getState().voucher;
    // As the detail does: whatever the use gives back that reads as an item goes to the slice.
    const used = await postUse(1);
    if (used) store.dispatch(updateVoucher(used));
    // The very same object must remain, so a refused use causes no change for subscribers either.
    expect(store.getState().voucher).toBe(before);
  });

  it('posts a use to the item path without a body, and gives null when the service refuses', async () => {
    reply = () => ({ status: 409, body: { status: 'error', message: 'already_used' } });
    // The store itself is not used, but creating it is what points `postUse` at the test server.
    await shopStore();
    await expect(postUse('5/x')).resolves.toBeNull();
    // The slash in '5/x' is sent as %2F, so an odd id stays one path segment and cannot lead to
    // another path.
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/m/shop/v4/voucher/5%2Fx/use/',
      body: '',
    });
  });
});
