import type { RootState } from '../rootReducer';
import { cartCount, cartTotal } from './cart';

/** The cart badge: the number of lines. */
export const selectCartCount = (state: RootState): number => cartCount(state.ecommerce.cart);

/** The cart's total before `renderPrice`. */
export const selectCartTotal = (state: RootState): number => cartTotal(state.ecommerce.cart);
