/** @jest-environment node */
import { BAAN, RIVERSIDE, signedIn, setUpTestServer, withTestServer } from '../testing/testServer';

const server = setUpTestServer();

/**
 * The two routes name their date differently, so both fields are optional here, and each test says
 * which one it expects.
 */
type Entry = {
  point: number;
  reference: string;
  datetime?: string | number;
  updated_at?: string | number;
};

/**
 * Milliseconds are optional in the pattern, though toISOString writes them even when they are
 * zero.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;

/**
 * A number is whole seconds, so 1700000000 becomes 1700000000000; Date.parse already gives
 * milliseconds.
 */
function millis(date: string | number): number {
  return typeof date === 'number' ? date * 1000 : Date.parse(date);
}

/**
 * Checks the form and the order of a list's dates. The list must contain both forms, so a member
 * whose entries all use one form would fail here.
 */
function expectDates(entries: Entry[], field: 'datetime' | 'updated_at') {
  const dates = entries.map((entry) => entry[field] as string | number);
  for (const date of dates) {
    if (typeof date === 'number') expect(Number.isInteger(date)).toBe(true);
    else expect(date).toMatch(ISO);
  }
  expect(dates.some((date) => typeof date === 'number')).toBe(true);
  expect(dates.some((date) => typeof date === 'string')).toBe(true);
  const times = dates.map(millis);
  // Equal times are allowed. Seconds have lost their milliseconds, so an entry in seconds placed
  // just before an ISO one from the same second could look out of order.
  for (let i = 1; i < times.length; i++) expect(times[i]).toBeLessThanOrEqual(times[i - 1]);
  // The first entry is the newest, so checking it against the server's clock covers the rest.
  expect(times[0]).toBeLessThanOrEqual(server.clock.now);
}

describe('GET v2/member/history', () => {
  it("answers somchai's entries newest first, in both date forms", async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const res = await somchai.get('v2/member/history');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.status).toBe('ok');
    const entries = body.results as Entry[];
    expect(entries.length).toBeGreaterThanOrEqual(25);
    for (const entry of entries) {
      // The exact keys make sure that the columns the date is built from don't reach the answer.
      expect(Object.keys(entry).sort()).toEqual(['datetime', 'point', 'reference']);
      expect(Number.isInteger(entry.point)).toBe(true);
      expect(entry.reference).not.toBe('');
    }
    expectDates(entries, 'datetime');
    // With both signs present, the check of negative entries below can't pass on an empty
    // selection.
    expect(entries.some((entry) => entry.point < 0)).toBe(true);
    expect(entries.some((entry) => entry.point > 0)).toBe(true);
    for (const entry of entries.filter((e) => e.point < 0)) {
      // Points are spent by redeeming, and those references start with the Thai word for it.
      expect(entry.reference).toMatch(/^แลก/);
    }
  });

  it('answers all 3000 of malee’s entries, the same on every seed', async () => {
    const malee = await signedIn(server.app, 'malee', BAAN);
    const entries = (await malee.get('v2/member/history')).json().results as Entry[];
    // The route has no paging, so the full history comes in one answer.
    expect(entries).toHaveLength(3000);
    expectDates(entries, 'datetime');

    // A second server runs its own seed. The comparison includes dates and order, so the seed may
    // not depend on chance or on the real time.
    const again = await withTestServer({}, async (other) => {
      const member = await signedIn(other.app, 'malee', BAAN);
      return (await member.get('v2/member/history')).json().results as Entry[];
    });
    expect(again).toEqual(entries);
  });

  it('answers an empty list to a member without history, and nobody else’s', async () => {
    // The same empty history has two shapes: inside the envelope on one route, a bare array on the
    // other.
    const nattaya = await signedIn(server.app, 'nattaya', BAAN);
    expect((await nattaya.get('v2/member/history')).json()).toEqual({ status: 'ok', results: [] });
    expect((await nattaya.get('v4/member/secondary_point_history')).json()).toEqual([]);
  });

  it('needs a member', async () => {
    // The merchant and its bundle identifier match, which leaves the unknown token as the reason
    // for the 401.
    const res = await server.app.inject({
      url: `/m/${BAAN.slug}/v2/member/history`,
      headers: { 'bundle-identifier': BAAN.serviceId, 'access-token': 'nope' },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('GET v4/member/secondary_point_history', () => {
  it('answers the bare list', async () => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const res = await somchai.get('v4/member/secondary_point_history');
    expect(res.statusCode).toBe(200);
    const entries = res.json() as Entry[];
    expect(Array.isArray(entries)).toBe(true);
    expect(entries.length).toBeGreaterThan(2);
    for (const entry of entries) {
      expect(Object.keys(entry).sort()).toEqual(['point', 'reference', 'updated_at']);
    }
    expectDates(entries, 'updated_at');

    const emily = await signedIn(server.app, 'emily', RIVERSIDE);
    const hers = (await emily.get('v4/member/secondary_point_history')).json() as Entry[];
    // Without this, an empty list would also count as different from somchai's in the next check.
    expect(hers.length).toBeGreaterThan(0);
    expect(hers).not.toEqual(entries);
  });

  it('needs a member', async () => {
    // This path names no merchant, so the header has to. The token is left out altogether, and the
    // answer is an envelope although the route's normal body is a bare list.
    const res = await server.app.inject({
      url: `/service/v4/member/secondary_point_history`,
      headers: { 'bundle-identifier': BAAN.serviceId },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ status: 'error', message: 'invalid_token' });
  });
});
