/*
 * Edits, adds or deletes one address, with the form kept apart from the step that finds its
 * record. `EditAddressBody` either passes on the record it was given or, when the route carries
 * just an id, loads the address list and searches it. The form copies the record into its own
 * state when it mounts, so it must not be mounted before the record is there. Saving and deleting
 * are dispatched to the store, whose loading flag covers the form meanwhile.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { FormPage } from '../../components/form/FormPage';
import { LabelledField } from '../../components/form/LabelledField';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ShopScreenProps } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import type { AddressRecord } from '../../services/shop/records';
import { shopService } from '../../services/shop/shopServiceChunk';
import { hideKeyboard } from '../../platform/keyboard';
import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import {
  addShippingAddress,
  deleteShippingAddress,
  updateShippingAddress,
} from '../../state/ecommerce/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { confirmDelete } from './confirmDelete';
import { SubmitFooter } from './FooterButton';
import { HeaderTextButton } from './HeaderTextButton';

interface FormProps {
  /**
   * Decides whether the Delete button is shown and, together with the record's id, whether
   * submitting updates or adds.
   */
  isEditing: boolean;
  /**
   * Supplies the starting texts only; a different record passed later does not replace what the
   * fields already hold.
   */
  addressInfo?: AddressRecord;
}

function AddressForm({ isEditing, addressInfo }: FormProps) {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.ecommerce.isLoading);
  const [name, setName] = useState(addressInfo?.name ?? '');
  // `||` rather than `??` turns a stored empty number into null as well, so an untouched blank
  // field is sent as null. The input itself needs a string and shows `''` for it.
  const [phone, setPhone] = useState<string | null>(addressInfo?.phone_number || null);
  const [address, setAddress] = useState(addressInfo?.address ?? '');
  // Null means there is nothing to update or delete. `??` and the later comparisons with null let
  // an id of 0 count as a real id, which a plain truth test would not.
  const editedId = isEditing ? (addressInfo?.id ?? null) : null;

  const submit = () => {
    // Only an empty text is missing; the phone number is optional.
    if (name === '') return showAlert(i18n.t('Error'), i18n.t('Please input name and lastname'));
    // Checks run in the order of the fields and stop at the first failure, so one alert appears at
    // a time and the keyboard stays open for the correction.
    if (address === '') return showAlert(i18n.t('Error'), i18n.t('Please input your address'));
    hideKeyboard();
    const data = { phone_number: phone, address, name };
    // The same data goes to both actions; the id alone tells an update from a new address. The
    // form does not navigate away itself after dispatching.
    if (editedId !== null) dispatch(updateShippingAddress(data, editedId));
    else dispatch(addShippingAddress(data));
  };

  const remove = () => {
    // The deletion is dispatched from the callback given to the confirmation, not on the press
    // itself.
    if (editedId !== null) confirmDelete(() => dispatch(deleteShippingAddress(editedId)));
  };

  return (
    <ScreenFrame
      title={i18n.t('Edit Address')}
      hasBack
      rightItem={
        isEditing ? (
          <HeaderTextButton testID="address-delete" title={i18n.t('Delete')} onPress={remove} />
        ) : undefined
      }
    >
      <LoadingOverlay loading={isLoading}>
        <FormPage flush>
          <LabelledField
            testID="address-name"
            label={i18n.t('Name')}
            value={name}
            onChangeText={setName}
          />
          <LabelledField
            testID="address-phone"
            label={i18n.t('Phone Number')}
            value={phone ?? ''}
            onChangeText={setPhone}
          />
          <View style={styles.addressBlock}>
            <Text style={styles.label}>
              {i18n.t('Address')}
              <Text style={styles.required}>*</Text>
            </Text>
            <TextInput
              testID="address-text"
              accessibilityLabel={i18n.t('Address')}
              value={address}
              onChangeText={setAddress}
              multiline
              numberOfLines={4}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={hideKeyboard}
              autoCorrect={false}
              textAlignVertical="top"
              style={styles.address}
            />
          </View>
        </FormPage>
        <SubmitFooter testID="address-submit" onPress={submit} />
      </LoadingOverlay>
    </ScreenFrame>
  );
}

function EditAddressBody({ route, navigation }: ShopScreenProps<'EditAddress'>) {
  // A record passed in the route wins over an id: with both present the id is ignored and nothing
  // is loaded.
  const given = route.params?.addressInfo;
  // From an address: an id names one of the member's own addresses; none, a new one.
  const id = given === undefined ? route.params?.id : undefined;
  // Three states: undefined while loading, null when the id was not found or loading failed, and
  // the record once found.
  const [loaded, setLoaded] = useState<AddressRecord | null | undefined>(undefined);
  useEffect(() => {
    if (!id) return;
    let shown = true;
    // The route's id is text, so the record's id is turned into a string before comparing: 12
    // matches `'12'`. The rejection handler sits behind both steps and covers a failure of the
    // service chunk as well as of the request.
    shopService()
      .then((service) => service.getShippingAddress())
      .then(
        (list) => shown && setLoaded(list.find((entry) => String(entry.id) === id) ?? null),
        () => shown && setLoaded(null),
      );
    // Also runs when the id changes, so a slow answer for the earlier id cannot overwrite the
    // result for the new one.
    return () => {
      shown = false;
    };
  }, [id]);
  const missing = id !== undefined && loaded === null;
  // Going back is a side effect and so waits for an effect instead of happening during render.
  // `canGoBack` covers a page opened with no other beneath it.
  useEffect(() => {
    if (missing && navigation.canGoBack()) navigation.goBack();
  }, [navigation, missing]);

  // The early returns come after all the hooks, which must run in the same order on each render.
  if (id === undefined) {
    return <AddressForm isEditing={route.params?.isEditing ?? false} addressInfo={given} />;
  }
  // Covers null as well as undefined, so a missing address keeps the loading view up while the
  // page is being left, rather than flashing an empty form.
  if (!loaded) {
    return (
      <ScreenFrame title={i18n.t('Edit Address')} hasBack>
        <LoadingOverlay loading>
          <View testID="address-form-loading" style={styles.waiting} />
        </LoadingOverlay>
      </ScreenFrame>
    );
  }
  // The form mounts here for the first time with the record already present, so its fields start
  // filled in.
  return <AddressForm isEditing addressInfo={loaded} />;
}

/**
 * Route `EditAddress`: adding an address, or editing or deleting one; from an address, the
 * member's address `id` is loaded first.
 */
export const EditAddressScreen = withLanguage(EditAddressBody);

/**
 * Declared below the components that use it, which works because they read `styles` when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.defaultBackground },
  addressBlock: { backgroundColor: '#fff', padding: dimens.spaceLarge },
  label: { fontSize: dimens.textLarge, color: colors.textTitle },
  required: { color: colors.red },
  address: {
    height: 100,
    marginTop: dimens.spaceNormal,
    padding: dimens.spaceNormal,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    borderRadius: dimens.spaceSmall,
    fontSize: dimens.textLarge,
    color: colors.textTitle,
  },
});
