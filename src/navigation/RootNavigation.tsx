import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../components/lazyComponent';
import { ActionSheetLayer } from '../components/lists';
import { ActionSheetHost } from '../platform/actionSheet';
import { createStackNavigator } from '../platform/navigators';
import { useAppSelector } from '../state/hooks';
import { AddScreen } from '../wallet/AddScreen';
import { LoginScreen } from '../wallet/LoginScreen';
import { OpenScreen } from '../wallet/OpenScreen';
import { OtherAppScreen } from '../wallet/OtherAppScreen';
import { ScannerScreen } from '../wallet/ScannerScreen';
import { SearchScreen } from '../wallet/SearchScreen';
import { WelcomeScreen } from '../wallet/WelcomeScreen';
import { inAppWeb } from './routes/webRoutes';
import type {
  WalletSignedInParamList,
  WalletSignedInScreenProps,
  WalletSignedOutParamList,
} from './types';
import { WalletTabs } from './WalletTabs';

const SignedOut = createStackNavigator<WalletSignedOutParamList>();
const SignedIn = createStackNavigator<WalletSignedInParamList>();

// Its drag-to-reorder list and the gesture code under it load only when sorting.
const OrderingScreen = lazyComponent<WalletSignedInScreenProps<'Order'>>(() =>
  import('../wallet/OrderingScreen').then((m) => m.OrderingScreen),
);

// Both stacks show their screens as modal sheets without a header of the navigator's.
const modal = { headerShown: false, presentation: 'modal' } as const;

/** The card wallet: signed out until the portal's token is stored, then the user's cards. */
export function RootNavigation() {
  const signedIn = useAppSelector((state) => state.mainApp.accessToken !== null);
  return (
    <View style={styles.fill}>
      <ActionSheetHost layer={ActionSheetLayer}>
        {signedIn ? (
          <SignedIn.Navigator key="signed-in" screenOptions={modal}>
            <SignedIn.Screen name="Main" component={WalletTabs} />
            <SignedIn.Screen name="OpenApp" component={OpenScreen} />
            <SignedIn.Screen name="View" component={OtherAppScreen} />
            <SignedIn.Screen name="Search" component={SearchScreen} />
            <SignedIn.Screen name="Scan" component={ScannerScreen} />
            <SignedIn.Screen name="Add" component={AddScreen} />
            <SignedIn.Screen name="Edit" component={AddScreen} />
            <SignedIn.Screen name="Order" component={OrderingScreen} />
          </SignedIn.Navigator>
        ) : (
          <SignedOut.Navigator key="signed-out" screenOptions={modal}>
            <SignedOut.Screen name="Welcome" component={WelcomeScreen} />
            <SignedOut.Screen name="MainLogin" component={LoginScreen} />
            <SignedOut.Screen name="TermsPrivacy" component={inAppWeb} />
          </SignedOut.Navigator>
        )}
      </ActionSheetHost>
    </View>
  );
}

/**
 * A stored card's view for a member app opened from the wallet, taken from this chunk so that
 * the view's code stays in the wallet's chunk alone.
 */
export { StoredCardScreen } from '../wallet/StoredCardScreen';

const styles = StyleSheet.create({ fill: { flex: 1 } });
