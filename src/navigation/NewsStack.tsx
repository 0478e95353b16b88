import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NewsScreen } from '../screens/news/NewsScreen';
import { newsRoutes } from './routes/newsRoutes';
import { stackOptions, stackScreens } from './stack';
import type { NewsStackParamList } from './types';

const Stack = createNativeStackNavigator<NewsStackParamList>();

export function NewsStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="NewsList" component={NewsScreen} />
      {stackScreens(Stack, newsRoutes)}
    </Stack.Navigator>
  );
}
