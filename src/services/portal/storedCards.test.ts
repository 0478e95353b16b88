/*
 * Runs `decodeStoredCard` on raw entries, with no request sent. The cases cover which entries
 * count as no stored card, how the expiry is read, and what badly typed fields fall back to.
 */
import { decodeStoredCard } from './storedCards';

describe('a stored card as the expiring list reads it', () => {
  it.each([
    ["a partner's member card", { id: 1, application: { is_corvana: true } }, null],
    ['no record at all', '<html>portal down</html>', null],
    ['a null entry', null, null],
  ])('leaves out %s', (_case, raw, expected) => {
    expect(decodeStoredCard(raw)).toBe(expected);
  });

  it.each([
    ['a day', '2027-06-30', '2027-06-30'],
    ['the form\'s "no date"', '-', null],
    ['an empty text', '', null],
    ['absent', undefined, null],
    ['words', 'soon', null],
  ])('reads the expiry given as %s', (_case, expireDate, expected) => {
    // `?.` gives undefined for an entry that was left out, so a null here also proves that the
    // card itself was kept.
    expect(decodeStoredCard({ id: 2, expire_date: expireDate })?.expire_date).toBe(expected);
  });

  // Numbers become text (5 gives '5'), a nested id falls to null and an empty code_type to
  // 'barcode'.
  it('gives every field its type whatever the reply holds', () => {
    expect(
      decodeStoredCard({
        id: { nested: true },
        custom_name: 5,
        card_number: 400612345678,
        code_type: '',
        application: 'none',
      }),
    ).toEqual({
      id: null,
      custom_name: '5',
      card_number: '400612345678',
      code_type: 'barcode',
      expire_date: null,
      application: {
        unique_id: '',
        name: '',
        theme_main_icon: '',
        theme_primary_color: '',
        theme_navigation_title_color: '',
        theme_status_bar_color: 'light-content',
      },
    });
  });
});
