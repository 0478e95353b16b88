/*
 * Checks the shared language object with the app's real dictionaries, the redrawing of wrapped
 * screens and the long date formats. Texts and dates each keep a current language between calls,
 * so the hooks put both back to Thai around the tests. The tests switch the two separately, with
 * setLanguage for texts and switchDateLanguage for dates.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formatISODate, formatISODateTime, switchDateLanguage } from './dateFormat';
import { installDictionaries } from './installLanguage';
import { I18nLocalize, i18n } from './language';
import { withLanguage } from './withLanguage';

beforeEach(() => installDictionaries());

describe('language object', () => {
  it('starts with both dictionaries and Thai current', () => {
    expect(I18nLocalize.getAvailableLocale()).toEqual(['en', 'th']);
    expect(I18nLocalize.getLocale()).toBe('th');
    expect(i18n.t('Notification')).toBe('การแจ้งเตือน');
  });

  // No jp dictionary is installed, so Promotion reads the English text, and a key that neither
  // dictionary holds reads as itself. An empty text still counts as found: pcs in English stays
  // empty instead of showing its key.
  it.each([
    ['en', 'pcs', ''],
    ['th', 'pcs', 'ใบ'],
    ['en', 'Notification', 'Notifications'],
    ['en', 'Point', 'points'],
    ['jp', 'Promotion', 'Upgrade Card Level'],
    ['jp', 'Log Out', 'Log Out'],
    ['th', 'A menu name nobody translated', 'A menu name nobody translated'],
    ['th', 'Mr. Coffee', 'Mr. Coffee'],
  ])('in %s, %p reads %p', (language, key, text) => {
    I18nLocalize.setLanguage(language);
    expect(i18n.lookup(key)).toBe(text);
  });

  it("takes only dictionary keys for the app's own texts", () => {
    I18nLocalize.setLanguage('en');
    expect(i18n.t('Log Out')).toBe('Log Out');
    // @ts-expect-error a mistyped key is caught by the typecheck
    expect(i18n.t('Log out')).toBe('Log out');
  });

  it('redraws wrapped screens on every change and stops listening when they go away', () => {
    let draws = 0;
    const Title = withLanguage(() => {
      draws += 1;
      return <Text>{i18n.t('Member')}</Text>;
    });
    const view = render(<Title />);
    expect(screen.getByText('สมาชิก')).toBeTruthy();
    act(() => I18nLocalize.setLanguage('en'));
    expect(screen.getByText('Member')).toBeTruthy();
    // Counted after the English redraw, so an equal count at the end shows that the change after
    // unmounting drew nothing.
    const drawn = draws;
    view.unmount();
    act(() => I18nLocalize.setLanguage('th'));
    expect(draws).toBe(drawn);
  });
});

describe('date formatter', () => {
  afterEach(() => switchDateLanguage('th'));

  // A string of digits is read as seconds since 1970, so '86400' is one day later, January 2. Thai
  // dates keep the year 2026 and do not count in the Buddhist era.
  it.each([
    ['en', 0, 'January 1, 1970'],
    ['en', '86400', 'January 2, 1970'],
    ['en', '2026-12-22T10:00:00', 'December 22, 2026'],
    ['th', '2026-12-22T10:00:00', '22 ธันวาคม 2026'],
    ['jp', '2026-03-05T10:00:00', 'March 5, 2026'],
    ['en', 'not a date', ''],
    ['en', null, ''],
  ])('in %s, %p is %p', (language, value, text) => {
    switchDateLanguage(language);
    expect(formatISODate(value)).toBe(text);
  });

  it('adds the time of day to the long date', () => {
    switchDateLanguage('en');
    expect(formatISODateTime('2026-12-22T14:05:00')).toBe('December 22, 2026 2:05 PM');
  });
});
