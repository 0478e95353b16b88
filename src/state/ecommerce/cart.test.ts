/*
 * Checks the cart's pure functions directly, without a store or server. The first group covers the
 * steps that build a new cart from an old one, the second the figures and quantity limits derived
 * from it. Two builders supply the two record shapes a cart line can hold, a listed product and a
 * product page.
 */
import type { ProductDetailRecord, ProductRecord } from '../../services/shop/records';
import {
  addToCart,
  cartCount,
  cartTotal,
  lineMinimum,
  quantityAfterTyping,
  removeFromCart,
  setInCart,
} from './cart';

/**
 * Has no `minimum` field at all, so lineMinimum finds only minimum_order here and otherwise falls
 * back to 1.
 */
const listed = (
  id: number | string,
  price = 100,
  minimum_order: number | null = null,
): ProductRecord => ({
  id,
  name: `Product ${id}`,
  image: `/p${id}.png`,
  price,
  is_soldout: false,
  minimum_order,
});
/**
 * Carries both `minimum` and `minimum_order`, which lets the cases below show which one wins.
 */
const page = (
  id: number | string,
  minimum: number | null,
  minimum_order: number | null = null,
): ProductDetailRecord => ({
  id,
  name: `Page ${id}`,
  image: '',
  slide: [],
  price: 100,
  code: 'SKU1',
  category: { name: 'Coffee' },
  minimum,
  minimum_order,
  is_soldout: false,
});

describe('cart steps', () => {
  it('starts a cart with one line, appends new products at the end', () => {
    const cart = addToCart(addToCart(null, listed(1), 2), listed(2), 1);
    expect(cart.map((line) => [line.data.id, line.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
  });

  // The second addition comes from a product page with the same id: 2 + 3 gives 5, and the line
  // still holds the listed record.
  it('sums a product added again, keeping the record of its first addition', () => {
    const first = listed(1);
    const cart = addToCart(addToCart([{ quantity: 2, data: first }], page(1, 3), 3), listed(2), 1);
    expect(cart[0]).toEqual({ quantity: 5, data: first });
    expect(cart).toHaveLength(2);
  });

  it('tells ids apart as sent: 1 and "1" are two products', () => {
    expect(addToCart(addToCart(null, listed(1), 1), listed('1'), 1)).toHaveLength(2);
  });

  it('sets the quantity of the same product, in place, as a new list', () => {
    const cart = [
      { quantity: 1, data: listed(1) },
      { quantity: 4, data: listed(2) },
    ];
    // The changed line is a fresh record with the same id, so the match cannot rest on object
    // identity.
    const next = setInCart(cart, { quantity: 9, data: listed(2) });
    expect(next).toEqual([cart[0], { quantity: 9, data: listed(2) }]);
    expect(next).not.toBe(cart);
    expect(cart[1].quantity).toBe(4);
    expect(setInCart(null, cart[0])).toBeNull();
  });

  it.each([
    ['one of two lines', [1, 2], [2]],
    ['the last line', [1], null],
    ['a product the cart does not hold', [2], [2]],
  ])('removing %s', (_case, ids, left) => {
    // The removed product is 1 in each case; only the cart's ids vary.
    const cart = ids.map((id) => ({ quantity: 1, data: listed(id) }));
    const next = removeFromCart(cart, { quantity: 1, data: listed(1) });
    expect(next && next.map((line) => line.data.id)).toEqual(left);
  });
});

describe('cart figures', () => {
  it('counts lines, not items, and totals price × quantity', () => {
    const cart = [
      { quantity: 3, data: listed(1, 120) },
      { quantity: 2, data: listed(2, 45.5) },
    ];
    // 3 × 120 + 2 × 45.5 = 360 + 91 = 451, over two lines holding five items.
    expect([cartCount(cart), cartTotal(cart)]).toEqual([2, 451]);
    expect([cartCount(null), cartTotal(null)]).toEqual([0, 0]);
  });

  it.each([
    ['a listed product’s minimum_order', listed(1, 100, 4), 4],
    ['a listed product without one', listed(1), 1],
    ['a page’s minimum', page(1, 3), 3],
    ['a page’s minimum_order before its minimum', page(1, 3, 5), 5],
    ['a page without either', page(1, null), 1],
    ['a fraction, rounded up to a whole item', listed(1, 100, 2.5), 3],
  ])('the least quantity of %s is %d', (_case, product, least) => {
    expect(lineMinimum(product)).toBe(least);
  });

  // '8.9' is rounded down to 8, whereas a fractional minimum is rounded up: neither may give a
  // part of an item.
  it.each([
    ['7', 3, 7],
    ['3', 3, 3],
    ['2', 3, 3],
    ['', 3, 3],
    ['abc', 3, 3],
    ['8.9', 3, 8],
    [' 12 ', 1, 12],
  ])('typing %j with the least %d gives %d', (typed, least, quantity) => {
    expect(quantityAfterTyping(typed, least)).toBe(quantity);
  });
});
