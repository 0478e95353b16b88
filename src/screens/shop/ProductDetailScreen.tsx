import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopScreenProps } from '../../navigation/types';

export function ProductDetailScreen(_props: ShopScreenProps<'ProductDetail'>) {
  return <ScreenFrame title="" hasBack />;
}
