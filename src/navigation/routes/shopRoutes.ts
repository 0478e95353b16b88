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
const order = lazyComponent(() => import('../ShopStack').then((m) => m.OrderScreen));
const orderDetail = lazyComponent(() => import('../ShopStack').then((m) => m.OrderDetailScreen));
const cart = lazyComponent(() => import('../ShopStack').then((m) => m.CartScreen));
const transfer = lazyComponent(() => import('../ShopStack').then((m) => m.TransferScreen));
const transferNotify = lazyComponent(() =>
  import('../ShopStack').then((m) => m.TransferNotifyScreen),
);
const address = lazyComponent(() => import('../ShopStack').then((m) => m.AddressScreen));
const editAddress = lazyComponent(() => import('../ShopStack').then((m) => m.EditAddressScreen));

/** What the shop's screens open, in every stack that shows them, in the shop's order. */
export const shopRoutes: StackRoute<ShopRoutes>[] = [
  { name: 'Order', component: order },
  { name: 'OrderDetail', component: orderDetail },
  { name: 'Category', component: category },
  { name: 'Product', component: product },
  { name: 'ProductDetail', component: productDetail },
  { name: 'Cart', component: cart },
  { name: 'Transfer', component: transfer },
  { name: 'TransferNotify', component: transferNotify },
  { name: 'Address', component: address },
  { name: 'EditAddress', component: editAddress },
];

/** The shop home of the member page's "Others" menu, and what it opens. */
export const shopMoreRoutes: StackRoute<ShopMoreParamList>[] = [
  { name: 'MoreECommerce', component: home },
  ...shopRoutes,
];
