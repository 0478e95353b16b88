/*
 * Wraps the picker library's select so that callers deal only in strings: the placeholder goes in
 * as an entry of its own, and a non-string value from the library is replaced before onChange sees
 * it.
 */
import RNPickerSelect from 'react-native-picker-select';

import type { OptionPickerProps } from './optionPickerTypes';

export type { OptionPickerProps };

/** A single-choice picker: the platform's own. */
export function OptionPicker({ placeholder, value, options, onChange, testID }: OptionPickerProps) {
  return (
    <RNPickerSelect
      placeholder={{ label: placeholder, value: '' }}
      value={value}
      items={options}
      onValueChange={(next) => onChange(typeof next === 'string' ? next : '')}
      pickerProps={{ testID }}
      style={{
        inputIOS: pickerText,
        inputAndroid: pickerText,
      }}
    />
  );
}

const pickerText = { fontSize: 16, paddingVertical: 8, color: '#000' };
