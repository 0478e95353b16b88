/*
 * Runs the settings and language screens inside the whole wallet, with a real store and a silenced
 * system alert. Before each test the store is filled with a member app's session and the account's
 * profile, and the Setting tab is opened. The log-out tests press the alert's buttons by calling
 * their handlers, then compare the store to see what was cleared and what survived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { AlertButton } from '../platform/alertTypes';
import { I18nLocalize } from '../shared/language';
import { navigationContainerRef } from '../shared/navigationRef';
import { loginCompleteWithToken } from '../state/auth/actions';
import { changeConfig } from '../state/config/actions';
import { saveProfile, showApp } from '../state/mainApp/actions';
import type { AppStore } from '../state/store';
import { renderWallet, setUpWalletServices, walletStore } from '../testSupport/walletFixtures';

jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

const services = setUpWalletServices();

let store: AppStore;
let alert: jest.SpyInstance;
beforeEach(async () => {
  // The alert shows nothing and only records its arguments, so the buttons can be taken from the
  // call and pressed by hand.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  services.on('GET /portal/v1/partner/', { body: [] });
  // The store must hold its state before the wallet is rendered from it. The member app's token
  // and service id are there so that the log-out test can prove they are left alone.
  store = await walletStore();
  // A partner's member app opened earlier, and the account's profile.
  store.dispatch(changeConfig({ serviceId: 'com.baankafae.member' }));
  store.dispatch(loginCompleteWithToken('member-jwt-4'));
  store.dispatch(showApp({ serviceId: 'com.baankafae.member' }));
  store.dispatch(saveProfile('Ploy S.', '1990-04-01'));
  await renderWallet(store);
  fireEvent.press(screen.getByTestId('tab-Setting'));
  await waitFor(() => expect(screen.getByText('Log Out')).toBeTruthy());
});
// Puts the real alert back, so the next test's spy starts with no calls; askToLogOut counts on
// exactly one.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the buttons in display order, "Cancel" first and "OK" second, which the tests rely on
 * when destructuring.
 */
function askToLogOut(): AlertButton[] {
  fireEvent.press(screen.getByText('Log Out'));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Confirm', 'Are you sure you want to log out?']);
  expect(buttons.map((button: AlertButton) => button.text)).toEqual(['Cancel', 'OK']);
  return buttons;
}

describe('the settings screen', () => {
  it('shows the version line of the build', () => {
    expect(screen.getByText('corvana_2.3.1_45.original')).toBeTruthy();
  });

  it('"Cancel" keeps the user signed in', () => {
    const before = store.getState();
    const [cancel] = askToLogOut();
    // "Cancel" may carry no handler at all, hence the optional call.
    act(() => cancel.onPress?.());
    // Compares by identity: the same object means that no action changed this part of the state.
    expect(store.getState().mainApp).toBe(before.mainApp);
    expect(screen.getByText('Log Out')).toBeTruthy();
  });

  it('"OK" clears only the wallet token and shows the welcome screen', async () => {
    const [, ok] = askToLogOut();
    act(() => ok.onPress?.());
    // Waiting covers the delayed move to the welcome screen, which runs on a timer after the token
    // is cleared.
    await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Welcome'));
    expect(screen.getByText('Login to Corvana')).toBeTruthy();
    const state = store.getState();
    // Only the access token becomes null. The profile and the opened app's config stay, so a
    // log-out here is not a reset of the state.
    expect(state.mainApp).toEqual({
      accessToken: null,
      config: { serviceId: 'com.baankafae.member' },
      name: 'Ploy S.',
      birthday: '1990-04-01',
    });
    expect(state.auth.accessToken).toBe('member-jwt-4');
    expect(state.config.serviceId).toBe('com.baankafae.member');
  });
});

describe('the language screen', () => {
  it('switches the language and its check mark, and the settings follow', async () => {
    fireEvent.press(screen.getByText('App Language'));
    await waitFor(() => expect(screen.getByText('Langauge')).toBeTruthy());
    expect(screen.getByTestId('check-en')).toBeTruthy();

    // Thai comes twice, so the switch is tried from the starting English, back to English, and
    // away from it again. Each step checks that the check mark, the active locale and the stored
    // setting agree, and that the other row has lost its mark.
    for (const [row, language, other] of [
      ['ภาษาไทย', 'th', 'en'],
      ['English', 'en', 'th'],
      ['ภาษาไทย', 'th', 'en'],
    ]) {
      fireEvent.press(screen.getByText(row));
      expect(screen.getByTestId(`check-${language}`)).toBeTruthy();
      expect(screen.queryByTestId(`check-${other}`)).toBeNull();
      expect(I18nLocalize.getLocale()).toBe(language);
      expect(store.getState().settings.language).toBe(language);
    }

    fireEvent.press(screen.getByTestId('header-back'));
    // The settings screen was mounted before the switch, so finding the Thai label shows that it
    // was drawn again in the new language.
    await waitFor(() => expect(screen.getByText('ภาษาของแอป')).toBeTruthy());
    // The header titles are fixed English texts.
    expect(screen.getByText('Settings')).toBeTruthy();
  });
});
