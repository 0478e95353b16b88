/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { REPO_DIR } from '../core/paths';
import { BAAN, RIVERSIDE, setUpTestServer } from '../testing/testServer';
import { portal, walletToken } from '../testing/wallet';

const server = setUpTestServer({ scope: 'all' });

/**
 * Compared with Object.keys as a list, so both the set of fields and their order count. A field
 * added to the partner record has to be added here at the same place.
 */
const PARTNER_KEYS = [
  'unique_id',
  'name',
  'description',
  'theme_main_icon',
  'service_identity',
  'theme_primary_color',
  'theme_navigation_bar_color',
  'theme_navigation_title_color',
  'theme_status_bar_color',
  'theme_empty_card',
  'endpoint',
  'is_corvana',
  'is_pin',
  'recommend_input',
];

type Partner = Record<string, unknown> & { unique_id: string; name: string };

/**
 * The query is appended as it stands, so callers pass it with its "?" and already encoded. The
 * headers let a test choose the host.
 */
async function search(query = '', headers: Record<string, string> = {}) {
  const token = await walletToken(server.app, 'mint');
  return portal(server.app, token).get(`/v1/app/search/${query}`, headers);
}

describe('GET /v1/app/search/', () => {
  it('answers every app as a bare array of raw partner records, in the portal order', async () => {
    const res = await search();
    expect(res.statusCode).toBe(200);
    const partners = res.json<Partner[]>();
    // The order is not alphabetical, riverside-fitness coming before daily-harvest, so sorting by
    // id would fail here.
    expect(partners.map((p) => p.unique_id)).toEqual([
      'baan-kafae',
      'riverside-fitness',
      'daily-harvest',
      'lamplight-books',
      'willow-pharmacy',
    ]);
    for (const partner of partners) expect(Object.keys(partner)).toEqual(PARTNER_KEYS);
  });

  it('builds every address from the origin the request came to', async () => {
    const partners = (await search('', { host: 'wallet.test:8443' })).json<Partner[]>();
    // Picks the partners by position, which relies on the order checked in the test above; the
    // third is the store without a member app.
    const [baan, riverside, market] = partners;
    // The host header is taken with its port: "http" and "wallet.test:8443" form the origin,
    // followed by "/m/" and the slug for the service or "/portal" and the picture's path. The
    // endpoint has no trailing slash.
    expect(baan).toMatchObject({
      name: 'Baan Kafae',
      is_corvana: true,
      service_identity: BAAN.serviceId,
      endpoint: `http://wallet.test:8443/m/${BAAN.slug}`,
      theme_main_icon: 'http://wallet.test:8443/portal/media/partners/baan-kafae-icon.png',
      theme_empty_card: 'http://wallet.test:8443/portal/media/partners/baan-kafae-card.png',
      theme_primary_color: '#8B4513',
      theme_navigation_title_color: '#FFFFFF',
      theme_status_bar_color: 'light-content',
    });
    expect(riverside).toMatchObject({
      is_corvana: true,
      service_identity: RIVERSIDE.serviceId,
      endpoint: `http://wallet.test:8443/m/${RIVERSIDE.slug}`,
    });
    // A store whose cards are only kept: no service, no blank card picture.
    expect(market).toMatchObject({
      name: 'Daily Harvest Market',
      is_corvana: false,
      service_identity: '',
      endpoint: '',
      theme_empty_card: null,
      theme_main_icon: 'http://wallet.test:8443/portal/media/partners/daily-harvest-icon.png',
    });
  });

  // Each value breaks the HOST pattern at one spot: the slash, the "@", the comma and space, the
  // "?", or the "x" after the port digits. requestOrigin then throws BadHostError, which carries
  // status 400 and the text bad_host.
  it.each([
    ['a host with a path', 'evil.test/x'],
    ['a host with credentials', 'user@evil.test'],
    ['two hosts', 'a.test, b.test'],
    ['a host with a query', 'a.test?x=1'],
    ['a bad port', 'a.test:80x'],
  ])('refuses %s rather than put it into addresses', async (_label, host) => {
    const res = await search('', { host });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 'error', message: 'bad_host' });
  });

  it('takes an IP address with a port as the host', async () => {
    // Brackets mark an IP literal, the pattern's second form, which takes 2 to 45 hex digits,
    // colons or dots; "::1" has three, and ":8080" matches the optional port.
    const [baan] = (await search('', { host: '[::1]:8080' })).json<Partner[]>();
    expect(baan.endpoint).toBe(`http://[::1]:8080/m/${BAAN.slug}`);
  });

  // "ar" occurs in both Harvest and Pharmacy. "%25" arrives as a plain "%", which as a LIKE
  // wildcard would match every name but here finds none. A null in the last column means that no
  // filter applies and the five partners come back.
  it.each([
    ['part of a name', '?search=Books', ['lamplight-books']],
    ['a text in two names', '?search=ar', ['daily-harvest', 'willow-pharmacy']],
    ['upper and lower case apart', '?search=books', []],
    ['no wildcards', '?search=%25', []],
    ['an empty text: everything', '?search=', null],
  ])('searches names for %s', async (_label, query, ids) => {
    const res = await search(query);
    expect(res.statusCode).toBe(200);
    const found = res.json<Partner[]>().map((p) => p.unique_id);
    if (ids === null) expect(found).toHaveLength(5);
    else expect(found).toEqual(ids);
  });

  it('refuses an overlong search text', async () => {
    // 101 characters is one more than the route's maxLength of 100.
    expect((await search(`?search=${'a'.repeat(101)}`)).statusCode).toBe(400);
  });

  it('is never kept by caches: its addresses come from the host header', async () => {
    expect((await search()).headers['cache-control']).toBe('no-store');
  });
});

