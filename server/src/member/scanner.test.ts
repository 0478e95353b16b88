/** @jest-environment node */
import { BAAN, RIVERSIDE, signedIn, setUpTestServer, withTestServer } from '../testing/testServer';

/**
 * The demo admin page has to be on, because these tests get their codes by issuing them through
 * its form.
 */
const server = setUpTestServer({ demoAdmin: true });

/**
 * Posts the form as a browser would, URL-encoded and with an origin. The default origin matches
 * the host header; another one stands for a form sent from a different site.
 */
const issue = (fields: Record<string, string>, origin = 'http://demo.test') =>
  server.app.inject({
    method: 'POST',
    url: '/demo/admin/point-codes',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      host: 'demo.test',
      origin,
    },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Issues codes and reads them out of the returned HTML, which must hold one SVG image for each
 * code. The checks inside make a failed issue show up here and not as a puzzling scan result
 * later.
 */
async function issuedCodes(merchant: string, point: number, count = 1): Promise<string[]> {
  const res = await issue({ merchant, point: String(point), count: String(count) });
  expect(res.statusCode).toBe(200);
  expect(res.body.match(/<svg/g)).toHaveLength(count);
  return [...res.body.matchAll(/<code class="point-code">([^<]+)<\/code>/g)].map((m) => m[1]);
}

type Member = Awaited<ReturnType<typeof signedIn>>;

const points = async (member: Member): Promise<number> =>
  (await member.get('v2/member/dashboard')).json().results.card.point;

const scan = (member: Member, code: unknown) => member.post('v4/member/scanner', { code });

describe('POST v4/member/scanner', () => {
  it('credits a code once, with a message, and refuses it afterwards', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // Balances are compared with the one before the scan, so the tests do not depend on the seeded
    // amount.
    const before = await points(somchai);
    const [code] = await issuedCodes(BAAN.slug, 25);

    const first = await scan(somchai, code);
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      status: 'ok',
      message: `You received 25 points. Your balance is ${before + 25} points.`,
    });
    expect(await points(somchai)).toBe(before + 25);
    const history = (await somchai.get('v2/member/history')).json();
    // The history is searched as text, so the check does not depend on where in the reply the
    // entry stands.
    expect(JSON.stringify(history)).toContain('QR code');

    // A used code gets the same 404 as an unknown one, and the balance stays at the credited
    // amount.
    const again = await scan(somchai, code);
    expect(again.statusCode).toBe(404);
    expect(await points(somchai)).toBe(before + 25);
  });

  it.each([
    ['an unknown code', 'PT-nothing-like-it'],
    ['an empty code', ''],
  ])('refuses %s with an error status and credits nothing', async (_name, code) => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const before = await points(somchai);
    // The schema sets no minimum length, so even the empty code passes validation and is refused
    // by the redeeming step with 404, not 400.
    expect((await scan(somchai, code)).statusCode).toBe(404);
    expect(await points(somchai)).toBe(before);
  });

  it('refuses a body without a code, and a request without a member', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    // Here the code is missing altogether, which the schema refuses before any lookup.
    expect((await somchai.post('v4/member/scanner', {})).statusCode).toBe(400);
    const [code] = await issuedCodes(BAAN.slug, 5);
    const anonymous = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/v4/member/scanner`,
      headers: { 'bundle-identifier': BAAN.serviceId },
      payload: { code },
    });
    expect(anonymous.statusCode).toBe(401);
    // The refused request left the code unused.
    expect((await scan(somchai, code)).statusCode).toBe(200);
  });

  it("keeps a merchant's codes to its own members", async () => {
    const [code] = await issuedCodes(BAAN.slug, 5);
    const emily = await signedIn(server.app, 'emily', RIVERSIDE);
    // The refusal must not use the code up: somchai can still redeem it on the next line.
    expect((await scan(emily, code)).statusCode).toBe(404);
    expect((await scan(await signedIn(server.app, 'somchai', BAAN), code)).statusCode).toBe(200);
  });

  it('credits a code scanned twice at once a single time', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const before = await points(somchai);
    const [code] = await issuedCodes(BAAN.slug, 7);
    // Both requests are started before either is awaited. Which one wins is not fixed, so the
    // status codes are sorted before comparing, and the balance must rise by 7, not 14.
    const replies = await Promise.all([scan(somchai, code), scan(somchai, code)]);
    expect(replies.map((r) => r.statusCode).sort()).toEqual([200, 404]);
    expect(await points(somchai)).toBe(before + 7);
  });
});

describe('demo admin: point codes', () => {
  it('offers the form and issues several distinct codes of the chosen points', async () => {
    const page = await server.app.inject({ url: '/demo/admin' });
    expect(page.body).toContain('action="/demo/admin/point-codes"');
    // Four codes of 3 points each, so scanning them all adds 12.
    const codes = await issuedCodes(RIVERSIDE.slug, 3, 4);
    expect(new Set(codes).size).toBe(4);
    const emily = await signedIn(server.app, 'emily', RIVERSIDE);
    const before = await points(emily);
    for (const code of codes) expect((await scan(emily, code)).statusCode).toBe(200);
    expect(await points(emily)).toBe(before + 12);
  });

  // An undefined origin falls back to the matching default of issue, so those rows are refused for
  // their fields. The first row has valid fields and a foreign origin, which gives 403 instead of
  // 400.
  it.each([
    ['another site', { merchant: BAAN.slug, point: '5', count: '1' }, 'http://evil.test', 403],
    ['an unknown merchant', { merchant: 'nobody', point: '5', count: '1' }, undefined, 400],
    ['no points', { merchant: BAAN.slug, point: '0', count: '1' }, undefined, 400],
    ['too many codes', { merchant: BAAN.slug, point: '5', count: '21' }, undefined, 400],
  ])('refuses %s', async (_name, fields, origin, status) => {
    expect((await issue(fields, origin)).statusCode).toBe(status);
  });

  it('is not there when the admin page is off', async () => {
    // A second server without demoAdmin. The 404 shows that the route does not exist there, so the
    // request needs no form or origin.
    await withTestServer({}, async (off) => {
      const res = await off.app.inject({ method: 'POST', url: '/demo/admin/point-codes' });
      expect(res.statusCode).toBe(404);
    });
  });
});
