export interface DatePickerModalProps {
  visible: boolean;
  date: Date;
  /** A day only (the default), or a day and a time of day on the 12-hour clock. */
  mode?: 'date' | 'datetime';
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
