/*
 * Shows one form for two jobs, adding a card and editing a stored one, and leaves the storing to a
 * callback in the route's params. The params decide the mode and the starting values; after that
 * the fields live in local state. On each draw those fields and the partner go through the helpers
 * of `cardForm`, which give the colours, and on saving the same fields are turned into the values
 * for the callback. The form then closes itself, by a different route in each mode.
 */
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { DatePickerModal } from '../platform/datePicker';
import { hideKeyboard } from '../platform/keyboard';
import { formatISODate } from '../shared/dateFormat';
import { i18n } from '../shared/language';
import { withLanguage } from '../shared/withLanguage';
import type { WalletSignedInParamList } from '../navigation/types';
import { acceptsCardNumber, formTheme, formValues, saveColours } from './cardForm';

const DEFAULT_PICTURE = require('../../assets/images/corvanaapp_v2.png');

interface AddProps {
  navigation: NativeStackNavigationProp<WalletSignedInParamList>;
  route: RouteProp<WalletSignedInParamList, 'Add' | 'Edit'>;
}

function AddBody({ navigation, route }: AddProps) {
  const params = route.params;
  // The presence of `fullData` tells the two param shapes apart. Exactly one of `edit` and `add`
  // is non-null, and the rest of the form branches on that.
  const edit = 'fullData' in params ? params : null;
  const add = 'fullData' in params ? null : params;
  // Missing for an "Other Card". The form then asks for a store name and shows the default picture
  // without a ring.
  const partner = params.data;
  const insets = useSafeAreaInsets();
  const theme = formTheme(partner);
  // Kept without a setter, so the scan the form was opened with stays the one that is saved, even
  // if the user then changes the number by hand.
  const [scan] = useState(add?.scan ?? null);
  const [storeName, setStoreName] = useState('');
  // The stored card's number comes first, then the scanned code, then an empty text. The
  // initializer runs on the first draw alone, so later param changes do not overwrite typing. It
  // also bypasses `acceptsCardNumber`: a scanned '978-0-306' is shown and saved as it is.
  const [cardNumber, setCardNumber] = useState(
    () => edit?.fullData.card_number ?? add?.scan?.code ?? '',
  );
  // Null means that no date was chosen. The field then shows "Choose Date", and the picker opens
  // at today's date.
  const [expiry, setExpiry] = useState<Date | null>(() => edit?.fullData.expire_date ?? null);
  const [picking, setPicking] = useState(false);
  // The colours and the saved values are both worked out from this one object, so the button
  // reflects the same fields that `submit` sends.
  const fields = { storeName, cardNumber, expiry, scan };
  const save = saveColours(partner, fields);
  const line = { borderBottomColor: theme.line };

  // A refused text is simply not stored. The input is controlled, so it falls back to the last
  // accepted value: typing '-' after '12' leaves '12'.
  const typeNumber = (text: string) => {
    if (acceptsCardNumber(text)) setCardNumber(text);
  };

  // Reached with a non-empty card number, because the Save button is disabled while the number is
  // ''. An empty store name does not stop saving; it affects the button's colour.
  const submit = () => {
    hideKeyboard();
    const values = formValues(fields);
    if (edit) {
      // The callback receives the original record with the new values, so the caller can tell
      // which card changed. Its result is not awaited; the form closes right after the call.
      edit.callback(edit.fullData, values);
      navigation.goBack();
    } else if (add) {
      // The callback gets null, not undefined, when there is no partner, which marks an "Other
      // Card".
      add.callback(partner ?? null, values);
      // Back to the card list, past the search screen under the form.
      navigation.popTo('Main');
    }
  };

  return (
    <View style={styles.screen}>
      <StatusBar barStyle={theme.statusBar} backgroundColor={theme.header} />
      <View
        testID="card-form-header"
        style={[styles.header, { paddingTop: insets.top + 8, backgroundColor: theme.header }]}
      >
        <Pressable
          testID="card-form-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.side}
        >
          <Icon name="chevron-back" size={28} color={theme.title} />
        </Pressable>
        <View style={styles.emblem}>
          <Image
            source={partner?.theme_main_icon ? { uri: partner.theme_main_icon } : DEFAULT_PICTURE}
            style={[styles.icon, partner ? styles.ring : null]}
          />
        </View>
        <View style={styles.side} />
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {partner ? null : (
            <>
              <Text style={styles.label}>{i18n.t('Store Name')}</Text>
              <TextInput
                testID="card-form-store"
                value={storeName}
                onChangeText={setStoreName}
                placeholder={i18n.t('Store Name')}
                placeholderTextColor="#bbb"
                style={[styles.input, line]}
              />
            </>
          )}
          <Text style={styles.label}>
            {i18n.t('Enter the member card number printed on your card')}
          </Text>
          <TextInput
            testID="card-form-number"
            value={cardNumber}
            onChangeText={typeNumber}
            placeholder={i18n.t('Card Number')}
            placeholderTextColor="#bbb"
            autoCapitalize="characters"
            autoCorrect={false}
            style={[styles.input, line]}
          />
          <Text style={styles.label}>{i18n.t('Expire Date')}</Text>
          <Pressable
            testID="card-form-expiry"
            accessibilityRole="button"
            onPress={() => {
              // The keyboard may still be open from a text field, so it is put away before the
              // picker appears.
              hideKeyboard();
              setPicking(true);
            }}
            style={[styles.dateLine, line]}
          >
            <Text style={expiry ? styles.date : styles.placeholder}>
              {expiry ? formatISODate(expiry) : i18n.t('Choose Date')}
            </Text>
          </Pressable>
          <Pressable
            testID="card-form-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: cardNumber === '' }}
            disabled={cardNumber === ''}
            onPress={submit}
            style={[styles.save, { backgroundColor: save.background }]}
          >
            <Text style={[styles.saveText, { color: save.text }]}>{i18n.t('Save')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePickerModal
        visible={picking}
        date={expiry ?? new Date()}
        confirmText={i18n.t('Confirm')}
        cancelText={i18n.t('Cancel')}
        onConfirm={(date) => {
          // Confirming both closes the picker and stores the date. Cancelling just closes it, so
          // an earlier choice survives.
          setPicking(false);
          setExpiry(date);
        }}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

/** Routes `Add` and `Edit`: a stored card's number, expiry and, for an "Other Card", store. */
export const AddScreen = withLanguage(AddBody);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  side: { width: 64, alignItems: 'center' },
  emblem: { flex: 1, alignItems: 'center' },
  icon: { width: 64, height: 64, borderRadius: 12 },
  // A ring keeps an icon in the partner's own colour apart from the header.
  ring: { borderWidth: 2, borderColor: '#fff' },
  body: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 48 },
  label: { fontSize: 14, color: '#555', marginTop: 20 },
  input: { fontSize: 18, color: '#222', paddingVertical: 8, borderBottomWidth: 1 },
  dateLine: { paddingVertical: 10, borderBottomWidth: 1 },
  date: { fontSize: 18, color: '#222' },
  placeholder: { fontSize: 18, color: '#bbb' },
  save: { marginTop: 40, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  saveText: { fontSize: 17, fontWeight: '600' },
});
