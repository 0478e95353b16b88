/*
 * Checks the rules behind the privilege screens without drawing a screen: the countdown text, the
 * condition lines, what the claim area offers, and the check and body of a delivery claim.
 * Privilege records pass through decodePrivilege first, so those cases also depend on what the
 * decoder makes of absent or odd fields. The expected labels are English, which is why the
 * dictionaries and the language are set before the cases run.
 */
import { countdownText } from '../../shared/countdown';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize } from '../../shared/language';
import { parseDatesAsPhones } from '../../testSupport/phoneDateParse';
import { decodePrivilege, type Privilege } from '../../services/privilegeService';
import { conditionLines } from './conditions';
import { deliveryData, deliveryFormProblem, EMPTY_FORM, type DeliverGroup } from './deliveryForm';
import { claimArea } from './privilegeCode';

beforeAll(() => {
  installDictionaries();
  I18nLocalize.setLanguage('en');
});

const MINUTE = 60 * 1000;

/** A record as the service sends it, read through the app's own decoder. */
function decoded(record: Record<string, unknown>): Privilege {
  // A record the decoder refuses stops the case here with a clear message, instead of failing
  // later inside the rule being tested.
  const privilege = decodePrivilege(record);
  if (!privilege) throw new Error('not a privilege record');
  return privilege;
}

describe('countdown text', () => {
  // Whole hours do not appear in the text: 65 minutes and 3 seconds read as 5 mins 3 secs. In the
  // third row the extra 999 ms are cut off, so 10 seconds do not become 11.
  it.each([
    [(65 * 60 + 3) * 1000, '5 mins 3 secs'],
    [40 * 1000, '0 mins 40 secs'],
    [(60 * 60 + 10) * 1000 + 999, '0 mins 10 secs'],
    [0, '0 mins 0 secs'],
  ])('%d ms left reads "%s"', (left, text) => expect(countdownText(left)).toBe(text));
});

describe('conditions block', () => {
  it('collects the limits, delivery, costs and service lines in order, skipping zeros', () => {
    // The limit given as the text `2` still reads as 2, the number 42 comes out as a line of text,
    // and null gives no line. The `th` concerns the service's own lines only; the labels follow
    // the language set at the top.
    const lines = conditionLines(
      decoded({
        is_deliver: true,
        condition: { total_max: 50, user_max: '2', point: 0, secondary_point: 5 },
        condition_message: ['ใช้ได้ทุกสาขา', 42, null],
      }),
      'th',
    );
    // The delivery sentence and `points` differ from the keys used in the code (`contact Or`,
    // `Point`), so this also shows that the dictionary was applied.
    expect(lines).toEqual([
      'Limit the amount of use (Used 50)',
      'Limit the amount of use per person (You used 2)',
      'This privilege requires additional personal information to contact. Or delivery of prizes',
      'Use check-in points 5 points',
      'ใช้ได้ทุกสาขา',
      '42',
    ]);
  });

  // A rewrite replaces the first occurrence only, so the last row keeps its second Thai phrase.
  // The birthday phrase replaces the whole line with the words after it, while the other phrases
  // change only their own part and leave `2` or `Gold 1` standing.
  it.each([
    ['en', 'จำกัดจำนวนสิทธิ์ที่ใช้ได้ 2 ครั้งต่อเดือน', 'Can use only 2 time/month'],
    ['th', 'จำกัดจำนวนสิทธิ์ที่ใช้ได้ 2 ครั้งต่อเดือน', 'จำกัดจำนวนสิทธิ์ที่ใช้ได้ 2 ครั้งต่อเดือน'],
    ['en', 'เฉพาะสมาชิกที่เกิดในเดือนปัจจุบัน เท่านั้น', 'Only members with birthdays in the current month'],
    [
      'en',
      'เฉพาะสมาชิกที่ที่มีบัตรสมาชิกประเภท Gold 1 ครั้งต่อปี',
      'Only member with card type Gold 1 time/year',
    ],
    ['en', 'ครั้งต่อวัน ครั้งต่อวัน', 'time/day ครั้งต่อวัน'],
  ])('with language "%s" the line "%s" reads "%s"', (language, line, shown) => {
    expect(conditionLines(decoded({ condition_message: [line] }), language)).toEqual([shown]);
  });

  it('has no lines for a privilege without conditions or with an unreadable condition', () => {
    // Here `condition` is a text instead of an object and `condition_message` a text instead of a
    // list. The decoder has to turn them into zeros and an empty list, because conditionLines
    // compares with 0: an undefined limit would differ from 0 and add a line.
    expect(conditionLines(decoded({ condition: 'none', condition_message: 'x' }), 'en')).toEqual(
      [],
    );
  });
});

