/*
 * Maps the app's own picker props onto the modal picker library; it keeps no state, so the
 * caller's `visible` opens and closes it.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerModalProps } from './datePickerTypes';

export type { DatePickerModalProps };

/** The phone's own date (or date-and-time) picker. */
export function DatePickerModal({
  visible,
  date,
  mode = 'date',
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  // The button texts go to iOS alone; the 12-hour clock matters only when `mode` includes a time.
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={date}
      is24Hour={false}
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
