/*
 * Tests the privilege operations and their decoders against a test server that gives the reply
 * each case sets. A reply comes out as a decoded value, a null or a rejection, and the recorded
 * requests show the address and body sent. Cases about single fields call `decodePrivilege`
 * directly, without a request. Together they fix which bad replies are failures and which are
 * merely nothing to show.
 */
import { HTML_PAGE as HTML, okReply as ok, setUpReplyServer } from '../testSupport/replyServer';
import {
  claimPrivilege,
  claimStatus,
  decodePrivilege,
  getPrivilege,
  getPrivilegeDetail,
} from './privilegeService';

// The operations alone: no watchers sending requests of their own.
const service = setUpReplyServer();

/**
 * Already in the decoded shape, with each field of `Privilege` present, so a correct read gives an
 * equal value and a field lost or converted shows up as a difference.
 */
const DETAIL = {
  id: 7,
  name: 'Tumbler',
  thumbnail: '/t7.png',
  expired: '2027-03-01',
  can_use: true,
  code: null,
  image: '/i7.png',
  detail: 'Sent home.',
  allow_claim: true,
  is_deliver: true,
  deliver_field: { receiver: true, phonenumber: false, email: false, address: true },
  condition: { total_max: 50, user_max: 2, point: 200, secondary_point: 0 },
  condition_message: ['ใช้ได้ทุกสาขา'],
};

describe('privilege list and detail', () => {
  it('reads a detail as sent', async () => {
    service.answer(ok(DETAIL));
    await expect(getPrivilegeDetail('7/x')).resolves.toEqual(DETAIL);
    // The slash in the id is sent as %2F, so '7/x' stays one path segment instead of adding a
    // level to the address.
    expect(service.requests()[0].url).toMatch(/^\/m\/shop\/v2\/privilege\/7%2Fx\?_=/);
  });

  // The 3 is no record, so it is dropped while the row beside it still decodes.
  it('reads a list row, the detail fields it lacks as absent', async () => {
    service.answer(
      ok({ data: [{ id: 1, name: 'Latte', thumbnail: '/t1.png', expired: null }, 3] }),
    );
    await expect(getPrivilege()).resolves.toEqual([
      {
        id: 1,
        name: 'Latte',
        thumbnail: '/t1.png',
        expired: null,
        can_use: false,
        code: null,
        image: null,
        detail: '',
        allow_claim: false,
        is_deliver: false,
        deliver_field: { receiver: false, phonenumber: false, email: false, address: false },
        condition: { total_max: 0, user_max: 0, point: 0, secondary_point: 0 },
        condition_message: [],
      },
    ]);
  });

  // Each reply goes through both operations: the detail reads null where the list rejects, so a
  // failed load can't pass for an empty list.
  it.each([
    ['a refusal', { body: { status: 'error', results: DETAIL } }],
    ['an HTML page', HTML],
    ['results that are no record', ok('<p>gone</p>')],
  ])('gives no detail, and fails the list, for %s', async (_case, answer) => {
    service.answer(answer);
    await expect(getPrivilegeDetail(7)).resolves.toBeNull();
    await expect(getPrivilege()).rejects.toThrow('connection_error');
  });

  it('reads an empty list as no privileges', async () => {
    service.answer(ok({ data: [] }));
    await expect(getPrivilege()).resolves.toEqual([]);
  });

  // Text and numbers pass unchanged, the empty text included; a boolean is no date and gives null,
  // the same as an absent field.
  it.each([
    ['a last day', { expired: '2027-03-01' }, '2027-03-01'],
    ['a last day in seconds', { expired: 1803859200 }, 1803859200],
    ['no end', { expired: null }, null],
    ['no end given', {}, null],
    ['an empty last day', { expired: '' }, ''],
    ['a last day of the wrong type', { expired: true }, null],
  ])('reads %s', (_case, fields, expired) => {
    expect(decodePrivilege(fields)?.expired).toEqual(expired);
  });

  // An empty end is stored as null, so both mean a code that stays valid. 4711 becomes '4711'
  // because `shownText` gives text for a number.
  it.each([
    [
      'a timed code',
      { code: 'K7Q2', expired_at: '2026-12-22T10:10:00Z' },
      { code: 'K7Q2', expired_at: '2026-12-22T10:10:00Z' },
    ],
    [
      'a permanent code',
      { code: 'F0REVER', expired_at: null },
      { code: 'F0REVER', expired_at: null },
    ],
    [
      'a code with an empty end',
      { code: 'F0REVER', expired_at: '' },
      { code: 'F0REVER', expired_at: null },
    ],
    ['a code that is a number', { code: 4711 }, { code: '4711', expired_at: null }],
  ])('reads %s', (_case, code, expected) => {
    expect(decodePrivilege({ code })?.code).toEqual(expected);
  });

  it.each([
    ['no code', null],
    ['an empty code', { code: '', expired_at: null }],
    ['a code record without its code', { expired_at: '2026-12-22T10:10:00Z' }],
    ['a code that is no record', 'K7Q2'],
  ])('reads %s as none', (_case, code) => {
    expect(decodePrivilege({ code })?.code).toBeNull();
  });

  // '50' is read as 50, while 'many', null and the missing secondary_point give 0. 'yes' is not a
  // boolean, so receiver is false.
  it('reads limits sent as text, and anything unreadable as no limit', () => {
    const decoded = decodePrivilege({
      condition: { total_max: '50', user_max: 'many', point: null },
      condition_message: ['ใช้ได้ทุกสาขา', '', 42, null, { line: 'x' }],
      deliver_field: { receiver: 'yes', address: true },
    });
    expect(decoded?.condition).toEqual({
      total_max: 50,
      user_max: 0,
      point: 0,
      secondary_point: 0,
    });
    // An empty line is still text and is kept, 42 becomes '42', and null and the record are
    // dropped: five entries give three lines.
    expect(decoded?.condition_message).toEqual(['ใช้ได้ทุกสาขา', '', '42']);
    expect(decoded?.deliver_field).toEqual({
      receiver: false,
      phonenumber: false,
      email: false,
      address: true,
    });
  });
});