describe('claim area', () => {
  parseDatesAsPhones();
  // A fixed moment passed to claimArea keeps the cases independent of the real clock. It is 17:00
  // in Bangkok, so 17:01:00 is one minute ahead and 16:59:59 one second past.
  const now = Date.parse('2026-12-22T10:00:00Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  it.each([
    [
      'a counter privilege, whatever can_use says',
      { allow_claim: false, can_use: true },
      'counter',
      undefined,
    ],
    [
      'a permanent code',
      { allow_claim: true, code: { code: 'AB12', expired_at: null } },
      'code',
      'show',
    ],
    ['a delivered prize', { allow_claim: true, is_deliver: true }, 'buttons', null],
    [
      'a running timed code',
      { allow_claim: true, code: { code: 'AB12', expired_at: at(MINUTE) } },
      'code',
      'show',
    ],
    [
      'a timed code that ran out',
      { allow_claim: true, code: { code: 'AB12', expired_at: at(-1) } },
      'buttons',
      'show',
    ],
    // The service's own form, in the phone's zone (Bangkok here): 17:01 is 10:01 UTC.
    [
      'a running timed code given as "YYYY-MM-DD HH:mm:ss"',
      { allow_claim: true, code: { code: 'AB12', expired_at: '2026-12-22 17:01:00' } },
      'code',
      'show',
    ],
    [
      'a timed code given so that ran out',
      { allow_claim: true, code: { code: 'AB12', expired_at: '2026-12-22 16:59:59' } },
      'buttons',
      'show',
    ],
    ['no code yet', { allow_claim: true, code: null }, 'buttons', 'press'],
  ])('%s', (_case, privilege, kind, line) => {
    const area = claimArea(decoded(privilege), now);
    expect(area.kind).toBe(kind);
    // The `counter` kind has no `line` in its type, hence the cast; its row expects undefined.
    expect((area as { line?: unknown }).line).toBe(line);
  });
});

describe('delivery data', () => {
  const all = new Set<DeliverGroup>(['receiver', 'phonenumber', 'email', 'address']);
  // Building and road are not given here and stay empty from EMPTY_FORM, which the address cases
  // below rely on.
  const form = {
    ...EMPTY_FORM,
    name: 'Somchai',
    lastName: 'Jaidee',
    phone: '0812345678',
    email: 'somchai@example.com',
    address: '99/1 Moo 2',
    tumbol: 'Suthep',
    ampher: 'Mueang',
    province: 'Chiang Mai',
    zip: '50200',
  };

  it('joins the filled address parts and keeps the empty ones in the raw address', () => {
    expect(deliveryData(all, form)).toEqual({
      receiver: 'Somchai Jaidee',
      phone_number: '0812345678',
      email: 'somchai@example.com',
      address: '99/1 Moo 2 Suthep Mueang Chiang Mai',
      zip: '50200',
      raw_address: {
        address: '99/1 Moo 2',
        building: '',
        road: '',
        tumbol: 'Suthep',
        ampher: 'Mueang',
        province: 'Chiang Mai',
      },
    });
  });

  it('sends only the groups the privilege asks for', () => {
    expect(deliveryData(new Set(['phonenumber']), form)).toEqual({ phone_number: '0812345678' });
  });

  // Each change is laid over the complete form, so only what it empties is missing. With phone and
  // email both empty the answer names the phone, as the check stops at the first problem.
  it.each([
    [{ lastName: '' }, 'Please input name and lastname'],
    [{ phone: '', email: '' }, 'Please input your phone number'],
    [{ email: '' }, 'Please input your email'],
    [{ province: '' }, 'Please input your address'],
    [{ zip: '' }, 'Please input your address'],
    [{ building: '', road: '' }, null],
  ])('a form with %j answers %s', (change, problem) => {
    expect(deliveryFormProblem(all, { ...form, ...change })).toBe(problem);
  });

  it('does not ask for groups the privilege does not need', () => {
    // Name, phone and address are empty here too, but only the email is in the set, so only it is
    // checked.
    expect(deliveryFormProblem(new Set(['email']), { ...EMPTY_FORM, email: 'a@b.c' })).toBeNull();
  });
});
