import { NotificationScreen } from '../screens/notification/NotificationScreen';
import { Stack, stackOptions } from './stack';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const newsDetail = () => require('../screens/news/NewsDetailScreen').NewsDetailScreen;

export function NotificationStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="NotificationList" component={NotificationScreen} />
      <Stack.Screen name="NotificationNewsDetail" getComponent={newsDetail} />
    </Stack.Navigator>
  );
}
