import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopHomeScreenProps } from '../../navigation/types';

export function EcommerceScreen(_props: ShopHomeScreenProps) {
  return <ScreenFrame title="" hasBack />;
}
