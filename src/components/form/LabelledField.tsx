/*
 * Draws one row with a label on the left and right-aligned input filling the rest. The caller
 * holds the text, and labelledFieldRule picks the keyboard and the red mark from the label, so
 * callers pass neither.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../colors';
import { dimens } from '../dimens';
import { labelledFieldRule } from './labelledFieldRules';

/** A one-line field with its label on the left; the label decides keyboard and mark. */
export function LabelledField({
  label,
  value,
  onChangeText,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  // The label is matched exactly as shown: 'Tax No.' gives the number pad and no mark, while a
  // label that is not in the table gets the default keyboard and no mark. The mark is display
  // only; an empty field is not held back here.
  const { keyboard, required } = labelledFieldRule(label);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}>*</Text> : null}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.inactiveColor}
        keyboardType={keyboard}
        returnKeyType="done"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceLarge,
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  label: { fontSize: dimens.textLarge, color: colors.textTitle },
  required: { color: colors.red },
  input: {
    flex: 1,
    marginLeft: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal,
    fontSize: dimens.textLarge,
    color: colors.textTitle,
    textAlign: 'right',
  },
});
