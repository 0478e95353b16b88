/*
 * Builds the voucher stack: VoucherList is declared first, so the stack starts there.
 */
import { createStackNavigator } from '../platform/navigators';

import { VoucherScreen } from '../screens/voucher/VoucherScreen';
import { voucherRoutes } from './routes/voucherRoutes';
import { stackOptions, stackScreens } from './stack';
import type { VoucherStackParamList } from './types';

const Stack = createStackNavigator<VoucherStackParamList>();

export function VoucherStack() {
  // stackScreens is called, not rendered as an element, because a navigator accepts only screens,
  // groups and fragments as children.
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="VoucherList" component={VoucherScreen} />
      {stackScreens(Stack, voucherRoutes)}
    </Stack.Navigator>
  );
}
