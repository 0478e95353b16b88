/*
 * Checks that a price reads as a whole amount with thousands commas right behind its currency
 * sign. The table passes the sign in; the last test changes it in the store's configuration and
 * expects the next call to follow.
 */
import { changeConfig } from '../../state/config/actions';
import { testStore } from '../../testSupport/testStore';
import { formatPrice, renderPrice } from './price';

describe('price text', () => {
  it.each([
    [0, '฿', '฿0'],
    [1000, '฿', '฿1,000'],
    [1234567.5, '฿', '฿1,234,568'],
    [999.4, '฿', '฿999'],
    [-2500, '฿', '฿-2,500'],
    [1000, '', '1,000'],
    [1000, undefined, '1,000'],
    [1000, 'US$', 'US$1,000'],
    ['1500', '฿', '฿1,500'],
    [Number.NaN, '฿', '฿0'],
  ])('%p with %p reads %p', (amount, currency, text) => {
    expect(formatPrice(amount, currency)).toBe(text);
  });

  it('takes the sign of the configuration shown now, ฿ unless it sets another', async () => {
    const { store, restored } = testStore({ watchers: [] });
    await restored;
    expect(renderPrice(1000)).toBe('฿1,000');
    // An empty sign counts as set, so ฿ does not come back.
    store.dispatch(changeConfig({ ecommerceCurrency: '' }));
    expect(renderPrice(1000)).toBe('1,000');
    store.dispatch(changeConfig({ ecommerceCurrency: '€' }));
    expect(renderPrice(25)).toBe('€25');
  });
});
