/*
 * Lists the merchant's bank accounts and, when opened for choosing, hands the tapped one back. The
 * list is requested on mounting and read from the store, not from the request itself. A row
 * reports only its account number, which is looked up in the current list; the record then goes to
 * the opener's callback before the screen closes.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { FlatList } from '../../components/lists';

import { colors } from '../../components/colors';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopScreenProps } from '../../navigation/types';
import type { BankAccountRecord } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { getBankList } from '../../state/ecommerce/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { BankAccountRow } from './BankAccountRow';

/**
 * One shared array, so that `accounts` stays the same between draws while the store has no list; a
 * new `[]` each time would also renew `choose`.
 */
const NO_ACCOUNTS: BankAccountRecord[] = [];

function TransferBody({ route, navigation }: ShopScreenProps<'Transfer'>) {
  // Opened without params, the screen is for looking only and has no callback.
  const { isAction, updateBanking } = route.params ?? { isAction: false };
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.ecommerce.isLoading);
  const accounts = useAppSelector((state) => state.ecommerce.bankList) ?? NO_ACCOUNTS;

  useEffect(() => {
    dispatch(getBankList());
  }, [dispatch]);

  // Opened to choose (from the payment notice) a tap hands the account back; otherwise the
  // list only shows where to transfer to.
  const choose = useCallback(
    (number: string) => {
      if (!isAction) return;
      // The number serves as the record's key here and in the list, so it has to be unique: of two
      // equal ones the first would be handed back.
      const account = accounts.find((entry) => entry.account === number);
      if (!account) return;
      updateBanking?.(account);
      navigation.goBack();
    },
    [accounts, isAction, navigation, updateBanking],
  );

  return (
    <ScreenFrame title={i18n.t('Transfer Channel')} hasBack>
      <LoadingOverlay loading={isLoading}>
        <FlatList
          testID="bank-list"
          style={styles.list}
          data={accounts}
          keyExtractor={(account) => account.account}
          renderItem={({ item }) => <BankAccountRow account={item} onPress={choose} />}
        />
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `Transfer`: the merchant's bank accounts, to look at or to choose one. */
export const TransferScreen = withLanguage(TransferBody);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.defaultBackground },
});
