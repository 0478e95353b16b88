/*
 * Checks the news, pop-up and notification operations against chosen replies, and the notification
 * decoder directly. An operation unwraps the envelope first and decodes the entries after it. A
 * refusal or an HTML page therefore rejects with `connection_error`, while a bad entry is dropped
 * and a bad field is emptied or set to null. News detail has a third outcome, null, for a good
 * envelope without a news record.
 */
import { HTML_PAGE as HTML, okReply as ok, setUpReplyServer } from '../testSupport/replyServer';
import {
  decodeNotification,
  getNews,
  getNewsDetail,
  getNotification,
  getPopup,
} from './newsService';

// The operations alone: no watchers sending requests of their own.
const service = setUpReplyServer();

describe('news list', () => {
  // The list may sit under `data` or be the results themselves, as in the row with seconds. A
  // number is turned into text for `name` (12 gives '12') but not for `thumbnail` (5 gives ''). An
  // object is no id and `true` is no date, so both become null and the row stays.
  it.each([
    [
      'a paged list',
      ok({ data: [{ id: 7, name: 'Opening', thumbnail: '/t.png', last_update: '2026-12-01' }] }),
      [{ id: 7, name: 'Opening', thumbnail: '/t.png', last_update: '2026-12-01' }],
    ],
    [
      'fields of the wrong types, and entries that are no records',
      ok({ data: [{ id: { n: 7 }, name: 12, thumbnail: 5, last_update: true }, 'x', null] }),
      [{ id: null, name: '12', thumbnail: '', last_update: null }],
    ],
    [
      'a date in seconds',
      ok([{ id: 'n-1', last_update: 1764547200 }]),
      [{ id: 'n-1', name: '', thumbnail: '', last_update: 1764547200 }],
    ],
    ['an empty list', ok({ data: [] }), []],
  ])('from %s', async (_case, answer, expected) => {
    service.answer(answer);
    await expect(getNews()).resolves.toEqual(expected);
  });

  // A list that cannot be had is a failure, never an empty list.
  it.each([
    ['a refusal', { body: { status: 'error', results: { data: [{ id: 1 }] } } }],
    ['an HTML page', HTML],
    ['a list that is not one', ok({ data: 'none' })],
    ['no results', { body: { status: 'ok' } }],
  ])('fails on %s', async (_case, answer) => {
    service.answer(answer);
    await expect(getNews()).rejects.toThrow('connection_error');
  });
});

describe('news detail', () => {
  // The 'x' between the two pictures is dropped without disturbing their order. A picture with
  // just an id is kept, its addresses empty.
  it('reads the whole news, its gallery in order, and no cover when it has none', async () => {
    service.answer(
      ok({
        data: {
          name: 'New cold brew',
          thumbnail: '/t1.png',
          last_update: '2026-12-01T10:00:00+07:00',
          detail: 'Try it.',
          gallery: [{ id: 1, thumbnail: '/g/t1.png', url: '/g/1.png' }, 'x', { id: 2 }],
        },
      }),
    );
    await expect(getNewsDetail(7)).resolves.toEqual({
      name: 'New cold brew',
      image: null,
      thumbnail: '/t1.png',
      last_update: '2026-12-01T10:00:00+07:00',
      detail: 'Try it.',
      gallery: [
        { id: 1, thumbnail: '/g/t1.png', url: '/g/1.png' },
        { id: 2, thumbnail: '', url: '' },
      ],
    });
  });

  // An empty cover stays an empty string and is not the same as null, which is what tells the
  // reader to fall back on the thumbnail.
  it.each([
    ['a cover', { image: '/c.png' }, '/c.png'],
    ['an empty cover', { image: '' }, ''],
    ['a cover that is no text', { image: 3 }, null],
  ])('reads %s as sent; only a cover that is no text is none', async (_case, fields, image) => {
    service.answer(ok({ data: { name: 'N', ...fields } }));
    await expect(getNewsDetail(7)).resolves.toMatchObject({ image, gallery: [] });
  });

  // Both envelopes are "ok", so nothing rejects: the part under `data` is text or absent, and the
  // decoder gives null for what is no record.
  it.each([
    ['no news under `data`', ok({ data: '<p>gone</p>' }), null],
    ['no `data` at all', ok([]), null],
  ])('gives none for %s', async (_case, answer, expected) => {
    service.answer(answer);
    await expect(getNewsDetail(7)).resolves.toBe(expected);
  });

  it.each([
    ['a refusal', { body: { status: 'error', message: 'not_found' } }],
    ['an HTML page', HTML],
    ['a null body', { body: null }],
  ])('fails on %s', async (_case, answer) => {
    service.answer(answer);
    await expect(getNewsDetail(7)).rejects.toThrow('connection_error');
  });
});

describe('pop-ups', () => {
  // A missing `popups` part counts as nothing to show, whereas the news list fails when its list
  // is missing.
  it.each([
    [
      'pop-ups, one with a number for its title and one that is no record',
      ok({ popups: [{ image: '/p1.png', title: 'One' }, { image: '/p2.png', title: 2 }, 'x'] }),
      [
        { image: '/p1.png', title: 'One' },
        { image: '/p2.png', title: '2' },
      ],
    ],
    ['no pop-ups', ok({ popups: [] }), []],
    ['no `popups` part', ok({}), []],
  ])('from %s', async (_case, answer, expected) => {
    service.answer(answer);
    await expect(getPopup()).resolves.toEqual(expected);
  });

  it('fails on a refusal, which the layer logs', async () => {
    service.answer({ body: { status: 'error' } });
    await expect(getPopup()).rejects.toThrow('connection_error');
  });
});

describe('notifications', () => {
  it('reads the list of the envelope', async () => {
    service.answer(
      ok([
        {
          id: 1,
          sender_image: '/s.png',
          message: 'Cold brew is here',
          created_at: '2026-12-01',
          command: 'news',
          link: { id: 42 },
        },
      ]),
    );
    await expect(getNotification()).resolves.toEqual([
      {
        id: 1,
        sender_image: '/s.png',
        message: 'Cold brew is here',
        created_at: '2026-12-01',
        command: 'news',
        link: { id: 42 },
      },
    ]);
    service.answer(ok([]));
    await expect(getNotification()).resolves.toEqual([]);
    service.answer(HTML);
    await expect(getNotification()).rejects.toThrow('connection_error');
    // The refusal carries an empty list on purpose: it must fail, not pass for having no
    // notifications.
    service.answer({ body: { status: 'error', results: [] } });
    await expect(getNotification()).rejects.toThrow('connection_error');
  });

  // An empty link record gives { id: null }, not null, so code that follows a link has to check
  // the id as well. The decoder gives null for a non-record, hence the `?.`.
  it.each([
    ['a link', { link: { id: 42 } }, { id: 42 }],
    ['a link without its id', { link: {} }, { id: null }],
    ['no link', {}, null],
    ['a link that is no record', { link: 42 }, null],
  ])('reads %s: only a link record leads somewhere', (_case, fields, link) => {
    expect(decodeNotification({ command: 'news', ...fields })?.link).toEqual(link);
  });
});
