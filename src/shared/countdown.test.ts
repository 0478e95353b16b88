/*
 * Checks how the time left is worked out from the date forms services send, against a fixed moment
 * instead of the clock. Expected values rely on the Bangkok time zone.
 */
import { parseDatesAsPhones } from '../testSupport/phoneDateParse';
import { msUntil } from './countdown';
import { formatISODateTime, switchDateLanguage } from './dateFormat';

// The tests run in Bangkok (UTC+7).
parseDatesAsPhones();
// The date locale is global to dayjs, so it is set again before each test.
beforeEach(() => switchDateLanguage('en'));

const NOW = Date.UTC(2026, 11, 1, 3, 0, 0); // 1 December 2026, 10:00 in Bangkok
const MINUTE = 60 * 1000;

describe('time left until a date-time', () => {
  it.each([
    ['a UTC time', '2026-12-01T03:05:00.000Z', 5 * MINUTE],
    ['a time with its offset', '2026-12-01T10:05:00+07:00', 5 * MINUTE],
    // Without an offset the phone's own zone counts, as for every date the app shows.
    ['a service date-time without an offset', '2026-12-01 10:05:00', 5 * MINUTE],
    ['the same with a "T"', '2026-12-01T10:05:00', 5 * MINUTE],
    ['a date-time already past', '2026-12-01 09:59:30', -0.5 * MINUTE],
    ['seconds since 1970', NOW / 1000 + 300, 5 * MINUTE],
    ['seconds since 1970 as text', String(NOW / 1000 + 300), 5 * MINUTE],
  ])('reads %s', (_case, value, left) => {
    // A past time stays negative: 09:59:30 is 30 seconds before `NOW` and gives -30000. Clamping
    // to zero is left to `countdownText`.
    expect(msUntil(value, NOW)).toBe(left);
  });

  it.each([['not a date'], [''], [null], [undefined], [{ at: 1 }], [Number.NaN]])(
    'has none for %p',
    (value) => expect(msUntil(value, NOW)).toBeNull(),
  );

  // Both readings go through `readDate`, so a countdown and a printed date cannot disagree.
  it('reads a date-time as the date formatter shows it', () => {
    expect(formatISODateTime('2026-12-01 10:05:00')).toBe('December 1, 2026 10:05 AM');
    expect(msUntil('2026-12-01 10:05:00', NOW)).toBe(msUntil('2026-12-01T10:05:00+07:00', NOW));
  });
});
