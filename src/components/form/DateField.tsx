/*
 * Shows a date as a pressable line and lets a modal picker change it. The date belongs to the
 * caller; only whether the picker is open is kept here. Confirming closes the picker and reports
 * the date, while cancelling closes it and reports nothing, so the old value stays.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { formatISODate } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';
import { DatePickerModal } from '../../platform/datePicker';
import { colors } from '../colors';
import { dimens } from '../dimens';
import { FormLabel, formStyles } from './FormField';

/** A tappable date line that opens the date picker on the chosen date (today without one). */
export function DateField({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Null means that no date is chosen yet: the line then shows the translated prompt in the paler
   * placeholder style.
   */
  value: Date | null;
  onChange: (date: Date) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <FormLabel label={label}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={formStyles.line}
      >
        <Text style={value ? styles.value : styles.placeholder}>
          {value ? formatISODate(value) : i18n.t('Choose Date')}
        </Text>
      </Pressable>
      <DatePickerModal
        visible={open}
        date={value ?? new Date()}
        confirmText={i18n.t('Confirm')}
        cancelText={i18n.t('Cancel')}
        onConfirm={(date) => {
          // The picker's visibility follows this state alone, so confirming has to close it here.
          setOpen(false);
          onChange(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </FormLabel>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: dimens.textLarge, color: colors.textTitle },
  placeholder: { fontSize: dimens.textLarge, color: colors.borderColor },
});
