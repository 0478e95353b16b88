import { i18n } from './language';

/** Minutes (0–59) and seconds of the time left; whole hours are not shown. */
export function countdownText(msLeft: number): string {
  const seconds = Math.floor(Math.max(msLeft, 0) / 1000);
  const minutes = Math.floor(seconds / 60) % 60;
  return `${minutes} ${i18n.t('mins')} ${seconds % 60} ${i18n.t('secs')}`;
}

/** Milliseconds from now until a date-time text; null when the text is not a date. */
export function msUntil(value: unknown, now = Date.now()): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const at = typeof value === 'number' ? value : Date.parse(value);
  return Number.isFinite(at) ? at - now : null;
}
