/*
 * Builds the English dictionary from the key lists, where a key doubles as its own English text
 * unless `overrides` gives another. A key added to either list therefore appears here without an
 * entry, and the type of `overrides` rejects entries for unknown keys. Changing an override of a
 * `DICTIONARY_KEYS` key also means changing the exception table in the dictionary tests, which
 * repeats those texts.
 */
import { APP_KEYS, DICTIONARY_KEYS, type DictionaryKey } from './keys';

// Only texts that differ from their key are listed here.
const overrides: Partial<Record<DictionaryKey, string>> = {
  'This privilege requires additional personal information to contact Or delivery of prizes':
    'This privilege requires additional personal information to contact. Or delivery of prizes',
  'Are you sure to use this privilege': 'Are you sure to use this privilege?',
  'This privilege requires additional personal information for use in contacting or sending prizes Do you want to use special privileges?':
    'This privilege requires additional personal information for use in contacting or sending prizes. Do you want to use special privileges?',
  'Press to claim your privilege': 'Press to claim',
  Notification: 'Notifications',
  'Cannot log in Please try again': 'Cannot log in. Please try again',
  'Please login to continue': 'Please login to continue.',
  'Your cart are empty': 'Your cart are empty.',
  'Please choose shipping address': 'Please choose shipping address.',
  'Thank you for sacrificing your precious time We will continue to improve your feedback':
    'Thank you for sacrificing your precious time. We will continue to improve your feedback',
  'Can not proceed at this time Please try again': 'Can not proceed at this time. Please try again',
  Promotion: 'Upgrade Card Level',
  'Points to upgrade to the next level card': 'points to upgrade to the next level card',
  Point: 'points',
  'Cannot save data Please try again': 'Cannot save data. Please try again',
  'Cannot process your request': 'Cannot process your request.',
  'Cannot add new address': 'Cannot add new address.',
  'Cannot delete address': 'Cannot delete address.',
  SKU: 'Product Code',
  'Pending Order': 'Pending',
  'All Order': 'All',
  'Are you sure to confirm delete': 'Are you sure to confirm delete?',
  'What do you want to do': 'What do you want to do?',
  'Quote 1': 'May the privilege be with you.',
  'Add Card': 'Add card',
  'Change Card': 'Change',
  'Connection Error Please try again': 'Connection Error. Please try again.',
  'Scan your cards barcode': "Scan your card's barcode",
  'Enter Manually': 'ENTER MANUALLY',
  pcs: '',
  Expire: 'Exp.',
  minutes: 'minutes.',
  minute: 'minute.',
  'Days to run out': 'days',
};

/**
 * `??` and not `||`, because an empty override is a real text: `pcs` must come out as "", and `||`
 * would bring back "pcs". A key without an override is undefined there and falls back to itself,
 * so "Shipping" reads "Shipping".
 */
const entries = [...DICTIONARY_KEYS, ...APP_KEYS].map((key) => [key, overrides[key] ?? key]);
/**
 * `Object.fromEntries` loses the key names from the type; the cast restores them.
 */
const en = Object.fromEntries(entries) as Record<DictionaryKey, string>;

export default en;
