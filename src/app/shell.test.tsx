import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationContainerRef } from '../shared/navigationRef';
import { changeConfig, type ConfigRecord } from '../state/config/actions';
import { showApp } from '../state/mainApp/actions';
import type { AppStore } from '../state/store';
import { settleLazyLoads } from '../testSupport/lazyLoads';
import { renderCounter } from '../testSupport/renderCount';
import { mockDevice } from '../testSupport/deviceStandIn';
import {
  failOnRenderLoops,
  memberAppShown,
  partnerAppConfig,
  setUpWalletServices,
  startWalletApp,
  storedCard,
} from '../testSupport/walletFixtures';

jest.mock('../shared/endpoints', () =>
  jest.requireActual('../testSupport/serviceBases').endpointsAtBases(),
);
jest.mock('../platform/deviceInfo', () =>
  jest.requireActual('../testSupport/deviceStandIn').deviceAtStandIn(),
);

const services = setUpWalletServices();

failOnRenderLoops();
/**
 * A function, so that the partner's address is asked for when a test needs it and each call gives
 * a new record.
 */
const partnerApp = (): ConfigRecord => ({
  ...partnerAppConfig(services.partnerEndpoint('kafae')),
  language: 'en',
});

/** What opening a partner's card leaves in the store. */
function openPartner(store: AppStore) {
  // useShell looks only at mainApp.config, so the second dispatch is the one that switches shells;
  // by then the partner's configuration is already in place.
  store.dispatch(changeConfig(partnerApp()));
  store.dispatch(showApp(partnerApp()));
}

beforeEach(() => {
  mockDevice.bundleId = 'com.corvana.app';
  services.on('GET /account/user/profile', { body: { profile: {} } });
  services.on('GET /portal/v1/partner/', { body: [storedCard(3)] });
  services.on('GET /m/kafae/v1/news', { body: { status: 'ok', results: [] } });
});

describe('the shell of a wallet build', () => {
  it.each(['com.corvana.app', 'com.corvana.vesper'])(
    'of %s is the wallet while no partner app is open',
    async (bundleId) => {
      mockDevice.bundleId = bundleId;
      await startWalletApp();
      expect(screen.getByTestId('wallet-shell')).toBeTruthy();
      await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Wallet'));
    },
  );

  it("is the partner's member app while one is open", async () => {
    await startWalletApp(openPartner);
    await memberAppShown();
  });

  it("draws the member app afresh when a partner opens over the wallet's signed-in stack", async () => {
    const store = await startWalletApp();
    await waitFor(() => expect(screen.getByTestId('wallet-card-3')).toBeTruthy());
    fireEvent.press(screen.getByTestId('wallet-card-3'));
    await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('View'));

    act(() => openPartner(store));
    await memberAppShown();
    // The card's route belonged to the wallet; finding it here would mean its navigation state had
    // leaked into the member app.
    expect(navigationContainerRef.getCurrentRoute()?.name).not.toBe('View');
    expect(screen.getAllByText('News').length).toBeGreaterThan(0);
    // Once drawn, it rests: nothing draws again while nothing happens.
    await waitFor(() => expect(store.getState().news.isFirstLoad).toBe(false));
    // The second function accepts every component, so one stray redraw anywhere in the tree fails
    // the test.
    const counter = renderCounter(
      () => screen.UNSAFE_root,
      () => true,
    );
    counter.start();
    await settleLazyLoads();
    expect(counter.stop().rendered).toEqual([]);
  });

  it('comes back to the wallet at its card list, not where it was left', async () => {
    const store = await startWalletApp();
    // Leaves the wallet on another tab first; otherwise ending at the card list would prove
    // nothing.
    fireEvent.press(screen.getByTestId('tab-Setting'));
    await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Setting'));

    act(() => openPartner(store));
    await memberAppShown();
    act(() => {
      // Without a record, showApp closes the partner app and the wallet is drawn again.
      store.dispatch(showApp());
    });
    await waitFor(() => expect(screen.getByTestId('wallet-shell')).toBeTruthy());
    await waitFor(() => expect(navigationContainerRef.getCurrentRoute()?.name).toBe('Wallet'));
  });
});
