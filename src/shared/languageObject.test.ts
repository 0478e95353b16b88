/*
 * Checks the language object on its own: the lookup order, the choice of the current language and
 * the change event. Each test gets a newly loaded module, so texts, listeners and the version
 * number of one test never reach the next. Some tests install the small dictionaries below, where
 * each expected text is in view, and others the app's real ones. Tests take I18nLocalize and i18n
 * from the reloaded module, because a normal import would give one object shared by the whole
 * file.
 */
import en from './dictionaries/en';
import th from './dictionaries/th';
import type * as LanguageModule from './language';

// A fresh language object for every test, as at a fresh start of the app.
let language: typeof LanguageModule;
// isolateModules gives the callback a module registry of its own, so language.ts runs again and
// creates another object.
beforeEach(() => {
  jest.isolateModules(() => {
    language = jest.requireActual('./language');
  });
});

/**
 * The keys cover three cases: a text in both languages, one that only the fallback holds, and a
 * Thai text that is present but empty.
 */
const dictionaries = {
  en: { Both: 'Both in English', 'Only English': 'English only', Empty: 'Empty in English' },
  th: { Both: 'ทั้งสอง', Empty: '' },
};

describe('lookup', () => {
  // For th-TH the order is th-TH, th, en: Both is found at the second step and Only English at the
  // third. Empty stays empty in Thai because translate passes on only when a text is undefined. An
  // empty language name is looked up as en.
  it.each([
    ['th', 'Both', 'ทั้งสอง'],
    ['th', 'Only English', 'English only'],
    ['th', 'In no dictionary', 'In no dictionary'],
    ['th', 'Empty', ''],
    ['en', 'Both', 'Both in English'],
    ['en', 'In no dictionary', 'In no dictionary'],
    ['th-TH', 'Both', 'ทั้งสอง'],
    ['th-TH', 'Only English', 'English only'],
    ['jp', 'Both', 'Both in English'],
    ['', 'Both', 'Both in English'],
  ])('in %j, %j reads %j', (current, key, text) => {
    const { I18nLocalize } = language;
    I18nLocalize.initialLanguage(dictionaries, current);
    expect(I18nLocalize.translate(key)).toBe(text);
  });

  it('reads a key with dots as one whole key', () => {
    const { I18nLocalize, i18n } = language;
    I18nLocalize.initialLanguage({ en: { 'Mr. Coffee': 'Mister Coffee', Mr: 'Mister' } });
    expect(i18n.lookup('Mr. Coffee')).toBe('Mister Coffee');
    expect(i18n.lookup('Mr. Tea')).toBe('Mr. Tea');
    expect(i18n.lookup('Mr.')).toBe('Mr.');
  });

  // On plain objects these names would find members inherited from Object.prototype. The loop uses
  // two of them as language names too, since the map of dictionaries is open to the same mix-up as
  // the texts inside it.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'reads %j as itself in every language, however the language is named',
    (key) => {
      const { I18nLocalize, i18n } = language;
      I18nLocalize.initialLanguage({ en, th }, 'th');
      for (const current of ['th', 'en', 'jp', '__proto__', 'constructor']) {
        I18nLocalize.setLanguage(current);
        expect(i18n.lookup(key)).toBe(key);
      }
    },
  );

  it.each(['__proto__', 'constructor', 'toString'])(
    'falls back to English when the current language is named %j',
    (current) => {
      const { I18nLocalize, i18n } = language;
      I18nLocalize.initialLanguage({ en, th }, current);
      expect(i18n.t('Promotion')).toBe('Upgrade Card Level');
      expect(i18n.t('pcs')).toBe('');
    },
  );

  // The second call merges into the Thai texts and leaves English installed, so the fallback still
  // works. The list of available languages is replaced, not merged, and names only the languages
  // of the last call.
  it('keeps earlier texts when dictionaries are installed again', () => {
    const { I18nLocalize } = language;
    I18nLocalize.initialLanguage(dictionaries, 'th');
    I18nLocalize.initialLanguage({ th: { Both: 'ใหม่' } });
    expect(I18nLocalize.getAvailableLocale()).toEqual(['th']);
    expect(I18nLocalize.translate('Both')).toBe('ใหม่');
    expect(I18nLocalize.translate('Only English')).toBe('English only');
  });

  it('fills in no placeholders, and no dictionary text has one', () => {
    const placeholder = /%\{|\{\{/;
    expect(Object.values(en).filter((text) => placeholder.test(text))).toEqual([]);
    expect(Object.values(th).filter((text) => placeholder.test(text))).toEqual([]);
    const { I18nLocalize } = language;
    I18nLocalize.initialLanguage({ en: { Greeting: 'Hello %{name}' } });
    expect(I18nLocalize.translate('Greeting')).toBe('Hello %{name}');
  });
});

describe('languages', () => {
  // The name jp stays current although nothing is installed for it; only the lookup falls back to
  // English. With undefined, the first installed language is taken, here en.
  it.each<[string | undefined, string]>([
    ['th', 'th'],
    ['jp', 'jp'],
    [undefined, 'en'],
  ])('starting with %j makes %j current', (start, current) => {
    const { I18nLocalize, i18n } = language;
    I18nLocalize.initialLanguage({ en, th }, start);
    expect(I18nLocalize.getLocale()).toBe(current);
    expect(i18n.t('Notification')).toBe(current === 'th' ? 'การแจ้งเตือน' : 'Notifications');
  });

  it('starts in the first installed language when none is given', () => {
    const { I18nLocalize, i18n } = language;
    I18nLocalize.initialLanguage({ th, en });
    expect(I18nLocalize.getLocale()).toBe('th');
    expect(i18n.t('Member')).toBe('สมาชิก');
  });

  // An empty installation has no first language to take, so the start language comes from the
  // fallback constant.
  it('is English with no dictionaries at all, and every key reads as itself', () => {
    const { I18nLocalize, i18n } = language;
    expect(I18nLocalize.getLocale()).toBe('en');
    expect(i18n.t('Member')).toBe('Member');
    I18nLocalize.initialLanguage({});
    expect(I18nLocalize.getLocale()).toBe('en');
    expect(I18nLocalize.getAvailableLocale()).toEqual([]);
  });

  it('lists the installed languages in their order, as a copy', () => {
    const { I18nLocalize } = language;
    I18nLocalize.initialLanguage({ en, th }, 'th');
    const listed = I18nLocalize.getAvailableLocale();
    listed.push('jp');
    expect(I18nLocalize.getAvailableLocale()).toEqual(['en', 'th']);
  });

  it('takes an empty language name as English', () => {
    const { I18nLocalize, i18n } = language;
    I18nLocalize.initialLanguage({ en, th }, 'th');
    I18nLocalize.setLanguage('');
    expect(I18nLocalize.getLocale()).toBe('en');
    expect(i18n.t('Point')).toBe('points');
  });
});

describe('change event', () => {
  // Listeners run in the order they were added and after the new language is set, which is why the
  // first one already hears "th" during the installation.
  it('tells every listener and bumps the version on each installation and change, same language included', () => {
    const { I18nLocalize } = language;
    const heard: string[] = [];
    const first = I18nLocalize.addListener('changeLanguage', () =>
      heard.push(`first ${I18nLocalize.getLocale()}`),
    );
    I18nLocalize.addListener('changeLanguage', () => heard.push('second'));
    const start = I18nLocalize.getVersion();

    I18nLocalize.initialLanguage({ en, th }, 'th');
    I18nLocalize.setLanguage('en');
    I18nLocalize.setLanguage('en');
    expect(heard).toEqual(['first th', 'second', 'first en', 'second', 'first en', 'second']);
    expect(I18nLocalize.getVersion()).toBe(start + 3);

    first();
    I18nLocalize.setLanguage('th');
    // The three earlier events left two entries each, so the slice from 6 holds just what was
    // heard after the first listener was removed.
    expect(heard.slice(6)).toEqual(['second']);
    expect(I18nLocalize.getVersion()).toBe(start + 4);
  });
});
