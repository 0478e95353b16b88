import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../platform/alert';
import { PushBannerHost } from '../platform/pushClient';
import type { AppStore } from '../state/store';
import { AppContainer } from './AppContainer';
import { navigationContainerRef } from '../shared/navigationRef';
import { listenToPush } from './pushListeners';
import { applyStartConfiguration } from './startup';
import type { Persistor } from 'redux-persist';

export interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
}

/** The registered root view: store, persistence gate, navigation, shell. */
export function AppRoot({ store, persistor }: AppRootProps) {
  useEffect(() => listenToPush(store.dispatch), [store]);

  return (
    <Provider store={store}>
      <PersistGate
        persistor={persistor}
        loading={null}
        onBeforeLift={() => applyStartConfiguration(store)}
      >
        <SafeAreaProvider>
          <NavigationContainer ref={navigationContainerRef}>
            <AppContainer />
          </NavigationContainer>
          <PushBannerHost />
          <AlertHost />
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}
