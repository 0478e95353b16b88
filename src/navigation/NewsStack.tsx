import { NewsScreen } from '../screens/news/NewsScreen';
import { Stack, stackOptions } from './stack';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const newsDetail = () => require('../screens/news/NewsDetailScreen').NewsDetailScreen;

export function NewsStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="NewsList" component={NewsScreen} />
      <Stack.Screen name="NewsDetail" getComponent={newsDetail} />
    </Stack.Navigator>
  );
}
