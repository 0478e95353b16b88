/** @jest-environment node */
import { BAAN, setUpTestServer } from '../testing/testServer';
import { templateOf, type Template } from '../member/feedback/feedback';
import { JPEG_BYTES, multipartForm } from '../member/shop/shopTesting';

/**
 * The admin routes answer 404 unless the server is started with this option.
 */
const server = setUpTestServer({ demoAdmin: true });

describe('demo admin: feedback', () => {
  it('lists the answers with their picture, which it serves only for a comment', async () => {
    const { id } = server.app.db
      .prepare('SELECT id FROM merchants WHERE slug = ?')
      .get(BAAN.slug) as {
      id: number;
    };
    const template = templateOf(server.app.db, id) as Template;
    // The posted template puts a branch question before the stored ones, so the answer list starts
    // with an entry for it, the 0.
    const form = multipartForm([
      {
        name: 'template',
        value: JSON.stringify([
          { content: 'Branch', type: 'branch', title: 'Branch' },
          ...template.form,
        ]),
      },
      { name: 'answer', value: JSON.stringify([0, [5, 3], '<b>great</b>', '']) },
      { name: 'attach', file: JPEG_BYTES },
    ]);
    const sent = await server.app.inject({
      method: 'POST',
      url: `/m/${BAAN.slug}/v2/comment`,
      headers: { 'content-type': form.contentType },
      payload: form.body,
    });
    // Checked first, so that a refused comment fails here and not in the page checks below.
    expect(sent.json()).toEqual({ status: 'ok' });

    const page = (await server.app.inject({ url: '/demo/admin' })).body;
    // Markup typed by a member must reach the page as text, so the escaped form has to be there
    // and the raw form absent.
    expect(page).toContain('&lt;b&gt;great&lt;/b&gt;');
    expect(page).not.toContain('<b>great</b>');
    // The file's name is read from the page's own image link, so the link is tested along with the
    // route.
    const file = /feedback-pictures\/([0-9a-f]{32}\.jpg)/.exec(page)?.[1];
    const picture = await server.app.inject({ url: `/demo/admin/feedback-pictures/${file}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.rawPayload.equals(JPEG_BYTES)).toBe(true);
    // The first name has the right shape but belongs to no comment; the second is an encoded path
    // that climbs out of a folder.
    for (const other of ['0'.repeat(32) + '.jpg', '..%2F..%2Fpackage.json']) {
      const res = await server.app.inject({ url: `/demo/admin/feedback-pictures/${other}` });
      expect(res.statusCode).toBe(404);
    }
  });
});
