/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { SERVER_DIR } from '../core/paths';
import { BAAN, RIVERSIDE, setUpTestServer } from '../testing/testServer';

const server = setUpTestServer();

/**
 * `inject` passes the request to the app in process, with no port opened.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ url, headers });

describe('GET v1/contact', () => {
  it("lists baan-kafae's contacts in their order, an unknown type among them", async () => {
    const res = await get(`/m/${BAAN.slug}/v1/contact`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('ok');
    expect(body.results.other).toEqual([]);
    const contacts = body.results.contacts as { type: string; name: string; value: string }[];
    // The key check is exact, so a column such as the row id added to the query would fail here.
    for (const contact of contacts) {
      expect(Object.keys(contact).sort()).toEqual(['name', 'type', 'value']);
    }
    // The order is part of the contract. `cmd_web` stands both first and last, so a contact's type
    // does not identify it.
    expect(contacts.map((c) => c.type)).toEqual([
      'cmd_web',
      'cmd_call',
      'cmd_fb',
      'cmd_hours',
      'cmd_ig',
      'cmd_mail',
      'cmd_line',
      'cmd_web',
    ]);
    expect(contacts[0]).toEqual({
      type: 'cmd_web',
      name: 'เว็บไซต์',
      value: 'www.baankafae.example',
    });
    expect(contacts[1]).toEqual({ type: 'cmd_call', name: 'สาขาสยาม', value: '021234567' });
    expect(contacts[7]).toEqual({
      type: 'cmd_web',
      name: 'เมนู',
      value: 'https://baankafae.example/menu',
    });
  });

  it('picks the merchant by header on /service/ and needs one', async () => {
    const res = await get('/service/v1/contact', { 'bundle-identifier': RIVERSIDE.serviceId });
    expect(res.json().results.contacts.map((c: { type: string }) => c.type)).toEqual([
      'cmd_call',
      'cmd_web',
      'cmd_mail',
    ]);
    // Without the header the service's hook lets the request through with no merchant, and the
    // route's guard answers 400, not the 404 that an unknown slug gets.
    const none = await get('/service/v1/contact');
    expect(none.statusCode).toBe(400);
    expect(none.json()).toEqual({ status: 'error', message: 'unknown_merchant' });
  });
});

describe('GET v1/branch', () => {
  it('lists branches with their place', async () => {
    const baan = (await get(`/m/${BAAN.slug}/v1/branch`)).json();
    expect(baan.status).toBe('ok');
    expect(baan.results).toHaveLength(12);
    // The box is given as south, north, west, east, and its edges count as outside. A point at
    // 13.7, 100.5 lies in the first box below, since 13.5 < 13.7 < 14 and 100.3 < 100.5 < 100.9.
    const inBox = (
      { latitude, longitude }: { latitude: number; longitude: number },
      [south, north, west, east]: number[],
    ) => latitude > south && latitude < north && longitude > west && longitude < east;
    const BANGKOK = [13.5, 14, 100.3, 100.9];
    const CHIANG_MAI = [18.6, 19, 98.8, 99.1];
    for (const branch of baan.results) {
      // `toEqual` also fails on extra keys, so latitude and longitude must appear only inside `l`.
      // A phone is either empty or nine digits starting with 0.
      expect(branch).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        content: expect.any(String),
        // Some branches have no phone.
        tel: expect.stringMatching(/^(0\d{8})?$/),
        l: { latitude: expect.any(Number), longitude: expect.any(Number) },
      });
      expect(inBox(branch.l, BANGKOK) || inBox(branch.l, CHIANG_MAI)).toBe(true);
    }
    // The loop above has shown that each branch lies in one of the two boxes, so whatever is not
    // in the first can be named after the second.
    const places = baan.results.map((branch: { l: { latitude: number; longitude: number } }) =>
      inBox(branch.l, BANGKOK) ? 'Bangkok' : 'Chiang Mai',
    );
    expect(new Set(places)).toEqual(new Set(['Bangkok', 'Chiang Mai']));
    // At least one branch must lack a phone, or the empty case allowed above would go untested.
    expect(
      baan.results.filter((branch: { tel: string }) => branch.tel === '').length,
    ).toBeGreaterThan(0);
    const riverside = (await get(`/m/${RIVERSIDE.slug}/v1/branch`)).json();
    expect(riverside.results).toHaveLength(3);
  });
});

describe('GET media/cards/<name>.png', () => {
  it('serves the card pictures the levels name', async () => {
    const types = server.app.db.prepare('SELECT DISTINCT image FROM card_types').all() as {
      image: string;
    }[];
    // Guards the loop below against passing on an empty table.
    expect(types.length).toBeGreaterThanOrEqual(4);
    for (const { image } of types) {
      // No `bundle-identifier` is sent here, so the pictures have to be served without a known
      // merchant.
      const res = await get(`/service${image}`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      // A PNG file starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
      expect(res.rawPayload.length).toBeLessThan(60 * 1024);
    }
    const bySlug = await get(`/m/${BAAN.slug}/media/cards/gold.png`);
    const file = fs.readFileSync(path.join(SERVER_DIR, 'media', 'cards', 'gold.png'));
    // The slug path must give the same bytes as the file on disk, not just a valid picture.
    expect(bySlug.rawPayload.equals(file)).toBe(true);
  });

  it('answers 404 for a picture it does not have', async () => {
    const res = await get('/service/media/cards/ruby.png');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'error', message: 'not_found' });
  });

  // `%2F` is an escaped slash and `%2E` an escaped dot, so these names turn into parent paths only
  // once decoded. `%00` puts a null byte after a valid name, and `gold.txt` has the wrong
  // extension.
  it.each([
    'media/cards/..%2F..%2Fsrc%2Fdb.ts',
    'media/cards/..%2F..%2Fdata%2Fdemo.sqlite',
    'media/cards/%2E%2E%2Fgold.png',
    'media/cards/gold.png%00.txt',
    'media/cards/gold.txt',
    'media/cards/../../src/db.ts',
  ])('gives nothing outside the folder: %s', async (url) => {
    const res = await get(`/service/${url}`);
    // Either status will do, as a name may be refused as malformed or simply match nothing.
    expect([400, 404]).toContain(res.statusCode);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).not.toContain('openDatabase');
  });
});
