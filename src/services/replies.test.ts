/*
 * Runs the reply conventions over one shared set of bodies, among them a plain and a paged list, a
 * refusal, an HTML page and null. The tables name a body by its key, so the same reply can be seen
 * to give an empty list under one convention, null under another and "connection_error" under a
 * third.
 */
import {
  bareListOrFail,
  httpOk,
  listOrEmpty,
  listOrFail,
  orNone,
  recordOrError,
  recordOrNone,
  resultsAsGiven,
  successFlag,
} from './replies';

const list = [{ id: 1 }];
const REPLIES = {
  okList: { status: 'ok', results: list },
  okPaged: { status: 'ok', results: { data: list, page: 1 } },
  okRecord: { status: 'ok', results: { id: 7, popups: ['p'] } },
  refused: { status: 'error', results: { id: 7 }, message: 'nope' },
  okNoResults: { status: 'ok' },
  okWrongType: { status: 'ok', results: 'text' },
  html: '<html><body>502 Bad Gateway</body></html>',
  empty: null,
};

describe('reply conventions', () => {
  it.each([
    ['okList', list],
    ['okPaged', list],
    ['refused', []],
    ['okWrongType', []],
    ['html', []],
    ['empty', []],
  ] as const)('list-or-empty of %s', (name, expected) => {
    expect(listOrEmpty(REPLIES[name])).toEqual(expected);
  });

  // A null in this table stands for a thrown error, since `listOrFail` never returns null. An 'ok'
  // without a list fails like a refusal, where `listOrEmpty` gives [].
  it.each([
    ['okList', list],
    ['okPaged', list],
    ['refused', null],
    ['okNoResults', null],
    ['okWrongType', null],
    ['html', null],
    ['empty', null],
  ] as const)('list-or-fail of %s', (name, expected) => {
    if (expected === null) expect(() => listOrFail(REPLIES[name])).toThrow('connection_error');
    else expect(listOrFail(REPLIES[name])).toEqual(expected);
  });

  // okList holds a list in `results` yet fails here: the body itself must be the array, which is
  // handed back as the same object.
  it('bare-list-or-fail takes only a list', () => {
    expect(bareListOrFail(list)).toBe(list);
    expect(bareListOrFail([])).toEqual([]);
    (['okList', 'html', 'empty'] as const).forEach((name) =>
      expect(() => bareListOrFail(REPLIES[name])).toThrow('connection_error'),
    );
  });

  it.each([
    ['okRecord', { id: 7, popups: ['p'] }],
    ['refused', null],
    ['okNoResults', null],
    ['html', null],
  ] as const)('record-or-none of %s', (name, expected) => {
    expect(recordOrNone(REPLIES[name])).toEqual(expected);
  });

  it('results-as-given ignores the status', () => {
    expect(resultsAsGiven(REPLIES.refused)).toEqual({ id: 7 });
    expect(resultsAsGiven(REPLIES.html)).toBeUndefined();
  });

  // With a part named, an 'ok' whose `results` is text gives undefined; only the status decides
  // whether it throws.
  it('record-or-error gives the record or its part, and fails with connection_error otherwise', () => {
    expect(recordOrError(REPLIES.okRecord)).toEqual({ id: 7, popups: ['p'] });
    expect(recordOrError(REPLIES.okRecord, 'popups')).toEqual(['p']);
    expect(recordOrError(REPLIES.okWrongType, 'popups')).toBeUndefined();
    expect(() => recordOrError(REPLIES.refused)).toThrow('connection_error');
    expect(() => recordOrError(REPLIES.html)).toThrow('connection_error');
  });

  it('success-flag and http-ok', () => {
    expect([
      successFlag(REPLIES.okList),
      successFlag(REPLIES.refused),
      successFlag(REPLIES.html),
    ]).toEqual([true, false, false]);
    expect(httpOk({ status: 200, data: { tree: [] } })).toEqual({ tree: [] });
    // 204 is a success in HTTP, yet it fails here because only 200 passes.
    expect(() => httpOk({ status: 204, data: null })).toThrow('connection_error');
  });

  // A resolved value comes through as it is; only a rejection becomes null.
  it('orNone turns a failed call into none', async () => {
    await expect(orNone(() => Promise.reject(new Error('down')))).resolves.toBeNull();
    await expect(orNone(() => Promise.resolve({ status: 'ok' }))).resolves.toEqual({
      status: 'ok',
    });
  });
});
