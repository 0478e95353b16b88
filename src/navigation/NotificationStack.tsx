/*
 * Draws the notification tab's stack, with the list at its bottom and the screens of
 * `notificationRoutes` pushed over it.
 */
import { createStackNavigator } from '../platform/navigators';

import { NotificationScreen } from '../screens/notification/NotificationScreen';
import { notificationRoutes } from './routes/notificationRoutes';
import { stackOptions, stackScreens } from './stack';
import type { NotificationStackParamList } from './types';

const Stack = createStackNavigator<NotificationStackParamList>();

export function NotificationStack() {
  // NotificationList comes before the other routes because a stack given no initial route name
  // opens on its first screen.
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="NotificationList" component={NotificationScreen} />
      {stackScreens(Stack, notificationRoutes)}
    </Stack.Navigator>
  );
}

// The member page's "More" route opens the same screen from this chunk.
export { NotificationScreen };
