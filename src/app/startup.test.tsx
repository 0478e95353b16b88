/*
 * Runs the whole start through AppRoot, for a member-app build and for a wallet build, and checks
 * the configuration, language, log lines and shell that result. The mocked bundle id picks the
 * kind of build and the mocked config.json feeds the member app. A restart is played by a second
 * start on the first one's storage, after its persistor has been flushed.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../testSupport/logCapture';
import { settleLazyLoads } from '../testSupport/lazyLoads';
import { memoryStorage } from '../testSupport/memoryStorage';
import { testStore } from '../testSupport/testStore';
import { changeConfig } from '../state/config/actions';
import { showApp } from '../state/mainApp/actions';
import { setLanguage } from '../state/settings/actions';
import { AppRoot } from './AppRoot';
import { installDictionaries } from '../shared/installLanguage';
import { I18nLocalize } from '../shared/language';

/**
 * Jest lets a lifted mock factory use outer variables only when their names begin with "mock".
 * Both are read at call time, so a test can change them before it starts the app.
 */
let mockBundleId = 'com.corvana.member';
let mockConfig: Record<string, unknown> | null = null;

jest.mock('../platform/deviceInfo', () => ({
  deviceInfo: { bundleId: () => mockBundleId, versionName: () => '2.0.0', buildNumber: () => '1' },
}));
jest.mock('../platform/buildSettings', () => ({
  ...jest.requireActual('../platform/buildSettings'),
  readBundledConfig: () => mockConfig,
}));

const MERCHANT = {
  serviceId: 'com.baankafae.member',
  navigationColor: '#5D2E0C',
  appTabs: [
    { name: 'Config', identity: 'Config', iconIos: 'cog', iconAndroid: 'cog', ordering: 1 },
  ],
};

/**
 * Pass the storage of an earlier start to restart with what that run saved; the default is an
 * empty one.
 */
async function start(storage = memoryStorage()) {
  const created = testStore({ storage });
  // Capturing begins before the render, because the start logs its lines while the app comes up.
  // The awaited line is the last one the tests expect, so the list is complete by then.
  const log = captureLog();
  render(<AppRoot store={created.store} persistor={created.persistor} />);
  await waitFor(() => expect(log.lines).toContain('[Corvana] Corvana App 2.x Series'));
  await settleLazyLoads();
  log.restore();
  // The start-up lines; the first screens' requests log lines of their own.
  return { ...created, lines: log.lines.filter((line) => line.startsWith('[Corvana]')) };
}

beforeEach(() => {
  installDictionaries();
  mockBundleId = 'com.corvana.member';
  mockConfig = MERCHANT;
});

describe('start of a member-app build', () => {
  // MERCHANT names no language, so applyStartConfiguration skips its language step: no line is
  // logged and the locale stays Thai.
  it('applies config.json before the shell draws, keeps Thai without a language and logs no language line', async () => {
    const { store, lines } = await start();
    expect(store.getState().config.serviceId).toBe('com.baankafae.member');
    expect(I18nLocalize.getLocale()).toBe('th');
    expect(lines).toEqual([
      '[Corvana] Start push notification client',
      '[Corvana] Corvana App 2.x Series',
    ]);
    expect(screen.getByText('Configuration')).toBeTruthy();
    expect(screen.queryByTestId('wallet-shell')).toBeNull();
  });

  it('starts in the language of config.json every time, whatever was chosen on the last run', async () => {
    mockConfig = { ...MERCHANT, language: 'en' };
    const first = await start();
    act(() => {
      // This changes the saved setting only as far as the test relies on it; the live locale is
      // set separately below.
      first.store.dispatch(setLanguage('th'));
    });
    // Writes out the pending state, so that the second start finds the Thai choice in storage.
    await first.persistor.flush();
    // The locale outlives a start within this test file. Setting it to Thai means the English seen
    // later must come from the second start.
    I18nLocalize.setLanguage('th');

    const again = await start(first.storage);
    expect(again.lines).toEqual([
      '[Corvana] Start push notification client',
      "[Corvana] Set language 'en' ",
      '[Corvana] Corvana App 2.x Series',
    ]);
    expect(I18nLocalize.getLocale()).toBe('en');
    expect(again.store.getState().settings.language).toBe('th');
  });
});

describe('start of a wallet build', () => {
  beforeEach(() => {
    mockBundleId = 'com.corvana.app';
    // English here is a trap: a wallet that read this file would start in English instead of Thai.
    mockConfig = { ...MERCHANT, language: 'en' };
  });

  it('shows the wallet in Thai on the first start and never reads config.json', async () => {
    const { store, lines } = await start();
    expect(screen.getByTestId('wallet-shell')).toBeTruthy();
    expect(store.getState().config.serviceId).toBe('com.corvana.app');
    expect(I18nLocalize.getLocale()).toBe('th');
    // No push line is expected, as only the member-app branch of applyStartConfiguration calls
    // startPush.
    expect(lines).toEqual(["[Corvana] Set language 'th' ", '[Corvana] Corvana App 2.x Series']);
  });

  it("switches to a partner's member app and back, and restarts into the open partner app", async () => {
    const first = await start();
    act(() => {
      // What opening a partner's card does.
      first.store.dispatch(changeConfig({ ...MERCHANT, language: 'en' }));
      first.store.dispatch(showApp({ ...MERCHANT }));
      first.store.dispatch(setLanguage('en'));
    });
    expect(screen.getByText('Configuration')).toBeTruthy();
    await first.persistor.flush();

    // From here on, screen shows the second start. The open partner and the English setting can
    // only have reached its new store through the storage.
    const again = await start(first.storage);
    expect(screen.getByText('Configuration')).toBeTruthy();
    expect(I18nLocalize.getLocale()).toBe('en');
    act(() => {
      again.store.dispatch(showApp());
    });
    expect(screen.getByTestId('wallet-shell')).toBeTruthy();
  });
});
