/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { BAAN, RIVERSIDE, setUpTestServer } from '../../testing/testServer';
import { JPEG_BYTES, PNG_BYTES, multipartForm, shopper, type FormPart } from '../shop/shopTesting';
import { commentsOf, templateOf, type Template } from './feedback';

const server = setUpTestServer();

/**
 * The default is the feedback form itself; other endpoints of the merchant pass their own path.
 */
const url = (slug: string, rest = 'v2/comment') => `/m/${slug}/${rest}`;
const merchantId = (slug: string) =>
  (server.app.db.prepare('SELECT id FROM merchants WHERE slug = ?').get(slug) as { id: number }).id;
/**
 * Sorted by the merchant's own ordering, so the first id is a fixed branch whose name a test can
 * expect.
 */
const branchIds = (slug: string) =>
  (
    server.app.db
      .prepare('SELECT id FROM branches WHERE merchant_id = ? ORDER BY ordering')
      .all(merchantId(slug)) as { id: number }[]
  ).map((row) => row.id);

/**
 * Read at call time, because the database is there only once the test server is running.
 */
const baanTemplate = () => templateOf(server.app.db, merchantId(BAAN.slug)) as Template;

/** The lists as the app lays them out: branch and attachment entries around the questions. */
function sentTemplate(template: Template) {
  // checkAnswers drops the branch and attach entries and compares the rest with the stored form,
  // so the questions have to go in unchanged and in order.
  return JSON.stringify([
    { content: 'Branch', type: 'branch', title: 'Branch' },
    ...template.form,
    { content: 'Attach Picture', type: 'attach', title: 'Attach Picture' },
  ]);
}
// Baan Kafae's form: two rated items, a free text and a choice.
const baanAnswer = (branch: number) => JSON.stringify([branch, [5, 3], 'อร่อยมาก', 'แน่นอน']);

/**
 * A folder that does not exist counts as empty, so tests that expect no stored picture can compare
 * with an empty list either way.
 */
