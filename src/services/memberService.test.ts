/*
 * Runs the member-area operations against a local reply server and pins the record each gives for
 * full, partial, wrongly typed and unusable replies. A case sets a reply with `service.answer`,
 * awaits one operation and compares the result; a few then look in `sentBodies()` for what went
 * out. Three outcomes are kept apart: a decoded value, null, and a rejected promise, and the
 * operation decides which of them a bad reply gives. Where a test uses several answers, each is
 * set after the previous call has been awaited.
 */
import { HTML_PAGE, okReply, setUpReplyServer } from '../testSupport/replyServer';
import {
  activateMemberCard,
  getBranch,
  getDashboard,
  getMoreMenu,
  getPointHistory,
  getProfile,
  getSecondaryPointHistory,
  searchZipCode,
  updateProfile,
  updateRemoteToken,
} from './memberService';

/**
 * Shared by all the tests below. Those that read `sentBodies()[0]` expect the first body of their
 * own test, so bodies must not carry over from one test to the next.
 */
const service = setUpReplyServer();

/**
 * Sent both as the card's type and as a level. `exclusive_modules` is there to show the
 * difference: the card's type keeps it, the level drops it.
 */
const GOLD = {
  id: 2,
  name: 'Gold',
  detail: 'For regulars',
  image: '/cards/gold.png',
  card_value: 1000,
  exclusive_modules: [{ identity: 'Leveling', name: 'Stamps' }],
};

describe('member dashboard', () => {
  // The user's `phone` is sent but not expected back, and `toEqual` would fail on such an extra
  // field. The empty `updated_at` stays an empty string here, while an unreadable one becomes null
  // in the next test.
  it('reads a full reply into the record the screens use', async () => {
    service.answer(
      okReply({
        user: { name: 'Somchai', lastname: 'Jaidee', phone: '0812345678' },
        card: {
          card_id: 'BK0001',
          card_type: GOLD,
          point: 12345,
          secondary_point: 7,
          display_point: true,
          show_secondary_point: false,
          auto_renew_card: true,
          updated_at: '',
          expired: '2027-12-31T18:00:00',
        },
        step: [{ id: 1, name: 'Silver', detail: '', image: '', card_value: 0 }, GOLD],
        status: { start_level: 1000, next_level: 0, exp: 250 },
        allow_change_membercard: true,
      }),
    );
    expect(await getDashboard()).toEqual({
      user: { name: 'Somchai', lastname: 'Jaidee' },
      card: {
        card_id: 'BK0001',
        card_type: GOLD,
        point: 12345,
        secondary_point: 7,
        display_point: true,
        show_secondary_point: false,
        auto_renew_card: true,
        updated_at: '',
        expired: '2027-12-31T18:00:00',
      },
      step: [
        { id: 1, name: 'Silver', detail: '', image: '', card_value: 0 },
        {
          id: 2,
          name: 'Gold',
          detail: 'For regulars',
          image: '/cards/gold.png',
          card_value: 1000,
        },
      ],
      status: { start_level: 1000, next_level: 0, exp: 250 },
      allow_change_membercard: true,
    });
  });

  // Text that is a plain number is converted, so '12' gives 12 and '100' gives 100, but '1,000'
  // does not parse and gives 0 points. Flags must be real booleans: 'yes' and a missing flag both
  // read as false. `allow_change_membercard` is the exception, handed on exactly as sent. A
  // missing `exp` is null rather than 0, so an unknown amount differs from none.
  it('keeps absent parts apart and reads wrong types as nothing', async () => {
    service.answer(
      okReply({
        user: { name: 3, lastname: null },
        card: {
          card_id: 5,
          card_type: 'gold',
          point: '1,000',
          secondary_point: '12',
          display_point: 'yes',
          updated_at: { at: 1 },
          expired: 1798675200,
        },
        step: [null, 'level', { id: { nested: true }, card_value: 'x', image: 7 }],
        status: { start_level: '100', next_level: 300 },
        allow_change_membercard: 'yes',
      }),
    );
    expect(await getDashboard()).toEqual({
      user: { name: '3', lastname: '' },
      card: {
        card_id: '5',
        card_type: null,
        point: 0,
        secondary_point: 12,
        display_point: false,
        show_secondary_point: false,
        auto_renew_card: false,
        updated_at: null,
        expired: 1798675200,
      },
      // Every entry is a level: the member page counts three.
      step: [0, 1, 2].map(() => ({ id: null, name: '', detail: '', image: '', card_value: 0 })),
      status: { start_level: 100, next_level: 300, exp: null },
      allow_change_membercard: 'yes',
    });
  });

  // A `step` that is not a list becomes an empty list, so the levels can be counted without a null
  // check, while user, card and status become null. `toEqual` treats an undefined property like an
  // absent one, so this does not pin whether the `allow_change_membercard` key exists.
  it('has no card, no user and no levels when the reply leaves them out', async () => {
    service.answer(okReply({ card: null, step: 'none' }));
    expect(await getDashboard()).toEqual({
      user: null,
      card: null,
      step: [],
      status: null,
      allow_change_membercard: undefined,
    });
  });

  // The refusal carries a user, yet gives null: the envelope's status is judged before the results
  // are decoded. A list under `results` is no record and ends the same way.
  it.each([
    ['a refusal', { body: { status: 'error', results: { user: {} } } }],
    ['an HTML_PAGE page', HTML_PAGE],
    ['an empty body', { body: '' }],
    ['results that are a list', okReply([{ user: {} }])],
  ])('is none after %s', async (_case, reply) => {
    service.answer(reply);
    expect(await getDashboard()).toBeNull();
  });

  // The same page as above, told apart by its HTTP status alone: with 502 the call rejects,
  // without it the call gives null.
  it('fails on an HTTP error', async () => {
    service.answer({ ...HTML_PAGE, status: 502 });
    await expect(getDashboard()).rejects.toThrow('HTTP 502');
  });
});

