/** @jest-environment node */
import { BAAN, RIVERSIDE, setUpTestServer } from '../../testing/testServer';
import { shopper, type Shopper } from './shopTesting';

/**
 * The cases rely on the seeded addresses: somchai has two, nattaya and emily one each, and malee
 * none.
 */
const server = setUpTestServer();

type Address = { id: number; name: string; address: string; phone_number: string };

/**
 * Checks the status as well, so a failing list request stops the test here and is not taken for an
 * empty list.
 */
async function addresses(member: Shopper): Promise<Address[]> {
  const res = await member.get('food/shipping');
  expect(res.statusCode).toBe(200);
  expect(res.json().status).toBe('ok');
  return res.json().results.data;
}

/**
 * The address holds a line break, which must come back unchanged.
 */
const NEW = { name: 'มาลี รักดี', address: '5 ถนนพหลโยธิน\nเขตจตุจักร กรุงเทพฯ', phone_number: '' };

describe('shop addresses', () => {
  it("lists each member's own addresses, adds, changes and deletes them", async () => {
    const somchai = await shopper(server.app, 'somchai');
    // Kept to compare with at the end, when malee's changes must have left this list alone.
    const seeded = await addresses(somchai);
    expect(seeded.map((row) => row.name)).toEqual(['สมชาย ใจดี', 'สมชาย ใจดี (ที่ทำงาน)']);
    expect(seeded[0]).toEqual({
      id: expect.any(Number),
      name: 'สมชาย ใจดี',
      address: expect.stringContaining('ถนนสุขุมวิท'),
      phone_number: '0812345678',
    });

    // Malee starts with no addresses, so her list holds exactly what the test adds.
    const malee = await shopper(server.app, 'malee');
    expect(await addresses(malee)).toEqual([]);
    const added = await malee.post('food/shipping', NEW);
    expect(added.json()).toMatchObject({ status: 'ok' });
    const [row] = await addresses(malee);
    expect(row).toEqual({ id: expect.any(Number), ...NEW });

    // The phone number goes from empty to a real one, and the id must stay the same through the
    // change.
    const changed = await malee.patch(`food/shipping/${row.id}`, {
      name: 'มาลี รักดี',
      address: '7 ถนนวิภาวดี',
      phone_number: '0861112233',
    });
    expect(changed.json()).toEqual({ status: 'ok' });
    expect(await addresses(malee)).toEqual([
      { id: row.id, name: 'มาลี รักดี', address: '7 ถนนวิภาวดี', phone_number: '0861112233' },
    ]);

    expect((await malee.delete(`food/shipping/${row.id}`)).json()).toEqual({ status: 'ok' });
    expect(await addresses(malee)).toEqual([]);
    expect(await addresses(somchai)).toEqual(seeded);
  });

  it('takes a missing or null phone number as none', async () => {
    const malee = await shopper(server.app, 'malee');
    // One body omits the number and the other sends null. Both must be stored as an empty string,
    // so that readers of the list never meet a null.
    await malee.post('food/shipping', { name: 'ก', address: 'ข' });
    await malee.post('food/shipping', { name: 'ค', address: 'ง', phone_number: null });
    expect((await addresses(malee)).map((row) => row.phone_number)).toEqual(['', '']);
  });

  // These bodies fail in the schema, so nothing is stored and the list stays empty afterwards.
  it.each([
    ['no name', { address: 'x' }],
    ['an empty name', { name: '', address: 'x' }],
    ['an empty address', { name: 'x', address: '' }],
    ['a name that is no text', { name: { first: 'x' }, address: 'x' }],
  ])('refuses a new address with %s', async (_, body) => {
    const malee = await shopper(server.app, 'malee');
    const res = await malee.post('food/shipping', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('error');
    expect(await addresses(malee)).toEqual([]);
  });

  it("treats another member's address, or another merchant's member's, as unknown", async () => {
    const somchai = await shopper(server.app, 'somchai');
    const nattaya = await shopper(server.app, 'nattaya');
    const emily = await shopper(server.app, 'emily', RIVERSIDE);
    const [theirs] = await addresses(nattaya);
    const [elsewhere] = await addresses(emily);
    // Three kinds of id: another member of the same merchant, a member of another merchant, and
    // one that is in no table. All must get the same answer, so a reply does not reveal that an
    // address exists.
    for (const id of [theirs.id, elsewhere.id, 999999]) {
      // The body is valid, so the 404 comes from the lookup and not from validation.
      const patched = await somchai.patch(`food/shipping/${id}`, { name: 'x', address: 'y' });
      expect(patched.statusCode).toBe(404);
      expect(patched.json()).toEqual({ status: 'error', message: 'not_found' });
      const deleted = await somchai.delete(`food/shipping/${id}`);
      expect(deleted.statusCode).toBe(404);
      expect(deleted.json().status).toBe('error');
    }
    // The 404 alone would not show that nothing was written, so both owners' lists are read again.
    expect(await addresses(nattaya)).toEqual([theirs]);
    expect(await addresses(emily)).toEqual([elsewhere]);
    const own = (await addresses(somchai)).map((row) => row.id);
    expect(own).not.toContain(theirs.id);
  });

  it('keeps a billing address per member', async () => {
    const somchai = await shopper(server.app, 'somchai');
    expect((await somchai.get('food/billing')).json()).toEqual({
      status: 'ok',
      results: {
        name: 'บริษัท ใจดี เทรดดิ้ง จำกัด',
        address: expect.stringContaining('ถนนสาทรใต้'),
        phone_number: '021234567',
      },
    });
    // With no billing address saved yet, the reply still has all three fields, each of them empty.
    const malee = await shopper(server.app, 'malee');
    expect((await malee.get('food/billing')).json().results).toEqual({
      name: '',
      address: '',
      phone_number: '',
    });
    // The first save creates the record, and the phone number left out is filled with an empty
    // string.
    const saved = await malee.patch('food/billing', { name: 'มาลี', address: '9 ถนนสีลม' });
    expect(saved.json()).toEqual({
      status: 'ok',
      results: { name: 'มาลี', address: '9 ถนนสีลม', phone_number: '' },
    });
    // The second save sends only a phone number, so name and address must survive. The unlisted
    // tax_id is dropped without an error.
    await malee.patch('food/billing', { phone_number: '0861112233', tax_id: 'ignored' });
    expect((await malee.get('food/billing')).json().results).toEqual({
      name: 'มาลี',
      address: '9 ถนนสีลม',
      phone_number: '0861112233',
    });
    expect((await somchai.get('food/billing')).json().results.name).toBe('บริษัท ใจดี เทรดดิ้ง จำกัด');
  });

  // The const assertion keeps each method as a literal type, which inject asks for; plain strings
  // would not compile.
  it.each([
    ['GET', 'food/shipping'],
    ['POST', 'food/shipping'],
    ['PATCH', 'food/shipping/1'],
    ['DELETE', 'food/shipping/1'],
    ['GET', 'food/billing'],
    ['PATCH', 'food/billing'],
  ] as const)('needs a signed-in member for %s %s', async (method, path) => {
    // POST and PATCH carry a valid body because validation runs before the member check. Without
    // one, the POST would answer 400 and never reach the 401 expected here.
    const res = await server.app.inject({
      method,
      url: `/m/${BAAN.slug}/${path}`,
      headers: { 'bundle-identifier': BAAN.serviceId },
      ...(method === 'POST' || method === 'PATCH' ? { payload: { name: 'x', address: 'y' } } : {}),
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 'error', message: 'invalid_token' });
  });
});
