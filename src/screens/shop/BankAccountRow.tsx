/*
 * Draws a bank account as one touchable row and passes its `account` value to the parent when
 * tapped. The same value marks the row and logo for tests, while `name` selects the logo.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { bankLogo, bankLogoFile } from './bankLogos';

/** What a bank-account row shows of an account. */
export interface ShownBankAccount {
  account: string;
  name: string;
  /**
   * May be empty; the row then leaves its third line out.
   */
  detail: string;
}

/** One of the merchant's accounts with its bank's mark. */
export const BankAccountRow = memo(function BankAccountRow({
  account,
  onPress,
}: {
  account: ShownBankAccount;
  /**
   * Gets the `account` text, not the whole record, so the parent can share one stable handler
   * among the rows and `memo` keeps its effect.
   */
  onPress: (account: string) => void;
}) {
  // The logo lookup gets the name as it came; upper case is for display only. The logo's label is
  // the file name, which tells apart images that otherwise look alike to a test.
  return (
    <Pressable
      testID={`bank-row-${account.account}`}
      accessibilityRole="button"
      onPress={() => onPress(account.account)}
      style={styles.row}
    >
      <Image
        testID={`bank-logo-${account.account}`}
        accessibilityLabel={bankLogoFile(account.name)}
        source={bankLogo(account.name)}
        style={styles.logo}
      />
      <View style={styles.text}>
        <Text style={styles.account}>{account.account}</Text>
        <Text style={styles.name}>{account.name.toUpperCase()}</Text>
        {account.detail ? <Text style={styles.detail}>{account.detail}</Text> : null}
      </View>
    </Pressable>
  );
});

/**
 * A radius of 30 on a 60-point square makes the logo round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    padding: dimens.spaceLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  logo: { width: 60, height: 60, borderRadius: 30 },
  text: { flex: 1, marginLeft: dimens.spaceLarge },
  account: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.textTitle },
  name: { marginTop: 2, fontSize: dimens.textNormal, color: colors.textTitle },
  detail: { marginTop: 2, fontSize: dimens.textNormal, color: colors.textDetail },
});
