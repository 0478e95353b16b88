/*
 * Takes a phone number and asks for a one-time code to be sent to it. The digits live in local
 * state, while the loading flag, app name and legal addresses come from the store. Pressing the
 * button dispatches `requestOTP` and does nothing more: moving on to the code entry, or showing an
 * alert, happens outside this component in answer to that action. While the request runs, the
 * store's flag swaps the form for a spinner.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/Icon';
import { logoSize } from '../../shared/endpoints';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { hideKeyboard } from '../../platform/keyboard';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { requestOTP } from '../../state/loginPantrio/actions';
import { useTermsPage } from './useTermsPage';
import type { SignInRoutes, StackNavigation } from '../../navigation/types';

/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal
 * string.
 */
const LOGO = require('../../../assets/images/pantrio.png');
/**
 * The limit applies after the non-digits are gone. "081-234-5678" is 12 characters long; cutting
 * it to ten first would leave "081-234-56", which is just 8 digits.
 */
const MAX_DIGITS = 10;

/** Route `Gateway` of the phone sign-in: the number to send a code to. Texts are Thai. */
export function LoginScreen() {
  const navigation = useNavigation<StackNavigation<SignInRoutes>>();
  const dispatch = useAppDispatch();
  // The insets are applied by hand because this screen has no frame of its own. The close button
  // adds the top inset again, since an absolutely placed child ignores its parent's padding: an
  // inset of 44 puts it at 60.
  const insets = useSafeAreaInsets();
  // While this is true the field and the button are not mounted, so a second request cannot be
  // started from here. The close button and the links stay usable.
  const loading = useAppSelector((state) => state.loginPantrio.isLoading);
  // Compared with `true` below, so a missing value or the text "true" hides the name and the
  // subtitle.
  const displayAppName = useAppSelector((state) => state.config.displayAppName);
  // A partner's record may hold anything here; only text is drawn.
  const appName = useAppSelector((state) => {
    // Typed `unknown` so that the compiler insists on the check that follows.
    const name: unknown = state.config.appName;
    // React throws when it is given a plain object as a child. A name such as {"th": "..."}
    // therefore becomes an empty line, while the number 7 is drawn as "7".
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  });
  const terms = useAppSelector((state) => state.config.terms);
  const privacy = useAppSelector((state) => state.config.privacy);
  // Held by the screen and not by the field, so the number is still there when the form comes back
  // after a request that sent no code.
  const [number, setNumber] = useState('');
  // Seven digits keep the button off, eight switch it on. The count is taken after filtering, so
  // "+66 81-234" has 7 and cannot be sent.
  const canSend = number.length >= 8;
  // Digits only, at most ten: a number pasted with dashes or spaces keeps its digits.
  const typeNumber = (text: string) => setNumber(text.replace(/\D/g, '').slice(0, MAX_DIGITS));

  // Both links go through this one opener and hand it the address as configured, even when it is
  // empty.
  const openPage = useTermsPage();

  // A tap outside the controls closes the keyboard. `accessible={false}` keeps the wrapper from
  // becoming one single element for screen readers, which would hide the field and the buttons
  // inside it.
  return (
    <TouchableWithoutFeedback onPress={hideKeyboard} accessible={false}>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <StatusBar barStyle="dark-content" />
        <Pressable
          testID="phone-login-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={[styles.close, { top: insets.top + 16 }]}
        >
          <Icon name="close" size={28} color="#333" />
        </Pressable>
        <View style={styles.column}>
          <Image
            source={LOGO}
            style={{ width: logoSize.w, height: logoSize.h }}
            resizeMode="contain"
          />
          {displayAppName === true ? (
            <>
              <Text style={styles.appName}>{appName}</Text>
              <Text style={styles.subtitle}>เข้าสู่ระบบสมาชิก</Text>
            </>
          ) : null}
          {loading ? (
            <ActivityIndicator
              testID="phone-login-loading"
              size="large"
              color={colors.primaryColor}
              style={styles.spinner}
            />
          ) : (
            <>
              <Text style={styles.prompt}>เข้าสู่ระบบด้วยเบอร์โทรศัพท์</Text>
              <TextInput
                testID="phone-number"
                keyboardType="phone-pad"
                placeholder="เบอร์โทรศัพท์"
                value={number}
                onChangeText={typeNumber}
                style={styles.input}
              />
              <Pressable
                testID="phone-login-submit"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canSend }}
                disabled={!canSend}
                onPress={() => {
                  hideKeyboard();
                  dispatch(requestOTP(number, 'TH'));
                }}
                style={[styles.button, !canSend && styles.disabled]}
              >
                <Text style={styles.buttonText}>เข้าสู่ระบบ</Text>
              </Pressable>
            </>
          )}
        </View>
        <View style={[styles.links, { paddingBottom: insets.bottom + dimens.spaceLarge }]}>
          <Text style={styles.link} onPress={() => openPage(terms)}>
            เงื่อนไขการใช้งาน
          </Text>
          <Text style={styles.separator}>|</Text>
          <Text style={styles.link} onPress={() => openPage(privacy)}>
            นโยบายความเป็นส่วนตัว
          </Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * `column` takes the free height and so pushes the links to the bottom edge. `close` needs its
 * `zIndex` because the column comes after it in the tree and would otherwise lie above it where
 * the two overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  close: { position: 'absolute', right: 8, padding: 4, zIndex: 1 },
  column: {
    flex: 1,
    width: 300,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  appName: { fontSize: 22, marginTop: dimens.spaceNormal, color: colors.textTitle },
  subtitle: { fontSize: 16, color: colors.textDetail },
  spinner: { marginTop: dimens.spaceLarge * 2 },
  prompt: { marginTop: dimens.spaceLarge * 2, fontSize: dimens.textLarge, color: colors.textTitle },
  input: {
    alignSelf: 'stretch',
    marginTop: dimens.spaceLarge,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    borderRadius: 8,
    padding: dimens.spaceNormal + dimens.spaceSmall,
    fontSize: dimens.textLarge,
  },
  button: {
    alignSelf: 'stretch',
    marginTop: dimens.spaceLarge,
    backgroundColor: colors.primaryColor,
    borderRadius: 8,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
    alignItems: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#fff', fontSize: dimens.textLarge },
  links: { flexDirection: 'row', justifyContent: 'center' },
  link: { color: '#2980b9', fontSize: 13 },
  separator: { marginHorizontal: dimens.spaceNormal, color: colors.textDetail, fontSize: 13 },
});
