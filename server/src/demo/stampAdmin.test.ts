/** @jest-environment node */
import { BAAN, setUpTestServer, signedIn } from '../testing/testServer';

const server = setUpTestServer({ demoAdmin: true });

/**
 * Posts the form as a browser on the same site would, with host and origin in agreement. The extra
 * headers are spread last, so a case can replace the origin to pose as a foreign page.
 */
const give = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'POST',
    url: '/demo/admin/stamp-grant',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      host: 'demo.test',
      origin: 'http://demo.test',
      ...headers,
    },
    payload: new URLSearchParams(fields).toString(),
  });

/**
 * Takes the lowest step that somchai has already collected. The seed has to hold one: with no row
 * the result is undefined and the test fails when it reads the id.
 */
const collectedStep = () =>
  server.app.db
    .prepare(
      `SELECT g.step_id AS id FROM stamp_grants g JOIN members m ON m.id = g.member_id
       WHERE m.username = 'somchai' AND g.used_at IS NOT NULL ORDER BY g.step_id LIMIT 1`,
    )
    .get() as { id: number };

describe('demo admin: stamps', () => {
  it('lists the stamps and makes a collected one ready again, to be claimed once more', async () => {
    const page = await server.app.inject({ url: '/demo/admin' });
    expect(page.body).toContain('/demo/admin/stamp-grant');
    expect(page.body).toContain('แก้วที่ 1');

    // Starting from a used grant matters: the first claim succeeds only if the form cleared its
    // used mark, and the second gets 409 because that claim set it again.
    const { id } = collectedStep();
    const res = await give({ step: String(id), member: 'somchai' });
    expect(res.statusCode).toBe(303);
    const somchai = await signedIn(server.app, 'somchai', BAAN);
    const claim = () =>
      server.app.inject({
        method: 'POST',
        url: `/m/${BAAN.slug}/v4/stamp/detail/${id}/`,
        headers: somchai.headers,
      });
    expect((await claim()).statusCode).toBe(200);
    expect((await claim()).statusCode).toBe(409);
  });

  it.each([
    ['a cross-site form', { step: '1', member: 'somchai' }, { origin: 'http://evil.test' }, 403],
    ['a member of another merchant', { step: '1', member: 'emily' }, {}, 404],
    ['an unknown step', { step: '99999', member: 'somchai' }, {}, 404],
    ['a step that is no number', { step: 'x', member: 'somchai' }, {}, 400],
  ])('refuses %s', async (_, fields, headers, status) => {
    // Counting rows before and after shows that a refused request added no grant, which the status
    // alone would not prove.
    const before = server.app.db.prepare('SELECT COUNT(*) AS n FROM stamp_grants').get();
    expect((await give(fields, headers)).statusCode).toBe(status);
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM stamp_grants').get()).toEqual(before);
  });
});
