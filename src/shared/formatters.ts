import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

/** Points and money: a whole number with commas between groups of three digits. */
export function formatAmount(value: unknown): string {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number)) return '0';
  const whole = Math.round(number);
  const digits = Math.abs(whole)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

/** A Thai phone number in its national form; anything unreadable stays as given. */
export function formatThaiPhone(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value ?? '');
  return parsePhoneNumberFromString(text, 'TH')?.formatNational() ?? text;
}
