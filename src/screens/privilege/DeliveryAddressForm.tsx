/*
 * Collects the contact details a prize needs in a full-screen form and hands them to the parent.
 * The profile fills the form once on opening; the fields then edit one shared `form` value, and
 * confirming checks it before building the delivery data. The same `groups` set decides which
 * fields show, what is checked and what is handed over, so these three stay in step. Nothing is
 * sent to the server from here except the profile request.
 */
import { useEffect, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { Icon } from '../../components/Icon';
import { i18n } from '../../shared/language';
import type { DictionaryKey } from '../../shared/dictionaries/keys';
import { errorText, logger } from '../../shared/logger';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { FormTextField } from '../../components/form/FormField';
import { HeaderBar } from '../../components/HeaderBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { showAlert } from '../../platform/alert';
import { hideKeyboard } from '../../platform/keyboard';
import { getProfile } from '../../services/memberService';
import type { DeliveryData } from '../../services/privilegeService';
import {
  deliveryData,
  deliveryFormProblem,
  EMPTY_FORM,
  formFromProfile,
  type DeliverGroup,
  type DeliveryFormValues,
} from './deliveryForm';
import { useMerchantColors } from '../../components/useMerchantColors';

type Field = {
  /**
   * Ties each field to a value of the form, so a key that does not exist there fails to compile.
   */
  key: keyof DeliveryFormValues;
  label: DictionaryKey;
  group: DeliverGroup;
  /**
   * Only passed to the field for display. What really stops a confirmation is
   * `deliveryFormProblem`, so a change here needs the matching change there.
   */
  required: boolean;
  /**
   * Also steers capitals: the `email-address` keyboard turns automatic capitals off, and other
   * fields start sentences with one.
   */
  keyboard?: KeyboardTypeOptions;
};

/**
 * The order here is the order on screen. Fields are shown by group: `email` and `phonenumber`
 * alone give two fields, while `address` gives seven.
 */
const FIELDS: Field[] = [
  { key: 'name', label: 'Name', group: 'receiver', required: true },
  { key: 'lastName', label: 'Lastname', group: 'receiver', required: true },
  { key: 'email', label: 'Email', group: 'email', required: true, keyboard: 'email-address' },
  {
    key: 'phone',
    label: 'Phone Number',
    group: 'phonenumber',
    required: true,
    keyboard: 'phone-pad',
  },
  { key: 'address', label: 'Address', group: 'address', required: true },
  { key: 'building', label: 'Building', group: 'address', required: false },
  { key: 'road', label: 'Road', group: 'address', required: false },
  { key: 'zip', label: 'Zip Code', group: 'address', required: true, keyboard: 'number-pad' },
  { key: 'tumbol', label: 'Tumbol', group: 'address', required: true },
  { key: 'ampher', label: 'Ampher', group: 'address', required: true },
  { key: 'province', label: 'Province', group: 'address', required: true },
];

/** Contact and delivery data for a prize, pre-filled from the member's profile. */
export function DeliveryAddressForm({
  groups,
  onClose,
  onConfirm,
}: {
  groups: Set<DeliverGroup>;
  onClose: () => void;
  onConfirm: (data: DeliveryData) => void;
}) {
  const { navigationTextColor } = useMerchantColors();
  // Starts true so that the overlay is there from the first draw, before the effect has asked for
  // the profile.
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<DeliveryFormValues>(EMPTY_FORM);

  // Runs once per mount. The `shown` flag drops a reply that arrives after the form was closed.
  useEffect(() => {
    let shown = true;
    getProfile()
      .then((profile) => {
        // Replaces the whole form, typed text included, so it has to happen before editing starts;
        // `loading` stays true until after it.
        if (shown) setForm(formFromProfile(profile));
      })
      .catch((error: unknown) => logger.log(`Cannot load the profile: ${errorText(error)}`))
      .finally(() => {
        // Runs after a failure too, leaving an empty form to fill in by hand rather than an
        // endless overlay.
        if (shown) setLoading(false);
      });
    return () => {
      shown = false;
    };
  }, []);

  const confirm = () => {
    hideKeyboard();
    // The problem is a dictionary key, translated only for the alert. The return leaves the form
    // open with everything typed so far.
    const problem = deliveryFormProblem(groups, form);
    if (problem) {
      showAlert(i18n.t('Incompleted Form'), i18n.t(problem));
      return;
    }
    // The form does not close itself after this. The parent does that by no longer rendering it.
    onConfirm(deliveryData(groups, form));
  };

  // Calls the same `onClose` as the modal's `onRequestClose`, which Android's back button
  // triggers, so both ways out drop the entries alike.
  const close = (
    <Pressable
      testID="delivery-form-close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onClose}
    >
      <Icon name="close" size={26} color={navigationTextColor} />
    </Pressable>
  );

  // The modal is always visible while mounted, so the parent opens and closes it by rendering it
  // or not. Each edit merges into the current form, so changes in quick succession do not undo one
  // another. With `handled`, a tap on the confirm button counts at once even while the keyboard is
  // up.
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View testID="delivery-form" style={styles.screen}>
        <HeaderBar title={i18n.t('Address Confirmation')} leftItem={close} />
        <LoadingOverlay loading={loading}>
          <KeyboardAvoidingView
            style={styles.screen}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {FIELDS.filter((field) => groups.has(field.group)).map((field) => (
                <FormTextField
                  key={field.key}
                  label={i18n.t(field.label)}
                  required={field.required}
                  keyboardType={field.keyboard ?? 'default'}
                  autoCapitalize={field.keyboard === 'email-address' ? 'none' : 'sentences'}
                  value={form[field.key]}
                  onChangeText={(value) =>
                    setForm((current) => ({ ...current, [field.key]: value }))
                  }
                />
              ))}
              <Pressable
                testID="delivery-form-confirm"
                accessibilityRole="button"
                onPress={confirm}
                style={styles.confirm}
              >
                <Text style={styles.confirmText}>{i18n.t('Confirm')}</Text>
              </Pressable>
              <Text style={styles.hint}>{i18n.t('Please valid your shipping data')}</Text>
            </ScrollView>
          </KeyboardAvoidingView>
        </LoadingOverlay>
      </View>
    </Modal>
  );
}

/**
 * `screen` serves both the outer view and the keyboard view: each must fill its parent, or the
 * scroll view inside would have no bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: dimens.spaceLarge, paddingBottom: 40 },
  confirm: {
    alignSelf: 'center',
    marginTop: dimens.spaceLarge * 2,
    backgroundColor: colors.navigationColor,
    borderRadius: 6,
    paddingHorizontal: 48,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
  },
  confirmText: { color: colors.navigationTextColor, fontSize: dimens.textLarge },
  hint: {
    textAlign: 'center',
    fontSize: dimens.textSmall,
    color: colors.inactiveColor,
    marginTop: dimens.spaceNormal,
  },
});