describe('contact menu', () => {
  // The number 21234567 becomes text, since a contact's `value` is text in the record. A `name`
  // that is an object has no text to show and becomes empty, but its entry stays. The `other` list
  // is not filtered, so even the bare 'x' comes through.
  it('reads the contacts, dropping entries that are not records, and keeps the other list as sent', async () => {
    service.answer(
      okReply({
        contacts: [
          { type: 'cmd_call', name: 'Head office', value: 21234567 },
          'not an entry',
          { type: 'cmd_web', name: { th: 'เว็บ' }, value: 'https://shop.example' },
        ],
        other: ['x', { identity: 'News' }],
      }),
    );
    expect(await getMoreMenu()).toEqual({
      contacts: [
        { type: 'cmd_call', name: 'Head office', value: '21234567' },
        { type: 'cmd_web', name: '', value: 'https://shop.example' },
      ],
      other: ['x', { identity: 'News' }],
    });
  });

  // An empty list stays a list and a missing one is null. Text where a list belongs counts as
  // missing, so `other: 'none'` gives null.
  it('tells a missing list from an empty one', async () => {
    service.answer(okReply({ contacts: [], other: 'none' }));
    expect(await getMoreMenu()).toEqual({ contacts: [], other: null });
    service.answer(okReply({}));
    expect(await getMoreMenu()).toEqual({ contacts: null, other: null });
  });

  it.each([
    ['a refusal', { body: { status: 'error', results: { contacts: [] } } }],
    ['an HTML_PAGE page', HTML_PAGE],
    ['results that are text', okReply('contacts')],
  ])('is none after %s', async (_case, reply) => {
    service.answer(reply);
    expect(await getMoreMenu()).toBeNull();
  });
});

describe('card activation', () => {
  // Activation decodes the whole body instead of going through the "ok" check, so a refusal comes
  // back as a record with its code. `results` is kept only when it is text: the object { code: 1 }
  // and the new card's record both give an empty string. A missing status is null, and the code
  // beside it is still read.
  it.each([
    [
      'a refusal with its code',
      { status: 'error', results: 'expired_card' },
      'error',
      'expired_card',
    ],
    ['a refusal without a code', { status: 'error', results: { code: 1 } }, 'error', ''],
    ['success with the new card', { status: 'ok', results: { card_id: 'BK2' } }, 'ok', ''],
    ['a reply without a status', { results: 'already_used' }, null, 'already_used'],
  ])('reads %s', async (_case, body, status, results) => {
    // The body is given bare, without `okReply`, because the envelope's own status is what varies
    // between the rows.
    service.answer({ body });
    expect(await activateMemberCard('1001-abcd')).toEqual({ status, results });
  });

  it('is none for an HTML_PAGE page, which counts as done', async () => {
    service.answer(HTML_PAGE);
    expect(await activateMemberCard('1001-abcd')).toBeNull();
  });
});

