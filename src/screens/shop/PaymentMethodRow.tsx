/*
 * Draws one selectable payment method as a radio row, with a check mark when chosen and an extra
 * button on the bank transfer. The selection lives in the choice passed in, not in the row: a
 * press reports the choice to the parent, and the mark appears once the parent passes back a
 * choice that is marked.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { useMerchantColors } from '../../components/useMerchantColors';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { isBankTransfer, type PaymentChoice } from './paymentChoice';

/** A payment method to choose; the bank transfer also shows the merchant's accounts. */
export const PaymentMethodRow = memo(function PaymentMethodRow({
  choice,
  index,
  onPress,
  onBankAccount,
}: {
  /**
   * Must be replaced, not changed in place, when its selection changes: the memo compares by
   * reference, so the same object with a flipped flag would not redraw the row.
   */
  choice: PaymentChoice;
  index: number;
  onPress: (choice: PaymentChoice) => void;
  /**
   * Takes no choice, since the button appears on the bank transfer alone.
   */
  onBankAccount: () => void;
}) {
  // Keeps the translated button label tied to the language even when the memo finds the props
  // unchanged.
  useLanguage();
  const { primaryColor } = useMerchantColors();
  // The account button is nested inside the row's own pressable. React Native gives a touch to the
  // innermost one, so opening the accounts does not also select the method.
  return (
    <Pressable
      testID={`payment-row-${index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: choice.isSelect }}
      onPress={() => onPress(choice)}
      style={styles.row}
    >
      <View style={styles.check}>
        {choice.isSelect ? (
          <Icon testID={`payment-check-${index}`} name="checkmark" size={22} color={primaryColor} />
        ) : null}
      </View>
      <Text style={styles.name}>{choice.name}</Text>
      {isBankTransfer(choice) ? (
        <Pressable
          testID={`payment-bank-${index}`}
          accessibilityRole="button"
          onPress={onBankAccount}
          style={styles.bank}
        >
          <Text style={styles.bankText}>{i18n.t('Bank Account')}</Text>
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * The check mark's box keeps its 22 by 22 size when empty, so names line up and do not shift as
 * the selection moves.
 */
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
  check: { width: 22, height: 22, marginRight: dimens.spaceNormal },
  name: { flex: 1, fontSize: dimens.textLarge, color: colors.textTitle },
  bank: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: dimens.spaceSmall,
    paddingHorizontal: dimens.spaceNormal,
    paddingVertical: dimens.spaceSmall,
  },
  bankText: { fontSize: dimens.textSmall, color: colors.textDetail },
});
