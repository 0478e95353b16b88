/*
 * Renders a single-choice question as a controlled list: the parent holds the chosen text, and a
 * tap reports the option's text back for the parent to store and pass in again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';

/** One row per option; the chosen one has a check mark at its right. */
export function ChoiceQuestion({
  options,
  question,
  chosen,
  onChoose,
  color,
}: {
  options: string[];
  /**
   * The question's position in the form, used here only to keep the test IDs of several questions
   * apart.
   */
  question: number;
  /**
   * Compared with the options by text, not by position, so two options with equal text would both
   * show the check mark. Undefined marks none.
   */
  chosen: string | undefined;
  onChoose: (option: string) => void;
  color: string;
}) {
  return (
    <View>
      {options.map((option, index) => (
        <Pressable
          key={index}
          testID={`choice-${question}-${index}`}
          accessibilityRole="radio"
          accessibilityState={{ selected: option === chosen }}
          onPress={() => onChoose(option)}
          style={styles.row}
        >
          <Text style={styles.text}>{option}</Text>
          {option === chosen ? <Icon name="checkmark" size={20} color={color} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimens.spaceLarge,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  text: { flex: 1, fontSize: dimens.textNormal, color: colors.textTitle },
});
