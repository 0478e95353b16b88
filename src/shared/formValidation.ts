import isEmail from 'validator/lib/isEmail';

/** An e-mail address that may be left empty. */
export const isEmptyOrEmail = (text: string) => text === '' || isEmail(text);

/** A Thai personal id that may be left empty: exactly 13 digits. */
export const isEmptyOrPersonalId = (text: string) => text === '' || /^[0-9]{13}$/.test(text);

const pad = (n: number) => String(n).padStart(2, '0');

/** The date as "YYYY-MM-DD", or null without one. */
export const isoDay = (date: Date | null) =>
  date ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` : null;
