/** @jest-environment node */
import { seedBulkPrivileges } from '../seed/seedPrivileges';
import { BAAN, signedIn, setUpTestServer, withTestServer } from '../testing/testServer';

/**
 * The second test expects `pending` on the claim that the first one approved, so these tests rely
 * on each starting from fresh data.
 */
const server = setUpTestServer({ demoAdmin: true });

/**
 * Posts the way the page's form does. Host and Origin agree, so the same-origin hook lets it pass;
 * the extra headers are spread last so that a test can replace the origin.
 */
const change = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url: '/demo/admin/privilege-use',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      host: 'demo.test',
      origin: 'http://demo.test',
      ...headers,
    },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Reads the claims back through the member's own API, which shows that a change made on the admin
 * page reaches the member.
 */
async function tumblerUses() {
  const somchai = await signedIn(server.app, 'somchai', BAAN);
  const rows = (await somchai.get('v2/privilege')).json().results.data as {
    id: number;
    name: string;
  }[];
  // Found by name, so the test doesn't depend on the id the seed gave it.
  const tumbler = rows.find((row) => row.name === 'แก้วเก็บความเย็นบ้านกาแฟ');
  return (await somchai.get(`v4/privilege/use_status/${tumbler?.id}`)).json() as {
    id: number;
    status: string;
  }[];
}

describe('demo admin: delivered privilege claims', () => {
  it('lists the claims and changes a status', async () => {
    const page = await server.app.inject({ url: '/demo/admin' });
    expect(page.body).toContain('action="/demo/admin/privilege-use"');
    expect(page.body).toContain('แก้วเก็บความเย็นบ้านกาแฟ');
    const [newest] = await tumblerUses();
    expect(newest.status).toBe('pending');
    const res = await change({ use: String(newest.id), status: 'approve' });
    expect(res.statusCode).toBe(303);
    expect((await tumblerUses())[0].status).toBe('approve');
  });

  it('refuses other sites, unknown records and statuses', async () => {
    const [newest] = await tumblerUses();
    const cross = await change(
      { use: String(newest.id), status: 'reject' },
      { origin: 'http://evil.test' },
    );
    // The fields are valid, so only the foreign origin can be the reason for the refusal.
    expect(cross.statusCode).toBe(403);
    // 999999 is within the schema's range and gets as far as the lookup, hence 404. The two posts
    // after it fail the schema, hence 400.
    expect((await change({ use: '999999', status: 'reject' })).statusCode).toBe(404);
    expect((await change({ use: String(newest.id), status: 'lost' })).statusCode).toBe(400);
    expect((await change({ use: 'x', status: 'reject' })).statusCode).toBe(400);
    // None of the four refused posts may have touched the claim.
    expect((await tumblerUses())[0].status).toBe('pending');
  });

  it('is not there when the admin page is off', async () => {
    // This post carries no Origin and still gets 404 instead of 403: the routes of a disabled page
    // run no same-origin check.
    await withTestServer({}, async (off) => {
      const res = await off.app.inject({ method: 'POST', url: '/demo/admin/privilege-use' });
      expect(res.statusCode).toBe(404);
    });
  });
});

describe('seedBulkPrivileges', () => {
  it('adds privileges and voucher items that the lists answer', async () => {
    expect(seedBulkPrivileges(server.app.db, BAAN.slug, 2000, { now: server.clock.now })).toEqual({
      privileges: 2000,
      vouchers: 2000,
    });
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const list = (await somchai.get('v2/privilege')).json().results;
    // The 2000 added here and 11 that were there before. Without paging parameters the whole list
    // comes back, which the next line checks.
    expect(list.total).toBe(2011);
    expect(list.data).toHaveLength(2011);
    const page = (await somchai.get('v2/privilege?page=3&per_page=100')).json().results;
    expect(page.data).toHaveLength(100);
    const vouchers = (await somchai.get('v4/voucher/available/')).json();
    // The 2000 new vouchers and 10 that somchai could already get.
    expect(vouchers).toHaveLength(2010);
  });
});
