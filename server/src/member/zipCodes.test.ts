/** @jest-environment node */
import { BAAN, RIVERSIDE, setUpTestServer } from '../testing/testServer';
import { lookupZip } from './zipCodes';

const server = setUpTestServer({ scope: 'all' });

/**
 * The path names BAAN and the header RIVERSIDE; with a base that has no slug, the header alone
 * tells the merchant. `payload` is cast so that bodies of the wrong shape can be sent.
 */
function zipCode(payload: unknown, base = `/m/${BAAN.slug}/`) {
  return server.app.inject({
    method: 'POST',
    url: `${base}v4/utils/zip_code`,
    headers: { 'bundle-identifier': RIVERSIDE.serviceId },
    payload: payload as object,
  });
}

describe('POST v4/utils/zip_code', () => {
  it('lists the sub-districts of a Bangkok postal code, as a bare list', async () => {
    const res = await zipCode({ zip: '10330' });
    expect(res.statusCode).toBe(200);
    const list = res.json();
    expect(Array.isArray(list)).toBe(true);
    // Checks that the entry is there wherever it stands, so the order of the list is left open.
    expect(list).toContainEqual({ tumbol: 'ปทุมวัน', ampher: 'ปทุมวัน', province: 'กรุงเทพมหานคร' });
    expect(list).toContainEqual({ tumbol: 'ลุมพินี', ampher: 'ปทุมวัน', province: 'กรุงเทพมหานคร' });
    for (const entry of list) {
      // The exact keys matter: the package's own names, such as `sub_district`, must not come
      // through.
      expect(Object.keys(entry).sort()).toEqual(['ampher', 'province', 'tumbol']);
      expect(entry.province).toBe('กรุงเทพมหานคร');
    }
  });

  it('lists a provincial postal code, through the default base too', async () => {
    // This base carries no merchant slug, so the request works only through the identifier in the
    // header.
    const res = await zipCode({ zip: '50200' }, '/service/');
    expect(res.statusCode).toBe(200);
    const list = res.json() as { tumbol: string; ampher: string; province: string }[];
    expect(list).toContainEqual({ tumbol: 'ศรีภูมิ', ampher: 'เมืองเชียงใหม่', province: 'เชียงใหม่' });
    expect(list).toContainEqual({ tumbol: 'สุเทพ', ampher: 'เมืองเชียงใหม่', province: 'เชียงใหม่' });
    // A set of one value proves that all entries agree, and would also fail on an empty list.
    expect(new Set(list.map((entry) => entry.province))).toEqual(new Set(['เชียงใหม่']));
  });

  it('answers an empty list for a postal code nobody uses', async () => {
    // Short codes pass the check of one to five digits, but the lookup is by whole code and not by
    // prefix: `103` does not find 10330.
    for (const zip of ['99999', '00000', '103', '1']) {
      const res = await zipCode({ zip });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual([]);
    }
  });

  it('refuses what is not one to five digits', async () => {
    // Empty, six digits, a space inside, letters, and no `zip` at all; the last fails on the
    // required key and not on the pattern.
    for (const payload of [{ zip: '' }, { zip: '103300' }, { zip: '10 330' }, { zip: 'abc' }, {}]) {
      const res = await zipCode(payload);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ status: 'error', message: expect.stringContaining('zip') });
    }
  });

  it('needs to know the merchant', async () => {
    // Neither slug nor header is sent. The postal code is a good one, so the refusal can only be
    // about the merchant.
    const res = await server.app.inject({
      method: 'POST',
      url: '/service/v4/utils/zip_code',
      payload: { zip: '10330' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', message: 'unknown_merchant' });
  });
});

describe('the postal-code table', () => {
  it('spells Bangkok one way only', async () => {
    // The table folds several spellings of the province into one, and one leftover variant would
    // make the set larger than one.
    for (const zip of ['10100', '10200', '10500', '10600', '10900']) {
      const list = await lookupZip(zip);
      expect(list.length).toBeGreaterThan(0);
      expect(new Set(list.map((entry) => entry.province))).toEqual(new Set(['กรุงเทพมหานคร']));
    }
  });

  it('hands out copies, so a caller cannot change the table', async () => {
    // The table is kept for the whole process, so without copies this change would show up in each
    // later lookup of the code.
    const first = await lookupZip('10330');
    first[0].tumbol = 'changed';
    expect((await lookupZip('10330'))[0].tumbol).not.toBe('changed');
  });
});
