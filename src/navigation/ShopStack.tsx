import { createStackNavigator } from '../platform/navigators';

import { EcommerceScreen } from '../screens/shop/shopScreens';
import { shopRoutes } from './routes/shopRoutes';
import { stackOptions, stackScreens } from './stack';
import type { ShopStackParamList } from './types';

const Stack = createStackNavigator<ShopStackParamList>();

/** The `ECommerce` tab: the shop home, then the routes it opens. */
export function ShopStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Ecommerce" component={EcommerceScreen} />
      {stackScreens(Stack, shopRoutes)}
    </Stack.Navigator>
  );
}

// Every shop route, in either stack, loads its screen from this chunk.
export * from '../screens/shop/shopScreens';
