import type { Id } from '../../services/shop/records';
import { navigationRef } from '../../shared/navigationRef';

/** The shop routes that its watchers lead to, with their params. */
export interface ShopRouteParams {
  Address: undefined;
  OrderDetail: { orderId: Id };
  /** The shop home. */
  Ecommerce: Record<string, never>;
}

type ShopRoute = keyof ShopRouteParams;

// The shop's screens declare their routes with the navigators; the names and params the
// watchers use are checked against this list meanwhile.
const looseRef = navigationRef as unknown as {
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
};

export const shopNavigation = {
  navigate<N extends ShopRoute>(name: N, params?: ShopRouteParams[N]): void {
    looseRef.navigate(name, params);
  },
  replace<N extends ShopRoute>(name: N, params: ShopRouteParams[N]): void {
    looseRef.replace(name, params);
  },
};
