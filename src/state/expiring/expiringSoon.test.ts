/*
 * Checks `expiringSoon` against a fixed moment, passed in as an argument, so the results do not
 * depend on the day the tests run. Small builders make one record per source with just the expiry
 * under test. The first group runs each date form through two sources, and the later tests cover
 * merging, ties and the self-renewing card.
 */
import type { MemberCard } from '../../services/member/records';
import type { StoredCard } from '../../services/portal/storedCards';
import type { Privilege } from '../../services/privilegeService';
import type { VoucherItem } from '../../services/voucherService';
import { groupVouchers } from '../voucher/grouping';
import { expiringSoon, type ExpiringSources } from './expiringSoon';

// A morning in the phone's own time zone, whatever zone the tests run in.
const NOW = new Date(2026, 0, 15, 10, 0, 0).getTime();
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** "YYYY-MM-DD" of the day `days` after NOW's. */
function day(days: number): string {
  // The constructor carries extra days into the next month: `day(27)` asks for 42 January and gets
  // 11 February. The parts are read in local time, because `toISOString` works in UTC and could
  // name the neighbouring day.
  const date = new Date(2026, 0, 15 + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
/** A moment `ms` after NOW, as the services send date-times. */
const at = (ms: number) => new Date(NOW + ms).toISOString();
/** The day `days` after NOW's, at hh:mm local time. */
const onDay = (days: number, hours: number, minutes = 0) =>
  new Date(2026, 0, 15 + days, hours, minutes).toISOString();

/**
 * `expired` is unknown so that malformed values can get past the type. `extra` is spread last and
 * therefore wins over the defaults.
 */
const card = (expired: unknown, extra: Partial<MemberCard> = {}): MemberCard => ({
  card_id: '20005566',
  card_type: null,
  point: 7250,
  secondary_point: 0,
  display_point: true,
  show_secondary_point: false,
  auto_renew_card: false,
  updated_at: null,
  expired: expired as MemberCard['expired'],
  ...extra,
});

/**
 * With `hasCode` false the expiry is dropped along with the code, whatever was passed.
 */
const privilege = (id: number, expiredAt: string | null, hasCode = true): Privilege =>
  ({
    id,
    name: `privilege ${id}`,
    code: hasCode ? { code: `CODE${id}`, expired_at: expiredAt } : null,
  }) as Privilege;

/**
 * `id` is the single voucher and `kind` the voucher type it belongs to; items with the same `kind`
 * end up in one group.
 */
const item = (id: number, kind: number, expireAt: unknown, status = 'assigned'): VoucherItem => ({
  id,
  serial: `SERIAL${id}`,
  status,
  expire_at: expireAt as VoucherItem['expire_at'],
  use_at: null,
  voucher: { id: kind, name: `kind ${kind}`, image: '', description: '', available_time: 30 },
});

const stored = (id: number, expireDate: string | null): StoredCard => ({
  id,
  custom_name: `store ${id}`,
  card_number: `N${id}`,
  code_type: 'barcode',
  expire_date: expireDate,
  application: {
    unique_id: '',
    name: '',
    theme_main_icon: '',
    theme_primary_color: '',
    theme_navigation_title_color: '',
    theme_status_bar_color: '',
  },
});

/**
 * No source has anything, so a test that spreads this and sets one field sees entries from that
 * source alone.
 */
const none: ExpiringSources = { card: null, privileges: [], vouchers: [], storedCards: [] };

// Days are counted by calendar date, not in blocks of 24 hours. From 10:00 on 15 January, 23:30 on
// 14 February is 30 days and 13.5 hours away and still counts as 30, while 00:30 on 15 February is
// one hour later and falls out.
describe('what runs out within 30 days', () => {
  // Each value as a voucher's last day or as a card's expiry moment: the days left, or
  // null when it is not in the list.
  it.each([
    ['a day: today', day(0), 0],
    ['a day: tomorrow', day(1), 1],
    ['a day: exactly 30 days on', day(30), 30],
    ['a day: 31 days on', day(31), null],
    ['a day: yesterday, already over', day(-1), null],
    ['a moment: in ten minutes', at(10 * MINUTE), 0],
    ['a moment: exactly 30 days on', at(30 * 24 * HOUR), 30],
    ['a moment: late on the 30th day', onDay(30, 23, 30), 30],
    ['a moment: just after midnight of the 31st day', onDay(31, 0, 30), null],
    ['a moment: a minute ago', at(-MINUTE), null],
    ['a moment: now, just run out', at(0), null],
    ['seconds since 1970, 5 days on', (NOW + 5 * 24 * HOUR) / 1000, 5],
    ['no expiry (null)', null, null],
    ['no expiry (empty text)', '', null],
    ['a bad date: words', 'next month', null],
    // The date parser would roll these over into days inside the window.
    ['a bad date: 32 January', '2026-01-32', null],
    ['a bad date: 40 January, with a time', '2026-01-40T10:00:00', null],
    ['a bad date: a record', { date: day(3) }, null],
    ['a bad date: not a number', Number.NaN, null],
  ])('%s', (_case, value, daysLeft) => {
    // The same value goes in once as a voucher and once as the card, so both sources must read
    // dates alike.
    for (const sources of [
      { ...none, vouchers: groupVouchers([item(1, 1, value)]) },
      { ...none, card: card(value) },
    ]) {
      const entries = expiringSoon(sources, NOW);
      // An empty list stands for "not listed", which keeps it apart from 0, the last day.
      expect(entries.map((entry) => entry.daysLeft)).toEqual(daysLeft === null ? [] : [daysLeft]);
    }
  });

  it('merges the four sources soonest first and leaves out what does not run out soon', () => {
    // Of the thirteen records five remain. Vouchers 2 and 3 are inside the window but used or
    // cancelled, and voucher 4, code 4 and stored card 3 lie beyond 30 days. The sources are given
    // out of date order, so the expected order can only come from sorting across them.
    const sources: ExpiringSources = {
      card: card(at(19 * 24 * HOUR)),
      privileges: [
        privilege(1, at(12 * 24 * HOUR)),
        privilege(2, null), // a code that stays valid
        privilege(3, at(2 * 24 * HOUR), false), // no code held
        privilege(4, at(45 * 24 * HOUR)),
      ],
      vouchers: groupVouchers([
        item(1, 1, day(27)),
        item(2, 2, day(5), 'used'),
        item(3, 2, day(3), 'cancelled'),
        item(4, 2, day(75)),
        item(5, 2, day(1)),
      ]),
      storedCards: [stored(1, day(6)), stored(2, null), stored(3, day(400))],
    };
    const entries = expiringSoon(sources, NOW);
    expect(entries.map((entry) => [entry.kind, entry.daysLeft])).toEqual([
      ['voucher', 1],
      ['storedCard', 6],
      ['privilegeCode', 12],
      ['card', 19],
      ['voucher', 27],
    ]);
    // A voucher opens its kind's place in the list; a day runs out at its end.
    const [soonest] = entries;
    // Voucher 5 is of kind 2, the second kind to appear, hence index 1. The check on `kind`
    // narrows the type; for any other kind the expression is false and the comparison fails.
    expect(soonest.kind === 'voucher' && [soonest.groupIndex, soonest.item.serial]).toEqual([
      1,
      'SERIAL5',
    ]);
    expect(soonest.dayOnly).toBe(true);
    // A privilege, a voucher and a stored card in the result all have id 1, so a key made of the
    // id alone would collide.
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(entries.length);
  });

  it('keeps the order card, code, voucher, stored card for things that end together', () => {
    // The last millisecond of 20 January, which is also when `day(5)` runs out. All four therefore
    // end at the same instant, and only the tie order is tested.
    const end = new Date(2026, 0, 20, 23, 59, 59, 999).toISOString();
    const entries = expiringSoon(
      {
        card: card(end),
        privileges: [privilege(1, end)],
        vouchers: groupVouchers([item(1, 1, day(5))]),
        storedCards: [stored(1, day(5))],
      },
      NOW,
    );
    expect(entries.map((entry) => entry.kind)).toEqual([
      'card',
      'privilegeCode',
      'voucher',
      'storedCard',
    ]);
  });

  it('leaves out a card that renews itself, whatever its expiry says', () => {
    // Three days ahead is well inside the window, so the empty result can only come from
    // `auto_renew_card`.
    expect(expiringSoon({ ...none, card: card(day(3), { auto_renew_card: true }) }, NOW)).toEqual(
      [],
    );
  });
});
