import { createStackNavigator } from '../platform/navigators';

import { NewsScreen } from '../screens/news/NewsScreen';
import { newsRoutes } from './routes/newsRoutes';
import { stackOptions, stackScreens } from './stack';
import type { NewsStackParamList } from './types';

const Stack = createStackNavigator<NewsStackParamList>();

export function NewsStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="NewsList" component={NewsScreen} />
      {stackScreens(Stack, newsRoutes)}
    </Stack.Navigator>
  );
}

// The member page's "More" route opens the same screen from this chunk.
export { NewsScreen };
