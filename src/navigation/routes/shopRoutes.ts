import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { ShopMoreParamList, ShopRoutes } from '../types';

// Every shop screen comes with the shop's one chunk, loaded when the shop is first opened.
const home = lazyComponent(() => import('../ShopStack').then((m) => m.EcommerceScreen));
const category = lazyComponent(() => import('../ShopStack').then((m) => m.CategoryScreen));
const product = lazyComponent(() => import('../ShopStack').then((m) => m.ProductScreen));
const productDetail = lazyComponent(() =>
  import('../ShopStack').then((m) => m.ProductDetailScreen),
);

/** What the shop's screens open, in every stack that shows them, in the shop's order. */
export const shopRoutes: StackRoute<ShopRoutes>[] = [
  { name: 'Category', component: category },
  { name: 'Product', component: product },
  { name: 'ProductDetail', component: productDetail },
];

/** The shop home of the member page's "Others" menu, and what it opens. */
export const shopMoreRoutes: StackRoute<ShopMoreParamList>[] = [
  { name: 'MoreECommerce', component: home },
  ...shopRoutes,
];