describe('claims', () => {
  const USE = { id: 3, created_at: '2026-12-22T10:00:00.000Z', status: 'pending' };

  // All of these resolve, even the page: a claim counts only with status 'ok', and `use` is null
  // when that reply holds no record of it.
  it.each([
    ['a claim', { status: 'ok', object: USE }, { claimed: true, use: USE }],
    ['a claim without its use', { status: 'ok' }, { claimed: true, use: null }],
    [
      'a refusal with its code',
      { status: 'error', object: { message: 'error.limit_reach' } },
      { claimed: false, error: 'error.limit_reach' },
    ],
    ['a refusal without a code', { status: 'error', object: {} }, { claimed: false, error: null }],
    ['a refusal without `object`', { status: 'error' }, { claimed: false, error: null }],
    ['an HTML page', '<html>maintenance</html>', { claimed: false, error: null }],
  ])('reads %s', async (_case, body, expected) => {
    service.answer({ body });
    await expect(claimPrivilege(7, null)).resolves.toEqual(expected);
  });

  // Status 500 makes the post reject, so no reply is decoded; the request was recorded all the
  // same, and its body can be checked.
  it('fails when the request does, and sends the delivery data as the body', async () => {
    service.answer({ status: 500, body: '<html>oops</html>', type: 'text/html' });
    await expect(claimPrivilege('7/x', { phone_number: '0812345678' })).rejects.toThrow();
    expect(service.requests()[0]).toMatchObject({
      method: 'POST',
      url: '/m/shop/v2/privilege/7%2Fx/use',
      body: JSON.stringify({ phone_number: '0812345678' }),
    });
  });

  // 'x' is dropped as no record, but { id: 5 } stays, with null and '' for what it lacks.
  it.each([
    [
      'the uses, any status kept as sent',
      [USE, { id: 4, created_at: 1766397600, status: 'on_the_way' }, 'x', { id: 5 }],
      [
        USE,
        { id: 4, created_at: 1766397600, status: 'on_the_way' },
        { id: 5, created_at: null, status: '' },
      ],
    ],
    ['no uses', [], []],
    // Not a list: nothing to show, which is not the same as no uses.
    ['an envelope', { status: 'ok', results: [USE] }, null],
    ['an HTML page', '<html>maintenance</html>', null],
  ])('reads the use status from %s', async (_case, body, expected) => {
    service.answer({ body });
    await expect(claimStatus(4)).resolves.toEqual(expected);
  });
});
