/*
 * Lists the member's addresses from the store and hands the chosen one to a callback from the
 * route. Mounting dispatches the load, and the list redraws when the store changes. Rows report an
 * index, which `choose` and `edit` look up in the current list; choosing then goes back, while
 * editing and adding push the `EditAddress` route.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FlatList } from '../../components/lists';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopScreenProps } from '../../navigation/types';
import type { AddressRecord } from '../../services/shop/records';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { getShippingAddress } from '../../state/ecommerce/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AddressRow } from './AddressRow';

/**
 * One shared array for the missing list. A fresh `[]` on each render would give `choose` and
 * `edit` new identities and make the memoised rows draw again.
 */
const NO_ADDRESSES: AddressRecord[] = [];

function AddressBody({ route, navigation }: ShopScreenProps<'Address'>) {
  // Without params the list still works, but no callback is there to receive the address: a tap
  // then only goes back.
  const { isShipping, updateShippingAddress, updateBillingAddress } = route.params ?? {
    isShipping: true,
  };
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.ecommerce.isLoading);
  const addresses = useAppSelector((state) => state.ecommerce.shippingAddress) ?? NO_ADDRESSES;

  useEffect(() => {
    dispatch(getShippingAddress());
  }, [dispatch]);

  // One list serves both cards; the route says which one gets the address.
  const choose = useCallback(
    (index: number) => {
      const address = addresses[index];
      // An index with no address behind it does nothing, and the screen stays open.
      if (!address) return;
      // With `isShipping` false, for example, only `updateBillingAddress` is called. The address
      // is handed over before `goBack` closes the screen.
      (isShipping ? updateShippingAddress : updateBillingAddress)?.(address);
      navigation.goBack();
    },
    [addresses, isShipping, navigation, updateBillingAddress, updateShippingAddress],
  );
  const edit = useCallback(
    (index: number) => {
      const address = addresses[index];
      if (address) {
        // The route gets the ID as text, next to the whole record.
        const id = String(address.id);
        navigation.push('EditAddress', { isEditing: true, addressInfo: address, id });
      }
    },
    [addresses, navigation],
  );

  // Keys join ID and place, so ID 7 in place 2 gives `7-2` and a repeated ID still has a key of
  // its own. The add button is the list's footer, so it also shows when the list is empty.
  return (
    <ScreenFrame title={i18n.t('Choose Address')} hasBack>
      <LoadingOverlay loading={isLoading}>
        <FlatList
          testID="address-list"
          style={styles.list}
          data={addresses}
          keyExtractor={(address, index) => `${String(address.id)}-${index}`}
          renderItem={({ item, index }) => (
            <AddressRow address={item} index={index} onPress={choose} onEdit={edit} />
          )}
          ListFooterComponent={
            <Pressable
              testID="address-add"
              accessibilityRole="button"
              onPress={() => navigation.push('EditAddress', { isEditing: false })}
              style={styles.add}
            >
              <Icon name="add" size={22} color={colors.textDetail} />
              <Text style={styles.addText}>{i18n.t('Add new Address')}</Text>
            </Pressable>
          }
        />
      </LoadingOverlay>
    </ScreenFrame>
  );
}

/** Route `Address`: choosing one of the member's addresses for the cart. */
export const AddressScreen = withLanguage(AddressBody);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.defaultBackground },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dimens.spaceNormal,
    backgroundColor: '#fff',
    padding: dimens.spaceLarge,
  },
  addText: { fontSize: dimens.textLarge, color: colors.textTitle },
});
