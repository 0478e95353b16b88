import { ActionSheetLayer } from '../components/lists';
import { ActionSheetHost } from '../platform/actionSheet';
import { createStackNavigator } from '../platform/navigators';

import { PopupScreen } from '../screens/news/PopupScreen';
import { featureStacks } from './featureStacks';
import { newsDetail } from './routes/newsRoutes';
import { TabScreen } from './TabScreen';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The member app's root: a modal stack above the tab screen, and the pop-ups above all. Its
 * screens' action sheets are drawn over everything.
 */
export function MainNavigation() {
  return (
    <ActionSheetHost layer={ActionSheetLayer}>
      <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name="Main" component={TabScreen} />
        <Stack.Screen name="PantrioLogin" component={featureStacks.PantrioLogin} />
        <Stack.Screen name="SSOLogin" component={featureStacks.SSOLogin} />
        <Stack.Screen name="ViewNews" component={newsDetail} />
      </Stack.Navigator>
      <PopupScreen />
    </ActionSheetHost>
  );
}
