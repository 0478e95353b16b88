import { VoucherScreen } from '../screens/voucher/VoucherScreen';
import { Stack, stackOptions } from './stack';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const voucherDetail = () => require('../screens/voucher/VoucherDetailScreen').VoucherDetailScreen;

export function VoucherStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="VoucherList" component={VoucherScreen} />
      <Stack.Screen name="VoucherDetail" getComponent={voucherDetail} />
    </Stack.Navigator>
  );
}
