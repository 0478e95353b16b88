/*
 * Sends the two configuration actions through a store and checks the resulting config state and
 * the current language. INITIAL_CONFIG stores the fields as given, while UPDATE_CONFIG normalises
 * customEndpoint, terms and privacy. Each test creates its own store and waits for its restore
 * before dispatching.
 */
import { I18nLocalize } from '../../shared/language';
import { installDictionaries } from '../../shared/installLanguage';
import { captureLog } from '../../testSupport/logCapture';
import { testStore } from '../../testSupport/testStore';
import { changeConfig, initialConfig, type ConfigRecord } from './actions';

const MAKER = 'http://127.0.0.1:8080/maker';

/**
 * Waiting for the restore keeps it from mixing with the actions a test dispatches.
 */
async function freshStore() {
  const created = testStore();
  await created.restored;
  return created.store;
}

// The language object lives outside the store, so a new store does not undo a switch to English
// made by an earlier test.
beforeEach(() => installDictionaries());

describe('INITIAL_CONFIG', () => {
  // The empty terms stay empty here, where UPDATE_CONFIG would put the maker's page in their
  // place. The record names no language, so Thai stays current.
  it('lays every field of the file over the record, as it stands', async () => {
    const store = await freshStore();
    store.dispatch(
      initialConfig({
        terms: '',
        customEndpoint: 'https://shop.example/api',
        inactiveColor: undefined,
        promo: 'x',
      }),
    );
    const config = store.getState().config;
    expect(config.terms).toBe('');
    expect(config.customEndpoint).toBe('https://shop.example/api');
    expect(config.promo).toBe('x');
    expect(config.serviceId).toBe('com.corvana.app');
    expect(I18nLocalize.getLocale()).toBe('th');
  });
});

describe('UPDATE_CONFIG', () => {
  // A given address ends in exactly one slash, whether or not it came with one. The earlier
  // endpoint is set first, so null shows that a partner record without an endpoint clears it.
  it.each([
    ['https://partner.example/api', 'https://partner.example/api/'],
    ['https://partner.example/api/', 'https://partner.example/api/'],
    [null, null],
    [undefined, null],
    ['', null],
  ])('stores customEndpoint %p as %p', async (given, stored) => {
    const store = await freshStore();
    store.dispatch(initialConfig({ customEndpoint: 'https://earlier.example/' }));
    const data = given === undefined ? {} : { customEndpoint: given };
    store.dispatch(changeConfig(data));
    expect(store.getState().config.customEndpoint).toBe(stored);
  });

  it.each([
    ['terms', null, `${MAKER}/terms`],
    ['terms', '', `${MAKER}/terms`],
    ['terms', 'https://partner.example/terms', 'https://partner.example/terms'],
    ['privacy', null, `${MAKER}/privacy`],
    ['privacy', '', `${MAKER}/privacy`],
  ])('stores %s %p as %p', async (field, given, stored) => {
    const store = await freshStore();
    store.dispatch(changeConfig({ [field]: given }));
    expect(store.getState().config[field]).toBe(stored);
  });

  // A missing field is not the same as null: null or an empty text brings in the maker's page,
  // while a missing field keeps the earlier address.
  it('keeps the earlier terms and privacy when the record has none', async () => {
    const store = await freshStore();
    store.dispatch(initialConfig({ terms: 'https://a.example/t', privacy: 'https://a.example/p' }));
    store.dispatch(changeConfig({ serviceId: 'com.partner' }));
    expect(store.getState().config).toMatchObject({
      terms: 'https://a.example/t',
      privacy: 'https://a.example/p',
      serviceId: 'com.partner',
    });
  });

  it('leaves the record as it is when the partner record is an HTML page', async () => {
    const store = await freshStore();
    store.dispatch(initialConfig({ customEndpoint: 'https://earlier.example/' }));
    const before = store.getState().config;
    store.dispatch(changeConfig('<html>portal down</html>' as unknown as ConfigRecord));
    // toBe compares identity, so the reducer has to return the same object and not an equal copy.
    expect(store.getState().config).toBe(before);
  });

  it('logs a step that fails and still applies the record and its language', async () => {
    const store = await freshStore();
    const log = captureLog();
    // The number 42 makes the endpoint step fail. That failure must not stop the later work: the
    // null terms still become the maker's page and the language still changes to English.
    store.dispatch(
      changeConfig({ customEndpoint: 42 as unknown as string, terms: null, language: 'en' }),
    );
    log.restore();
    expect(log.lines).toContain('Cannot normalise the configuration');
    expect(store.getState().config).toMatchObject({ terms: `${MAKER}/terms`, language: 'en' });
    expect(I18nLocalize.getLocale()).toBe('en');
  });
});
