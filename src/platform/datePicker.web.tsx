/*
 * Lets the user pick a day, or a day and time, with the browser's own input inside a modal. The
 * date prop is turned into the text form the input takes, kept as text while the user edits, and
 * parsed back only on confirm. Text that does not parse into a date goes to onCancel instead of
 * onConfirm.
 */
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './datePickerTypes';

export type { DatePickerModalProps };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local getters, as toISOString would give the UTC day, which can be a day off. Months
 * count from 0, so 5 March 2024 gives "2024-03-05".
 */
const toDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const toInput = (date: Date, mode: 'date' | 'datetime') =>
  mode === 'date'
    ? toDay(date)
    : `${toDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}`;

// "YYYY-MM-DD" or "YYYY-MM-DDThh:mm" as the input gives it, read in the phone's time zone.
function fromInput(text: string): Date | null {
  // A day-only text has no "T" part, so its time falls back to midnight.
  const [day, time = '00:00'] = text.split('T');
  const [y, m, d] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  // A cleared input gives "", whose year becomes 0, so the result is null. Hours and minutes are
  // tested with isInteger because 0 is a valid value for both.
  if (!y || !m || !d || !Number.isInteger(hours) || !Number.isInteger(minutes)) return null;
  return new Date(y, m - 1, d, hours, minutes);
}

function Picker({
  date,
  mode = 'date',
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: Omit<DatePickerModalProps, 'visible'>) {
  // Read on mount only: a date prop that changes while the picker is open does not overwrite the
  // edit.
  const [text, setText] = useState(toInput(date, mode));
  const confirm = () => {
    const picked = fromInput(text);
    if (picked) onConfirm(picked);
    else onCancel();
  };
  return (
    <View style={styles.box}>
      {createElement('input', {
        type: mode === 'date' ? 'date' : 'datetime-local',
        value: text,
        'data-testid': 'date-picker-input',
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: { fontSize: 18, padding: 8, border: '1px solid #d5d5d5', borderRadius: 6 },
      })}
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.cancel}>{cancelText}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.button}>
          <Text style={styles.confirm}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Browsers have no native picker component: a date (or date-and-time) input in a modal. */
export function DatePickerModal({ visible, ...props }: DatePickerModalProps) {
  // Picker is mounted only while visible, so each opening starts from the current date and an
  // abandoned edit is dropped.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <View style={styles.backdrop}>{visible ? <Picker {...props} /> : null}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, backgroundColor: '#fff', borderRadius: 12, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, fontWeight: 'bold', color: '#000' },
});