describe('branches', () => {
  // Four entries go in and three come out, as text is no branch. Coordinates sent as text are
  // converted, '13.78' to 13.78. With only a latitude the whole position is null, so a half-known
  // branch is never placed at a zero longitude; the branch itself stays listed. Ids keep the type
  // they were sent with, 4 or 'B-5'.
  it('reads each branch and its position, which needs both coordinates', async () => {
    service.answer(
      okReply([
        {
          id: 4,
          name: 'Siam',
          content: 'Rama 1 Road',
          tel: '021234567',
          l: { latitude: 13.75, longitude: 100.5 },
        },
        { id: 'B-5', name: 'Ari', l: { latitude: '13.78', longitude: '100.54' } },
        { id: 6, name: 'Nowhere', tel: null, l: { latitude: 13.7 } },
        'not a branch',
      ]),
    );
    expect(await getBranch()).toEqual([
      {
        id: 4,
        name: 'Siam',
        content: 'Rama 1 Road',
        tel: '021234567',
        l: { latitude: 13.75, longitude: 100.5 },
      },
      { id: 'B-5', name: 'Ari', content: '', tel: '', l: { latitude: 13.78, longitude: 100.54 } },
      { id: 6, name: 'Nowhere', content: '', tel: '', l: null },
    ]);
  });

  // Null means the list could not be read and an empty array means there are no branches. A caller
  // must test for null before replacing the list it shows.
  it.each([
    ['a refusal', { body: { status: 'error', results: [] } }],
    ['an HTML_PAGE page', HTML_PAGE],
    ['results that are not a list', okReply({ data: [] })],
  ])('is none after %s, so a shown list stays', async (_case, reply) => {
    service.answer(reply);
    expect(await getBranch()).toBeNull();
  });

  it('is an empty list when the merchant has no branches', async () => {
    service.answer(okReply([]));
    expect(await getBranch()).toEqual([]);
  });
});

describe('zip-code search', () => {
  // This endpoint has no status envelope: the array is the body. A number for `tumbol` becomes the
  // text '10330', null becomes empty text, and the bare 'x' is dropped.
  it('reads the list that is the reply, sending the zip code', async () => {
    service.answer({
      body: [
        { tumbol: 'รองเมือง', ampher: 'ปทุมวัน', province: 'กรุงเทพมหานคร' },
        { tumbol: 10330, ampher: null },
        'x',
      ],
    });
    expect(await searchZipCode('10330')).toEqual([
      { tumbol: 'รองเมือง', ampher: 'ปทุมวัน', province: 'กรุงเทพมหานคร' },
      { tumbol: '10330', ampher: '', province: '' },
    ]);
    // The zip code travels as text under `zip`, not as a number.
    expect(service.sentBodies()[0]).toEqual({ zip: '10330' });
  });

  // An `okReply` envelope is no list, so the entry inside it is not looked for. The search gives
  // an empty list here where the branch list would give null.
  it.each([
    ['an envelope', okReply([{ tumbol: 'a' }])],
    ['an HTML_PAGE page', HTML_PAGE],
    ['no body', { body: '' }],
  ])('finds nothing in %s', async (_case, reply) => {
    service.answer(reply);
    expect(await searchZipCode('10330')).toEqual([]);
  });
});

describe('point histories', () => {
  // Negative points are kept, so -150 stays a deduction. '25' is converted, and 'lots' gives 0
  // without dropping the entry. Unlike names elsewhere, a `reference` sent as a number is emptied
  // rather than turned into text. The null entry is dropped, leaving three of four.
  it('reads entries with their date as text or seconds, and odd values as nothing', async () => {
    service.answer(
      okReply([
        { point: -150, reference: 'Free latte', datetime: '2026-03-05T10:00:00+07:00' },
        { point: '25', reference: 12, datetime: 1772679600 },
        { point: 'lots', datetime: { at: 1 } },
        null,
      ]),
    );
    expect(await getPointHistory()).toEqual([
      { point: -150, reference: 'Free latte', datetime: '2026-03-05T10:00:00+07:00' },
      { point: 25, reference: '', datetime: 1772679600 },
      { point: 0, reference: '', datetime: null },
    ]);
  });

  // The refusal holds a list with one entry and still fails, because its status is checked first.
  // Rejecting keeps a failed load distinct from the empty history of the next test.
  it.each([
    ['a refusal', { body: { status: 'error', results: [{ point: 1 }] } }],
    ['an HTML_PAGE page', HTML_PAGE],
  ])('fails after %s, rather than giving no points', async (_case, reply) => {
    service.answer(reply);
    await expect(getPointHistory()).rejects.toThrow('connection_error');
  });

  it('reads an empty history as no points', async () => {
    service.answer(okReply([]));
    expect(await getPointHistory()).toEqual([]);
  });

  // The two histories expect opposite shapes: this one takes the bare array and rejects the
  // envelope that `getPointHistory` needs. Its date is under `updated_at`, not `datetime`.
  it('takes the check-in reply as the list itself, and fails on an envelope or a page', async () => {
    service.answer({ body: [{ point: 3, reference: 'Check-in', updated_at: 1772679600 }] });
    expect(await getSecondaryPointHistory()).toEqual([
      { point: 3, reference: 'Check-in', updated_at: 1772679600 },
    ]);
    service.answer({ body: [] });
    expect(await getSecondaryPointHistory()).toEqual([]);
    service.answer(okReply([{ point: 3 }]));
    await expect(getSecondaryPointHistory()).rejects.toThrow('connection_error');
    service.answer(HTML_PAGE);
    await expect(getSecondaryPointHistory()).rejects.toThrow('connection_error');
  });
});

