/*
 * Nests the app's layers by what they depend on: the store outermost, then the gate that holds
 * back the screens until saved state is restored, then navigation. The banner, toast and alert
 * hosts sit beside the navigation container, so they stay mounted when a change of shell replaces
 * it.
 */
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../platform/alert';
import { PushBannerHost } from '../platform/pushClient';
import { loadToastLayer } from '../components/lists';
import { ToastHost } from '../platform/toast';
import type { AppStore } from '../state/store';
import { AppContainer } from './AppContainer';
import { navigationContainerRef } from '../shared/navigationRef';
import { linksBeforeStart, useAppLinking } from '../navigation/links/useAppLinking';
import { listenToPush } from './pushListeners';
import { useShell } from './shell';
import { applyStartConfiguration } from './startup';
import type { Persistor } from 'redux-persist';

export interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
}

/**
 * The navigation container starts afresh when the shell changes: the wallet's routes mean
 * nothing to a member app's navigators, nor theirs to the wallet's, and each has its addresses.
 */
function ShellNavigation() {
  const shell = useShell();
  const { linking, onStateChange } = useAppLinking(shell);
  return (
    <NavigationContainer
      key={shell}
      ref={navigationContainerRef}
      linking={linking as LinkingOptions<ReactNavigation.RootParamList>}
      onStateChange={onStateChange}
    >
      <AppContainer />
    </NavigationContainer>
  );
}

/** The registered root view: store, persistence gate, navigation, shell. */
export function AppRoot({ store, persistor }: AppRootProps) {
  // What `listenToPush` returns becomes the effect's cleanup, run on unmount or before listening
  // again with another store.
  useEffect(() => listenToPush(store.dispatch), [store]);

  return (
    <Provider store={store}>
      <PersistGate
        persistor={persistor}
        loading={null}
        onBeforeLift={() => {
          // Runs once the saved state is back in the store and before any screen mounts, so the
          // first render already sees the start configuration.
          applyStartConfiguration(store);
          // Returned, not just called: PersistGate waits for a returned promise to settle before
          // it shows its children.
          return linksBeforeStart();
        }}
      >
        <SafeAreaProvider>
          <ShellNavigation />
          <PushBannerHost />
          <ToastHost load={loadToastLayer} />
          <AlertHost />
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
