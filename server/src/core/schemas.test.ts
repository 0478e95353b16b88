/** @jest-environment node */
import { BAAN, setUpTestServer, signedIn } from '../testing/testServer';

const server = setUpTestServer({ scope: 'all', demoAdmin: true });

/**
 * Each is a number to JavaScript but not a safe integer. 1e400 overflows to Infinity, and
 * 9007199254740993 is rounded to 9007199254740992, one above the largest safe integer. 1e21 is
 * whole but far out of range.
 */
const NOT_SAFE = ['Infinity', '-Infinity', '1e400', '9007199254740993', '1e21'];

describe('integers of paths and queries', () => {
  it.each(NOT_SAFE)('refuses %s as a page, a page size or an id with 400', async (text) => {
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const value = encodeURIComponent(text);
    // The value goes through each way in that has to refuse it: query strings, path parameters of
    // GET and POST routes, and a form body.
    const replies = [
      await somchai.get(`v2/privilege?page=${value}`),
      await somchai.get(`v2/privilege?page=1&per_page=${value}`),
      await somchai.get(`v2/privilege/${value}`),
      await somchai.post(`v2/privilege/${value}/use`, {}),
      await somchai.get(`v4/privilege/use_status/${value}`),
      await somchai.post(`v4/voucher/${value}/use/`, {}),
      await somchai.get(`v1/news/${value}`),
      await server.app.inject({
        method: 'POST',
        url: '/demo/admin/privilege-use',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://a.test' },
        authority: 'a.test',
        payload: `use=${value}&status=approve`,
      }),
    ];
    for (const res of replies) {
      // The address is compared along with the status so that a failure shows which of the
      // requests was let through.
      expect({ url: res.raw.req.url, status: res.statusCode }).toEqual({
        url: res.raw.req.url,
        status: 400,
      });
      expect(res.json().status).toBe('error');
    }
  });

  it('still takes whole numbers in range', async () => {
    const list = await server.app.inject({ url: `/m/${BAAN.slug}/v2/privilege?page=1&per_page=2` });
    expect(list.statusCode).toBe(200);
    // The numbers 1 and 2, not the texts of the query, show that the values were converted before
    // the handler used them.
    expect(list.json().results).toMatchObject({ page: 1, per_page: 2 });
    expect(list.json().results.data).toHaveLength(2);
    // The id comes from the list, so the test does not depend on which ids the seeded data has.
    const [first] = list.json().results.data as { id: number }[];
    const one = await server.app.inject({ url: `/m/${BAAN.slug}/v2/privilege/${first.id}` });
    expect(one.statusCode).toBe(200);
  });
});
