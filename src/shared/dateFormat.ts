import dayjs from 'dayjs';
import th from 'dayjs/locale/th';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);
// Registered by hand: a bare import of the locale is dropped by the bundle's tree shaking.
dayjs.locale(th, undefined, true);

/** Switches the date formatter with the app language: Thai, or English for anything else. */
export function switchDateLanguage(language: string): void {
  dayjs.locale(language === 'th' ? 'th' : 'en');
}

/**
 * Reads a date as the services send it. A number (or numeric text) is seconds since 1970; a
 * date or date-time text with an offset ("Z", "+07:00") is that moment, and one without an
 * offset ("YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD") is read in the phone's own time zone.
 * Unreadable values give none.
 */
export function readDate(value: unknown): dayjs.Dayjs | null {
  if (
    typeof value === 'number' ||
    (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value))
  ) {
    const seconds = dayjs.unix(Number(value));
    return seconds.isValid() ? seconds : null;
  }
  if (typeof value === 'string' || value instanceof Date) {
    const parsed = dayjs(value);
    return parsed.isValid() ? parsed : null;
  }
  return null;
}

/** Long date; a number (or numeric text) is seconds since 1970. Unreadable values give "". */
export function formatISODate(value: unknown): string {
  return readDate(value)?.format('LL') ?? '';
}

/** Long date with the time of day. */
export function formatISODateTime(value: unknown): string {
  return readDate(value)?.format('LLL') ?? '';
}

/** Short numeric date of the current language, as on vouchers. */
export function formatShortDate(value: unknown): string {
  return readDate(value)?.format('L') ?? '';
}

/** The date's day in the phone's time zone, as "YYYY-MM-DD". */
export function formatCalendarDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** Day, month, year, hour on the 12-hour clock and minutes, without the marker: "DD/MM/YYYY hh:mm". */
export function formatClockTime(value: unknown): string {
  return readDate(value)?.format('DD/MM/YYYY hh:mm') ?? '';
}

/** The same with the morning or afternoon marker of the current language. */
export function formatClockTimeMarked(value: unknown): string {
  return readDate(value)?.format('DD/MM/YYYY hh:mm A') ?? '';
}