const uploads = () => {
  const dir = path.join(server.dir, 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

/**
 * Posts without signing in, so comments sent this way have no member.
 */
async function send(parts: FormPart[], slug = BAAN.slug) {
  const form = multipartForm(parts);
  return server.app.inject({
    method: 'POST',
    url: url(slug),
    headers: { 'content-type': form.contentType },
    payload: form.body,
  });
}

/**
 * The default template is worked out on each call. Passing undefined selects it too, which the
 * table of refusals below relies on.
 */
const fields = (answer: string, template = sentTemplate(baanTemplate())): FormPart[] => [
  { name: 'template', value: template },
  { name: 'answer', value: answer },
];

describe('feedback forms', () => {
  it('gives each merchant its own form with every kind of question', async () => {
    const res = await server.app.inject({ method: 'GET', url: url(BAAN.slug) });
    const { status, results } = res.json();
    expect(status).toBe('ok');
    expect(results).toMatchObject({ branch_bind: true, allow_attach: true });
    // Compared as sets, so the order and number of questions may change as long as all three kinds
    // occur.
    expect(new Set(results.form.map((q: { type: string }) => q.type))).toEqual(
      new Set(['level', 'free', 'choice']),
    );
    const other = (await server.app.inject({ method: 'GET', url: url(RIVERSIDE.slug) })).json();
    expect(other.results.form).not.toEqual(results.form);
  });

  it('lists twelve branches for Baan Kafae, some without a phone', async () => {
    const { results } = (
      await server.app.inject({ method: 'GET', url: url(BAAN.slug, 'v1/branch') })
    ).json();
    expect(results).toHaveLength(12);
    expect(results.some((branch: { tel: string }) => branch.tel === '')).toBe(true);
    expect(results.every((b: { l: { latitude: number } }) => b.l.latitude > 13)).toBe(true);
  });

  it('stores the answers of a signed-in member with the picture under a made-up name', async () => {
    const somchai = await shopper(server.app, 'somchai');
    const [branch] = branchIds(BAAN.slug);
    const res = await somchai.form(
      'v2/comment',
      multipartForm([
        ...fields(baanAnswer(branch)),
        { name: 'attach', file: JPEG_BYTES, filename: '../../evil.jpg' },
      ]),
    );
    expect(res.json()).toEqual({ status: 'ok' });
    const [comment] = commentsOf(server.app.db, merchantId(BAAN.slug));
    expect(comment).toMatchObject({
      member_name: 'สมชาย ใจดี',
      branch_name: 'บ้านกาแฟ สาขาสยาม',
      answer_json: baanAnswer(branch),
    });
    // The stored name is 32 hex digits and an extension. Nothing of the sent filename, with its
    // climbing path, survives.
    expect(comment.picture_file).toMatch(/^[0-9a-f]{32}\.jpg$/);
    // The folder holds this one file and no other.
    expect(uploads()).toEqual([comment.picture_file]);
  });

  it('takes answers signed out, with no branch and a PNG', async () => {
    const res = await send([...fields(baanAnswer(0)), { name: 'attach', file: PNG_BYTES }]);
    expect(res.json()).toEqual({ status: 'ok' });
    const [comment] = commentsOf(server.app.db, merchantId(BAAN.slug));
    // Branch 0 means none, so both joined names come back null while the comment itself is still
    // listed.
    expect(comment).toMatchObject({ member_name: null, branch_name: null });
    expect(comment.picture_file).toMatch(/\.png$/);
  });

  // Table rows are built while tests are being collected, before the server runs. Answers and
  // templates are therefore functions, called inside the test. Each row breaks one rule and keeps
  // what is checked before it valid: 256 characters is one over the limit, and [0, [5, 3]] leaves
  // one answer for three questions once the branch is taken off.
  it.each([
    [
      "another merchant's branch",
      () => baanAnswer(branchIds(RIVERSIDE.slug)[0]),
      undefined,
      'unknown_branch',
    ],
    [
      "another merchant's form",
      () => baanAnswer(0),
      () => sentTemplate(templateOf(server.app.db, merchantId(RIVERSIDE.slug))!),
      'unknown_template',
    ],
    ['a rating missing', () => JSON.stringify([0, [5, null], '', '']), undefined, 'bad_rating'],
    ['a rating of 6', () => JSON.stringify([0, [5, 6], '', '']), undefined, 'bad_rating'],
    [
      'an option the form lacks',
      () => JSON.stringify([0, [5, 3], '', 'never']),
      undefined,
      'unknown_option',
    ],
    [
      'a text over 255 characters',
      () => JSON.stringify([0, [5, 3], 'x'.repeat(256), '']),
      undefined,
      'text_too_long',
    ],
    ['too few answers', () => JSON.stringify([0, [5, 3]]), undefined, 'bad_answer_count'],
    ['answers that are no list', () => '{"a":1}', undefined, 'bad_form'],
  ])('refuses %s', async (_case, answer, template, error) => {
    // Rows without a template function give undefined here, and so send Baan Kafae's own form.
    const res = await send(fields(answer(), template?.()));
    expect(res.statusCode).toBe(400);
    expect(res.json().message ?? res.json().error).toBe(error);
    // A refusal must come before anything is written.
    expect(commentsOf(server.app.db, merchantId(BAAN.slug))).toEqual([]);
  });

  // The first file is small but has no image content. The second starts with JPEG bytes and
  // exceeds the limit by just their length, so only its size can be the reason.
  it.each([
    ['a file that is no picture', Buffer.from('<?php echo 1; ?>'), 415],
    ['a picture over 5 MiB', Buffer.concat([JPEG_BYTES, Buffer.alloc(5 * 1024 * 1024)]), 413],
  ])('refuses %s and keeps nothing', async (_case, file, code) => {
    const res = await send([...fields(baanAnswer(0)), { name: 'attach', file }]);
    expect(res.statusCode).toBe(code);
    expect(commentsOf(server.app.db, merchantId(BAAN.slug))).toEqual([]);
    // An empty folder shows that the refused picture was not left on disk.
    expect(uploads()).toEqual([]);
  });
});
