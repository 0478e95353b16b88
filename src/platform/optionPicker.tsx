import RNPickerSelect from 'react-native-picker-select';

export interface OptionPickerProps {
  placeholder: string;
  value: string;
  options: { label: string; value: string }[];
  onChange: (value: string) => void;
  testID?: string;
}

/** A single-choice picker: the platform's own on phones, a select in browsers. */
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
        inputWeb: { ...pickerText, borderWidth: 0, backgroundColor: 'transparent' },
      }}
    />
  );
}

const pickerText = { fontSize: 16, paddingVertical: 8, color: '#000' };
