/*
 * Guards the English and Thai dictionaries against the key lists they are built for. Key tests
 * come first and fix the size and form of the lists; the language tests then split those keys into
 * exceptions and the rest, so that each key of `DICTIONARY_KEYS` has its text checked in some way.
 * The counts are written out on purpose: adding or removing a key means changing them together
 * with the tables here.
 */
import en from './en';
import { APP_KEYS, DICTIONARY_KEYS, type DictionaryKey } from './keys';
import th from './th';

/**
 * English texts that differ from their key, written out again instead of imported, so an
 * accidental change in the dictionary shows up. A new override for a key of `DICTIONARY_KEYS`
 * needs a row here too.
 */
const EN_EXCEPTIONS: [DictionaryKey, string][] = [
  [
    'This privilege requires additional personal information to contact Or delivery of prizes',
    'This privilege requires additional personal information to contact. Or delivery of prizes',
  ],
  ['Are you sure to use this privilege', 'Are you sure to use this privilege?'],
  [
    'This privilege requires additional personal information for use in contacting or sending prizes Do you want to use special privileges?',
    'This privilege requires additional personal information for use in contacting or sending prizes. Do you want to use special privileges?',
  ],
  ['Press to claim your privilege', 'Press to claim'],
  ['Notification', 'Notifications'],
  ['Cannot log in Please try again', 'Cannot log in. Please try again'],
  ['Please login to continue', 'Please login to continue.'],
  ['Your cart are empty', 'Your cart are empty.'],
  ['Please choose shipping address', 'Please choose shipping address.'],
  [
    'Thank you for sacrificing your precious time We will continue to improve your feedback',
    'Thank you for sacrificing your precious time. We will continue to improve your feedback',
  ],
  [
    'Can not proceed at this time Please try again',
    'Can not proceed at this time. Please try again',
  ],
  ['Promotion', 'Upgrade Card Level'],
  ['Points to upgrade to the next level card', 'points to upgrade to the next level card'],
  ['Point', 'points'],
  ['Cannot save data Please try again', 'Cannot save data. Please try again'],
  ['Cannot process your request', 'Cannot process your request.'],
  ['Cannot add new address', 'Cannot add new address.'],
  ['Cannot delete address', 'Cannot delete address.'],
  ['SKU', 'Product Code'],
  ['Pending Order', 'Pending'],
  ['All Order', 'All'],
  ['Are you sure to confirm delete', 'Are you sure to confirm delete?'],
  ['What do you want to do', 'What do you want to do?'],
  ['Quote 1', 'May the privilege be with you.'],
  ['Add Card', 'Add card'],
  ['Change Card', 'Change'],
  ['Connection Error Please try again', 'Connection Error. Please try again.'],
  ['Scan your cards barcode', "Scan your card's barcode"],
  ['Enter Manually', 'ENTER MANUALLY'],
  ['pcs', ''],
  ['Expire', 'Exp.'],
  ['minutes', 'minutes.'],
  ['minute', 'minute.'],
];

/**
 * These read the same in both languages, so they are left out of the Thai-letter check and of the
 * copy check.
 */
const LATIN_TH_KEYS: DictionaryKey[] = ['Google Map', 'Apple Map', 'E-Commerce'];

/**
 * One character of the Thai Unicode block is enough, which lets a text mix Thai with a Latin brand
 * name or digits.
 */
const THAI_CHAR = /[\u0E00-\u0E7F]/;

const sortedKeys = [...DICTIONARY_KEYS, ...APP_KEYS].sort();

describe('dictionary keys', () => {
  it('has 274 unique keys', () => {
    expect(DICTIONARY_KEYS).toHaveLength(274);
    // The length alone would miss a key listed twice in place of another.
    expect(new Set(DICTIONARY_KEYS).size).toBe(274);
  });

  it("keeps the app's own keys apart from the others", () => {
    // Comparing with an empty list makes a failure print the keys that overlap.
    expect(APP_KEYS.filter((key) => (DICTIONARY_KEYS as readonly string[]).includes(key))).toEqual(
      [],
    );
  });

  it('has no key containing a dot', () => {
    // Full stops belong in the texts: the key "Expire" has the text "Exp.".
    expect(DICTIONARY_KEYS.filter((key) => key.includes('.'))).toEqual([]);
  });

  it.each([
    ['en', en],
    ['th', th],
  ])('%s has exactly the key set', (_name, dict) => {
    // Both sides are sorted because key order carries no meaning. A missing key and a surplus one
    // both fail.
    expect(Object.keys(dict).sort()).toEqual(sortedKeys);
  });
});

