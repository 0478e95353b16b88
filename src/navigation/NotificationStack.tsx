import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NotificationScreen } from '../screens/notification/NotificationScreen';
import { notificationRoutes } from './routes/notificationRoutes';
import { stackOptions, stackScreens } from './stack';
import type { NotificationStackParamList } from './types';

const Stack = createNativeStackNavigator<NotificationStackParamList>();

export function NotificationStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="NotificationList" component={NotificationScreen} />
      {stackScreens(Stack, notificationRoutes)}
    </Stack.Navigator>
  );
}