describe('GET /v1/app/<id>/', () => {
  const appConfig = async (id: string, headers: Record<string, string> = {}) =>
    portal(server.app, await walletToken(server.app, 'mint')).get(`/v1/app/${id}/`, headers);

  it.each([
    [BAAN.slug, BAAN.serviceId],
    [RIVERSIDE.slug, RIVERSIDE.serviceId],
  ])("answers %s's member app configuration, pointed at its service", async (slug, serviceId) => {
    const res = await appConfig(slug, { host: 'wallet.test' });
    expect(res.statusCode).toBe(200);
    // The expected answer starts from the merchant's own config file, so editing that file does
    // not break the test.
    const file = JSON.parse(
      fs.readFileSync(path.join(REPO_DIR, 'merchants', slug, 'config.json'), 'utf8'),
    );
    // The three fields after the spread win over those of the same name in the file. Here
    // customEndpoint ends in "/", unlike the endpoint in the catalogue.
    expect(res.json()).toEqual({
      ...file,
      serviceId,
      customEndpoint: `http://wallet.test/m/${slug}/`,
      bundleIdentifier: serviceId,
    });
  });

  it('gives a configuration whose service answers for that bundle identifier', async () => {
    const config = (await appConfig(BAAN.slug)).json<{
      customEndpoint: string;
      bundleIdentifier: string;
    }>();
    // inject calls the app without a network, so only the path of the address is used. It already
    // ends in "/", hence "v1/contact" is added without one.
    const { pathname } = new URL(config.customEndpoint);
    const res = await server.app.inject({
      url: `${pathname}v1/contact`,
      headers: { 'bundle-identifier': config.bundleIdentifier },
    });
    expect(res.json()).toMatchObject({ status: 'ok' });
  });

  // The first two ids are well formed and reach the handler, which finds no partner or one without
  // a member app: 404. The others fail the schema: "%20" decodes to a space, and 65 characters is
  // one over the limit.
  it.each([
    ['an unknown app', 'no-such-app', 404],
    ['a store without a member app', 'daily-harvest', 404],
    ['an id with characters no app id has', 'baan%20kafae', 400],
    ['an overlong id', 'a'.repeat(65), 400],
  ])('answers %s with a JSON error', async (_label, id, status) => {
    const res = await appConfig(id);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status: 'error' });
  });
});

describe('the partner pictures', () => {
  it('are served, without a token, at the addresses the catalogue gives', async () => {
    const partners = (await search()).json<Partner[]>();
    const addresses = partners.flatMap((p) => [p.theme_main_icon, p.theme_empty_card]);
    // The five partners give ten entries, of which the null or empty ones drop out. The type guard
    // also narrows the unknown fields to strings, as new URL needs.
    const pictures = addresses.filter((a): a is string => typeof a === 'string' && a !== '');
    expect(pictures).toHaveLength(7);
    for (const address of pictures) {
      // Sent with no headers at all, so an image view that cannot add a token can still load the
      // picture.
      const res = await server.app.inject({ url: new URL(address).pathname });
      expect({ address, status: res.statusCode, type: res.headers['content-type'] }).toEqual({
        address,
        status: 200,
        type: 'image/png',
      });
    }
  });

  it('are looked up by plain names only', async () => {
    // "%2F" does not split the path while routing, so "../../package.json" arrives as one file
    // name. A 400 instead of a 404 shows that the name itself was refused, not that a file was
    // missing.
    const res = await server.app.inject({ url: '/portal/media/partners/..%2F..%2Fpackage.json' });
    expect(res.statusCode).toBe(400);
  });
});
