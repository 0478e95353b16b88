import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { i18n } from '../../shared/language';
import { renderPrice } from '../../services/shop/price';

interface TotalFooterProps {
  amount: number;
  testID: string;
  /** The button at the right, when the screen offers one. */
  children?: ReactNode;
}

/** The foot of the cart and of an order: "Total" above the amount, a button beside. */
export function TotalFooter({ amount, testID, children }: TotalFooterProps) {
  return (
    <View style={styles.footer}>
      <View style={styles.totalBox}>
        <Text style={styles.totalLabel}>{i18n.t('Total')}</Text>
        <Text testID={testID} style={styles.total}>
          {renderPrice(amount)}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    height: 50,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  totalBox: { flex: 1, justifyContent: 'center', paddingHorizontal: dimens.spaceLarge },
  totalLabel: { fontSize: dimens.textSmall, color: colors.textDetail },
  total: { fontSize: dimens.textLarge, fontWeight: 'bold', color: colors.red },
});
