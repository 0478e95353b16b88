/*
 * Gives the form fields their common look: a small label above and a hairline below. FormTextField
 * wraps a TextInput in FormLabel, and other fields put their own control inside the same label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../colors';
import { dimens } from '../dimens';

/** A label above its field; a red "*" marks a required one. */
export function FormLabel({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}> *</Text> : null}
      </Text>
      {children}
    </View>
  );
}

/**
 * The remaining props are spread last, so a caller's accessibilityLabel wins over the label, and a
 * caller's style replaces the input style instead of adding to it. Setting required draws the mark
 * and checks nothing.
 */
export function FormTextField({
  label,
  required,
  ...input
}: { label: string; required?: boolean } & TextInputProps) {
  return (
    <FormLabel label={label} required={required}>
      <TextInput accessibilityLabel={label} style={styles.input} {...input} />
    </FormLabel>
  );
}

export const formStyles = StyleSheet.create({
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    paddingVertical: dimens.spaceNormal,
  },
});

const styles = StyleSheet.create({
  field: { marginTop: dimens.spaceLarge },
  label: { fontSize: dimens.textNormal, color: colors.textDetail },
  required: { color: colors.red },
  input: {
    fontSize: dimens.textLarge,
    color: colors.textTitle,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    paddingVertical: dimens.spaceNormal,
  },
});
