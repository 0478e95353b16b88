import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopScreenProps } from '../../navigation/types';

export function CategoryScreen(_props: ShopScreenProps<'Category'>) {
  return <ScreenFrame title="" hasBack />;
}