describe('profile', () => {
  // Nested under `address` when a profile is read, but spread into the top level when an update is
  // sent.
  const ADDRESS = {
    address: '99/1',
    building: '',
    road: 'Rama 1',
    zip: '10330',
    tumbol: 'ปทุมวัน',
    ampher: 'ปทุมวัน',
    province: 'กรุงเทพมหานคร',
  };

  // The fields sit beside `status`, not under `results`. The status is left out of the record.
  it('reads the fields at the top of the reply', async () => {
    service.answer({
      body: {
        status: 'ok',
        name: 'Somchai',
        last_name: 'Jaidee',
        email: 'somchai@example.com',
        gender: 'male',
        birthday: '1988-04-12',
        mobile: '0812345678',
        address: ADDRESS,
      },
    });
    expect(await getProfile()).toEqual({
      name: 'Somchai',
      last_name: 'Jaidee',
      email: 'somchai@example.com',
      gender: 'male',
      birthday: '1988-04-12',
      mobile: '0812345678',
      address: ADDRESS,
    });
  });

  // An empty birthday stays empty, while a missing or numeric one is null; seconds are not
  // accepted here as they are for history dates. A name or mobile sent as a number becomes text,
  // but gender 1 is emptied. The numeric zip 10330 comes back as '10330', which is why the result
  // equals ADDRESS.
  it('keeps a missing birthday and address apart from empty ones', async () => {
    service.answer({
      body: { status: 'ok', name: 'Somchai', birthday: '', address: { ...ADDRESS, zip: 10330 } },
    });
    expect(await getProfile()).toMatchObject({ birthday: '', address: ADDRESS });
    service.answer({
      body: { name: 7, gender: 1, birthday: 576806400, mobile: 812345678, address: 'Bangkok' },
    });
    expect(await getProfile()).toEqual({
      name: '7',
      last_name: '',
      email: '',
      gender: '',
      birthday: null,
      mobile: '812345678',
      address: null,
    });
  });

  // A refusal is still a record, so it decodes to empty fields instead of null. Callers cannot
  // take a non-null profile as proof of success.
  it('reads a refusal as a profile with nothing in it, and an HTML_PAGE page as none', async () => {
    service.answer({ body: { status: 'error', message: 'no member' } });
    expect(await getProfile()).toEqual({
      name: '',
      last_name: '',
      email: '',
      gender: '',
      birthday: null,
      mobile: '',
      address: null,
    });
    service.answer(HTML_PAGE);
    expect(await getProfile()).toBeNull();
  });

  // The null birthday and the empty strings must reach the service as they are, which the
  // comparison of the sent body checks. The reply's `message` is dropped, and an HTML page gives a
  // record with a null status, so callers can read `status` without a null check.
  it('sends the update flat and reads only the status of its reply', async () => {
    const update = {
      name: 'Somchai',
      last_name: 'Jaidee',
      email: '',
      gender: '',
      birthday: null,
      ...ADDRESS,
    };
    service.answer({ body: { status: 'error', message: 'nope' } });
    expect(await updateProfile(update)).toEqual({ status: 'error' });
    expect(service.sentBodies()[0]).toEqual(update);
    service.answer(HTML_PAGE);
    expect(await updateProfile(update)).toEqual({ status: null });
  });
});

describe('push-token registration', () => {
  // The arguments are the device's uuid first and the push token second; swapping them would still
  // compile, as both are strings. `toMatchObject` leaves `platform` unchecked, since it depends on
  // the system the test runs as.
  it('reads the status of the reply, whatever it is', async () => {
    service.answer({ body: { status: 'ok' } });
    expect(await updateRemoteToken('device-1', 'push-1')).toEqual({ status: 'ok' });
    expect(service.sentBodies()[0]).toMatchObject({
      token: 'push-1',
      uuid: 'device-1',
    });
    service.answer({ body: [] });
    expect(await updateRemoteToken('device-1', 'push-1')).toEqual({ status: null });
  });
});
