import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopScreenProps } from '../../navigation/types';

export function ProductScreen(_props: ShopScreenProps<'Product'>) {
  return <ScreenFrame title="" hasBack />;
}
