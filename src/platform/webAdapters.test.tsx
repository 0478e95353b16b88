/*
 * Renders two browser adapters with the React Native testing library and checks the elements and
 * props they produce, with no real browser involved. The icon font is tried with known and unknown
 * glyph names; the picker with the order of its options and with a change event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createIconFont } from './iconFont.web';
import { OptionPicker } from './optionPicker.web';

describe('browser icon font', () => {
  const glyphs = { gift: 0xf06b, heart: 0xf004 };

  // Plain objects inherit `toString` from their prototype, so a bare `glyphs[name]` lookup would
  // find a function where '?' is expected.
  it.each([
    ['gift', '\uf06b'],
    ['heart', '\uf004'],
    // As the phones' icon fonts do for a name the font lacks; "toString" is no glyph.
    ['missing', '?'],
    ['toString', '?'],
  ])('draws %s as %j in the family, at the size and colour asked', (name, text) => {
    const Font = createIconFont(glyphs, 'app-test', 1);
    render(<Font name={name} size={22} color="#123456" />);
    const glyph = screen.getByText(text);
    // One entry of the style array has to carry all three values; further entries and properties
    // are allowed.
    expect(glyph.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ fontSize: 22, color: '#123456', fontFamily: 'app-test' }),
      ]),
    );
  });
});

describe('browser option picker', () => {
  it('offers the placeholder first with an empty value, and hands over the chosen value', () => {
    const onChange = jest.fn();
    render(
      <OptionPicker
        testID="gender-picker"
        placeholder="Choose Gender"
        value="female"
        options={[
          { label: 'Male', value: 'male' },
          { label: 'Female', value: 'female' },
        ]}
        onChange={onChange}
      />,
    );
    // `select` is a DOM tag with no React Native component to import, so it is found by its
    // element name, cast to satisfy the types.
    const select = screen.UNSAFE_getByType('select' as never);
    expect(select.props.value).toBe('female');
    const options = select.props.children as { props: { value: string; children: string } }[];
    expect(options.map((option) => [option.props.value, option.props.children])).toEqual([
      ['', 'Choose Gender'],
      ['male', 'Male'],
      ['female', 'Female'],
    ]);
    fireEvent(select, 'change', { target: { value: 'male' } });
    expect(onChange).toHaveBeenCalledWith('male');
  });
});
