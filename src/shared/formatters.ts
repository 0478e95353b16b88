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

// Thai numbering plan, read the way phone-number libraries read it, so that the
// texts merchants enter keep showing as they always have: the digits may be
// ASCII, full-width or Arabic-Indic, and the number may sit among words, carry
// an extension or start with +66, 66 or an international prefix.
const DIGIT = '0-9\uFF10-\uFF19\u0660-\u0669\u06F0-\u06F9';
const DIGIT_ZEROS = [0x30, 0xff10, 0x660, 0x6f0];
const PUNCTUATION =
  '-\u2010-\u2015\u2212\u30FC\uFF0D\uFF0F/\uFF0E. \u00A0\u00AD\u200B\u2060\u3000()\uFF08\uFF09\uFF3B\uFF3D\\[\\]~\u2053\u223C\uFF5E';
const START = new RegExp(`[+\uFF0B${DIGIT}]`);
const TRAILING = new RegExp(`[^${DIGIT}#]+$`);

const extDigits = (most: number) => `([${DIGIT}]{1,${most}})`;
const AFTER_LABEL = '[:\\.\uFF0E]?[ \u00A0\\t,-]*';
const EXTENSION = [
  `;ext=${extDigits(20)}`,
  `[ \u00A0\\t,]*(?:e?xt(?:ensi(?:o\u0301?|\u00F3))?n?|\uFF45?\uFF58\uFF54\uFF4E?|\u0434\u043E\u0431|anexo)${AFTER_LABEL}${extDigits(20)}#?`,
  `[ \u00A0\\t,]*(?:[x\uFF58#\uFF03~\uFF5E]|int|\uFF49\uFF4E\uFF54)${AFTER_LABEL}${extDigits(9)}#?`,
  `[- ]+${extDigits(6)}#`,
  `[ \u00A0\\t]*(?:,{2}|;)${AFTER_LABEL}${extDigits(15)}#?`,
  `[ \u00A0\\t]*(?:,)+${AFTER_LABEL}${extDigits(9)}#?`,
].join('|');
const EXTENSION_AT_END = new RegExp(`(?:${EXTENSION})$`, 'i');
const VIABLE = new RegExp(
  `^[${DIGIT}]{2}$|^[+\uFF0B]?(?:[${PUNCTUATION}]*[${DIGIT}]){3,}[${PUNCTUATION}${DIGIT}]*(?:${EXTENSION})?$`,
  'i',
);

const THAI_NUMBER = /^(?:(?:001800|[2-57]|[689]\d)\d{7}|1\d{7,9})$/;
const THAI_LENGTHS = [8, 9, 10, 13];
const LONGEST_THAI = 13;

/** The text's digits (any script, as ASCII) with a leading "+" kept. */
function digitsOf(text: string): string {
  let digits = '';
  for (const character of text) {
    if (character === '+') {
      if (!digits) digits = '+';
      continue;
    }
    const code = character.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((base) => code >= base && code <= base + 9);
    if (zero !== undefined) digits += String(code - zero);
  }
  return digits;
}

/** Drops the trunk "0" unless what is left cannot be a Thai number. */
function withoutTrunkZero(digits: string): string {
  if (!digits.startsWith('0')) return digits;
  const rest = digits.slice(1);
  if (THAI_NUMBER.test(digits) && !THAI_NUMBER.test(rest)) return digits;
  const fits = rest.length > LONGEST_THAI || THAI_LENGTHS.includes(rest.length);
  return fits ? rest : digits;
}

/** The digits after the country code, or undefined for a number of another country. */
function domesticDigits(digits: string): string | undefined {
  let international = digits.startsWith('+') ? digits.slice(1) : undefined;
  if (international === undefined) {
    const afterPrefix = /^00[1-9]/.test(digits) ? digits.slice(3) : '';
    if (afterPrefix && !afterPrefix.startsWith('0')) international = afterPrefix;
  }
  if (international !== undefined) {
    return international.startsWith('66') ? international.slice(2) : undefined;
  }
  // 66 written without the "+".
  if (digits.startsWith('66')) {
    const whole = withoutTrunkZero(digits);
    const shorter = digits.slice(2);
    if (
      (!THAI_NUMBER.test(whole) && THAI_NUMBER.test(withoutTrunkZero(shorter))) ||
      whole.length > LONGEST_THAI
    ) {
      return shorter;
    }
  }
  return digits;
}

function grouped(national: string): string {
  if (/^2\d{7}$/.test(national)) return national.replace(/(\d)(\d{3})(\d{4})/, '0$1 $2 $3');
  if (/^[13-9]\d{7,8}$/.test(national)) {
    return national.replace(/(\d{2})(\d{3})(\d{3,4})/, '0$1 $2 $3');
  }
  if (/^1\d{9}$/.test(national)) return national.replace(/(\d{4})(\d{3})(\d{3})/, '$1 $2 $3');
  return national;
}

function nationalForm(text: string): string | undefined {
  if (text.length > 250) return undefined;
  const start = text.search(START);
  if (start < 0) return undefined;
  let number = text.slice(start).replace(TRAILING, '');
  const subaddress = number.indexOf(';isub=');
  if (subaddress > 0) number = number.slice(0, subaddress);
  if (number.length < 2 || !VIABLE.test(number)) return undefined;

  let extension = '';
  const match = EXTENSION_AT_END.exec(number);
  if (match) {
    number = number.slice(0, match.index);
    extension = match.slice(1).find(Boolean) ?? '';
  }
  const domestic = domesticDigits(digitsOf(number));
  if (!domestic) return undefined;
  const national = withoutTrunkZero(domestic);
  if (national.length < 2 || national.length > 17) return undefined;
  const formatted = grouped(national);
  return extension ? `${formatted} ext. ${extension}` : formatted;
}

/** A Thai phone number in its national form; anything unreadable stays as given. */
export function formatThaiPhone(value: unknown): string {
  const text = typeof value === 'string' ? value : String(value ?? '');
  return nationalForm(text) ?? text;
}
