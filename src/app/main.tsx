import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { store, persistor } from '../state/appStore';
import { AppRoot } from './AppRoot';
import { installDictionaries } from '../shared/installLanguage';
import { keepAppFilesOffline } from '../platform/offlineFiles';

// Order matters: the store (and with it the restore) starts first, then the
// dictionaries, then the root view is registered.
installDictionaries();

function CorvanaMember() {
  return <AppRoot store={store} persistor={persistor} />;
}

AppRegistry.registerComponent('CorvanaMember', () => CorvanaMember);
// Expo's native launchers and the web page start the root registered as "main".
registerRootComponent(CorvanaMember);
keepAppFilesOffline();
