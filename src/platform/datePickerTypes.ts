export interface DatePickerModalProps {
  visible: boolean;
  date: Date;
  confirmText: string;
  cancelText: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
