import { createElement } from 'react';

import type { OptionPickerProps } from './optionPickerTypes';

export type { OptionPickerProps };

/**
 * A single-choice picker: the browser's own select. The first entry is the placeholder,
 * whose value is empty.
 */
export function OptionPicker({ placeholder, value, options, onChange, testID }: OptionPickerProps) {
  return createElement(
    'select',
    {
      'data-testid': testID,
      value,
      onChange: (event: { target: { value: string } }) => onChange(event.target.value),
      style: selectStyle,
    },
    [{ label: placeholder, value: '' }, ...options].map((option) =>
      createElement('option', { key: option.value, value: option.value }, option.label),
    ),
  );
}

const SYSTEM_FONTS =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const selectStyle = {
  fontSize: 16,
  padding: '8px 0',
  color: '#000',
  border: 0,
  backgroundColor: 'transparent',
  // A select does not take the font of the texts around it: the same stack as theirs, so
  // that Thai reaches the page's Thai faces (the last family, Arial) instead of boxes.
  fontFamily: SYSTEM_FONTS,
  width: '100%',
};
