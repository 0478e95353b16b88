/**
 * A controlled picker: it shows `value`, and the owner updates it through `onChange`.
 */
export interface OptionPickerProps {
  placeholder: string;
  value: string;
  options: { label: string; value: string }[];
  onChange: (value: string) => void;
  testID?: string;
}
