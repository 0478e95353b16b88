import { readDate } from './dateFormat';
import { i18n } from './language';

/** Minutes (0–59) and seconds of the time left; whole hours are not shown. */
export function countdownText(msLeft: number): string {
  const seconds = Math.floor(Math.max(msLeft, 0) / 1000);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${minutes} ${i18n.t('mins')} ${seconds % 60} ${i18n.t('secs')}`;
}

/**
 * Milliseconds from now until a date-time, read as every other date is (`readDate`: seconds
 * since 1970, or text, in the phone's time zone when it has no offset); null when it is none.
 */
export function msUntil(value: unknown, now = Date.now()): number | null {
  const at = readDate(value);
  return at ? at.valueOf() - now : null;
}
