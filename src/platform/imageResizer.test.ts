/*
 * Checks fitInside with a bound of 1000: one scale serves both sides, and it never goes above 1.
 */
import { fitInside } from './imageResizer';

describe('fitting a picture inside a square', () => {
  // In the last row 10 × 1000/1001 is about 9.99, which rounds back to 10.
  it.each([
    ['wider than the bound', 1600, 1200, { width: 1000, height: 750 }],
    ['taller than the bound', 1200, 3000, { width: 400, height: 1000 }],
    ['exactly the bound', 1000, 1000, { width: 1000, height: 1000 }],
    ['smaller: never enlarged', 800, 600, { width: 800, height: 600 }],
    ['one side over', 1001, 10, { width: 1000, height: 10 }],
  ])('%s', (_case, width, height, fitted) => {
    expect(fitInside(width, height, 1000)).toEqual(fitted);
  });
});
