import type { StackNavigation, ShopRoutes } from '../../navigation/types';
import type { CategoryRecord, Id } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { showToast } from '../../platform/toast';

type ShopNavigation = StackNavigation<ShopRoutes>;

/** A category with categories under it lists those; any other lists its products. */
export function openCategory(navigation: ShopNavigation, category: CategoryRecord): void {
  if (category.sub_category.length > 0) {
    navigation.push('Category', { category: category.sub_category });
  } else {
    navigation.push('Product', { id: category.id, bySearch: false });
  }
}

export function openProduct(navigation: ShopNavigation, product: { id: Id; name: string }): void {
  navigation.push('ProductDetail', { id: product.id, name: product.name });
}

/** Tells the member what went into the cart. */
export function showAddedToCart(name: string): void {
  showToast({
    text: `${name} ${i18n.t('has been added to cart')}`,
    button: i18n.t('OK'),
    visibilityTime: 3000,
  });
}
