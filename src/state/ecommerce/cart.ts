// The cart's rules. A cart is a list of lines in the order products were first
// added, or null when empty (never an empty list). A line is known by the `id`
// of its product record; every change gives a new list so that screens redraw.

import type { CartLine, CartProduct } from '../../services/shop/records';

export type Cart = CartLine[] | null;

const sameProduct = (line: CartLine, product: CartProduct) => line.data.id === product.id;

const orNull = (lines: CartLine[]): Cart => (lines.length > 0 ? lines : null);

/** Adds to the line of the same product (which keeps its first record), or appends a line. */
export function addToCart(cart: Cart, product: CartProduct, quantity: number): CartLine[] {
  if (!cart) return [{ quantity, data: product }];
  let matched = false;
  const lines = cart.map((line) => {
    if (!sameProduct(line, product)) return line;
    matched = true;
    return { ...line, quantity: line.quantity + quantity };
  });
  return matched ? lines : [...lines, { quantity, data: product }];
}

/** The line of the same product takes the given line's quantity; the lines keep their order. */
export function setInCart(cart: Cart, changed: CartLine): Cart {
  if (!cart) return null;
  return cart.map((line) =>
    sameProduct(line, changed.data) ? { ...line, quantity: changed.quantity } : line,
  );
}

/** Without the line of that product; null when no line is left. */
export function removeFromCart(cart: Cart, removed: CartLine): Cart {
  if (!cart) return null;
  return orNull(cart.filter((line) => !sameProduct(line, removed.data)));
}

/** The badge: the number of lines, not of items. */
export const cartCount = (cart: Cart): number => cart?.length ?? 0;

/** Σ price × quantity; no fee, tax or discount. */
export const cartTotal = (cart: Cart): number =>
  (cart ?? []).reduce((sum, line) => sum + line.data.price * line.quantity, 0);

/**
 * The least quantity of a line: the record's `minimum_order`, else a product page's
 * `minimum`, else 1. A page's line never goes below the minimum purchase it showed.
 */
export function lineMinimum(product: CartProduct): number {
  const bound = product.minimum_order ?? ('minimum' in product ? product.minimum : null);
  return bound !== null && bound > 0 ? Math.ceil(bound) : 1;
}

/**
 * A typed quantity when editing ends: a number above the minimum stays (as a whole number),
 * anything else (the minimum, less, empty, no number) becomes the minimum.
 */
export function quantityAfterTyping(typed: string, minimum: number): number {
  const number = typed.trim() === '' ? NaN : Math.floor(Number(typed));
  return Number.isFinite(number) && number > minimum ? number : minimum;
}