describe('en', () => {
  it('has 33 exceptions', () => {
    expect(EN_EXCEPTIONS).toHaveLength(33);
    // A repeated row would keep the length at 33 while another exception went unlisted.
    expect(new Set(EN_EXCEPTIONS.map(([key]) => key)).size).toBe(33);
  });

  it.each(EN_EXCEPTIONS)('%j -> %j', (key, value) => {
    expect(en[key]).toBe(value);
  });

  const exceptionKeys = new Set<DictionaryKey>(EN_EXCEPTIONS.map(([key]) => key));
  const plainKeys = DICTIONARY_KEYS.filter((key) => !exceptionKeys.has(key));

  it('leaves 241 keys as their own text', () => {
    // 274 keys less 33 exceptions. The sum holds only while each exception is in
    // `DICTIONARY_KEYS`; one from `APP_KEYS` would leave 242.
    expect(plainKeys).toHaveLength(241);
  });

  it.each(plainKeys)('%j equals its key', (key) => {
    expect(en[key]).toBe(key);
  });
});

describe('th', () => {
  const thaiKeys = [...DICTIONARY_KEYS, ...APP_KEYS].filter((key) => !LATIN_TH_KEYS.includes(key));

  it.each(thaiKeys)('%j is written in Thai', (key) => {
    expect(th[key]).toMatch(THAI_CHAR);
  });

  it.each(LATIN_TH_KEYS)('%j stays in Latin letters', (key) => {
    expect(th[key]).toBe(key);
    expect(th[key]).not.toMatch(THAI_CHAR);
  });

  // Exact texts for labels that are easy to mix up. English shows "Pending" for both "Pending
  // Order" and "Pending", while Thai keeps awaiting payment and awaiting checking apart.
  it.each<[DictionaryKey, string]>([
    ['pcs', 'ใบ'],
    ['Promotion', 'การเลื่อนระดับ'],
    ['Pending Order', 'รอการชำระเงิน'],
    ['All Order', 'รายการทั้งหมด'],
    ['Incompleted Form', 'ไม่สามารถดำเนินการได้'],
    // The order statuses' labels.
    ['Pending', 'รอการตรวจสอบ'],
    ['Cancel', 'ยกเลิก'],
    ['Completed', 'เรียบร้อยแล้ว'],
    ['Transfered', 'โอนเงินแล้ว'],
    ['Transfer Completed', 'ได้รับเงินแล้ว'],
    ['Shipping', 'กำลังจัดส่ง'],
    ['In Progress', 'กำลังดำเนินการ'],
    ['Quote 1', 'ขอสิทธิพิเศษสถิตอยู่กับคุณ'],
    ['minutes', 'นาที'],
    ['minute', 'นาที'],
    ['Notification', 'การแจ้งเตือน'],
  ])('%j -> %j', (key, value) => {
    expect(th[key]).toBe(value);
  });

  it.each<DictionaryKey>(['Point', 'Points to upgrade to the next level card'])(
    '%j starts with "แต้ม"',
    (key) => {
      expect(th[key].startsWith('แต้ม')).toBe(true);
    },
  );

  it.each<[DictionaryKey, string]>([
    ['Login to Corvana', 'Corvana'],
    ['Login to VESPER', 'VESPER'],
  ])('%j keeps the brand name %j', (key, brand) => {
    expect(th[key]).toContain(brand);
  });

  it('keeps the trailing space before the voucher countdown', () => {
    // Exactly one space must end the text: none, or two, would fail the pattern.
    expect(th['Please use this voucher in ']).toMatch(/\S $/);
  });

  it('keeps the rating digits', () => {
    // Each grade from 5 down to 1 must keep its digit, its place and some wording.
    expect(th['5=Excelent, 4=Very Good, 3=Good, 2=Fair, 1=Poor']).toMatch(
      /^5=.+, 4=.+, 3=.+, 2=.+, 1=.+$/,
    );
  });

  it('is not an English copy', () => {
    // Compares with the English text, not the key, so a copied override such as "Exp." is caught
    // as well.
    const copied = DICTIONARY_KEYS.filter(
      (key) => !LATIN_TH_KEYS.includes(key) && th[key] === en[key],
    );
    expect(copied).toEqual([]);
  });
});
