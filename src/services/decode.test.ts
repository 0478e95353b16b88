/*
 * Pins the exact results of the field readers for hand-picked values, then runs listOf together
 * with a recordOf decoder. The tables compare with toBe, so the text '12.5' must come back from
 * numberOr as the number 12.5.
 */
import { dateOrNull, id, listOf, numberOr, recordOf, textOrNull } from './decode';

describe('reply readers', () => {
  it.each([
    [7, 7],
    ['A-7', 'A-7'],
    [Number.NaN, null],
    [null, null],
    [{ id: 7 }, null],
  ])('id of %p is %p', (value, expected) => {
    expect(id(value)).toBe(expected);
  });

  it.each([
    [12, 12],
    ['12.5', 12.5],
    ['', 0],
    [' ', 0],
    ['12 points', 0],
    [Infinity, 0],
    [true, 0],
    [undefined, 0],
  ])('number of %p is %p', (value, expected) => {
    expect(numberOr(value, 0)).toBe(expected);
  });

  it.each([
    ['2026-03-05T10:00:00+07:00', '2026-03-05T10:00:00+07:00'],
    ['', ''],
    [1772679600, 1772679600],
    [Number.NaN, null],
    [{ at: 1 }, null],
    [null, null],
  ])('date of %p is %p', (value, expected) => {
    expect(dateOrNull(value)).toBe(expected);
  });

  it('keeps only the items a decoder takes, and gives an empty list for anything else', () => {
    const name = recordOf((record) => ({ name: textOrNull(record.name) }));
    // Two of the five entries survive. `{ name: 3 }` stays because textOrNull turns only its field
    // into null, while listOf drops an entry when the whole decoded item is null.
    expect(listOf([{ name: 'a' }, 'html', null, [], { name: 3 }], name)).toEqual([
      { name: 'a' },
      { name: null },
    ]);
    expect(listOf('<html>502</html>', name)).toEqual([]);
    expect(listOf({ data: [] }, name)).toEqual([]);
  });
});
