// The quantities the catalogue adds, and the product page's quantity rules. `m` is the
// page's minimum purchase (0 while no record is loaded).

/** From the home: the product's own least quantity of a cart line, at least one. */
export const homeQuantity = (product: { minimum_order: number | null }): number =>
  Math.max(1, product.minimum_order ?? 1);

/** What the quantity field shows when the member is not typing in it. */
export const shownQuantity = (quantity: number, m: number): number => (quantity < m ? m : quantity);

export function lessQuantity(quantity: number, m: number, loaded: boolean): number {
  return loaded && quantity > m ? quantity - 1 : 1;
}

export function moreQuantity(quantity: number, m: number, loaded: boolean): number {
  return loaded ? Math.max(quantity, m) + 1 : quantity;
}

/** What a typed number means while the member is still typing. */
export function typedQuantity(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** When editing ends: a number above 0 stays, raised to m; anything else is 1. */
export function editedQuantity(text: string, m: number): number {
  const value = typedQuantity(text);
  if (!(value > 0)) return 1;
  return value < m ? m : value;
}

/** What "Add to Cart" adds: the whole part of the quantity, at least m. */
export function pageQuantity(quantity: number, m: number): number {
  const whole = Math.trunc(quantity);
  return whole < m ? m : whole;
}
