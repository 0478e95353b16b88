/*
 * Collects a one-time code on a drawn keypad and submits it without a separate button. The digits
 * are local state; reaching four of them dispatches `checkLoginWithOTP`. The answer comes back
 * through the store: a refusal is picked up by a subscription that empties the code, while leaving
 * the screen after a success is handled outside this component.
 */
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAppDispatch, useAppSelector, useAppStore } from '../../state/hooks';
import { checkLoginWithOTP } from '../../state/loginPantrio/actions';

/**
 * Measured once when the module loads, so a later change of the window's size does not alter it.
 * It also sets the key height: a pad of 320 gives keys 80 high.
 */
const PAD_WIDTH = Math.min(Dimensions.get('window').width, 320);
/**
 * Laid out in rows of three. The empty entry holds the place left of "0" so that the zero sits in
 * the middle; it is drawn as a disabled key without a test id.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'back'];

/** Route `OTPScreen`: four digits on a keypad of the app's own. Texts are Thai. */
export function OTPScreen() {
  const dispatch = useAppDispatch();
  const phoneNumber = useAppSelector((state) => state.loginPantrio.phoneNumber);
  // The effect needs the store itself, as a selector would show just the state at render time.
  // `subscribe` returns its own unsubscribe function, which the effect passes on as its cleanup,
  // so the listener ends with the screen.
  const store = useAppStore();
  const [code, setCode] = useState('');
  const [wrong, setWrong] = useState(false);

  // A refused code clears the dots and says so until the next key. The flag is
  // set and reset in one go, so it is watched on every change of the store.
  useEffect(
    () =>
      store.subscribe(() => {
        // Listeners run after a dispatch, so `getState` already holds the result of the action
        // that has just been handled.
        if (store.getState().loginPantrio.isWrongOTP) {
          setCode('');
          setWrong(true);
        }
      }),
    [store],
  );

  const press = (key: string) => {
    if (key === '') return;
    // Removing from an empty code gives an empty code again, so the back key needs no guard of its
    // own.
    const next = key === 'back' ? code.slice(0, -1) : code + key;
    // Any real key takes the message away, the back key included.
    setWrong(false);
    setCode(next);
    // `next` is sent because `code` keeps its old value until the following render. From "123",
    // the key 4 sends "1234"; a further 5 makes "12345" and sends nothing; back returns to "1234"
    // and sends it again.
    if (next.length === 4 && next !== code) dispatch(checkLoginWithOTP(next));
  };

  // A dot is dark when the code is at least as long as its place, so "12" darkens the first two.
  // The message line holds a space when there is nothing to say.
  return (
    <ScreenFrame title="เข้าสู่ระบบ" hasBack>
      <View style={styles.page}>
        <Text style={styles.prompt}>
          {`กรุณาใส่รหัสยืนยันจาก SMS ที่ส่งไปยังหมายเลข ${phoneNumber ?? ''}`}
        </Text>
        <Text testID="otp-wrong" style={styles.wrong}>
          {wrong ? 'รหัส OTP ไม่ถูกต้อง' : ' '}
        </Text>
        <View style={styles.dots}>
          {[1, 2, 3, 4].map((place) => (
            <View
              key={place}
              testID={`otp-dot-${place}`}
              style={[styles.dot, { backgroundColor: code.length >= place ? '#666' : '#d5d5d5' }]}
            />
          ))}
        </View>
        <View style={[styles.pad, { width: PAD_WIDTH }]}>
          {KEYS.map((key, index) => (
            <Pressable
              key={`${key}-${index}`}
              testID={key === '' ? undefined : `otp-key-${key}`}
              accessibilityRole={key === '' ? undefined : 'button'}
              accessibilityLabel={key === 'back' ? 'Backspace' : key}
              disabled={key === ''}
              onPress={() => press(key)}
              style={[styles.key, { height: PAD_WIDTH / 4 }]}
            >
              {key === 'back' ? (
                <Icon name="backspace-outline" size={28} color={colors.textTitle} />
              ) : (
                <Text style={styles.keyText}>{key}</Text>
              )}
            </Pressable>
          ))}
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * Three keys of 33.333% add up to just under the pad's width, so the fourth wraps to a new row.
 * The fixed height of `wrong` keeps the dots from moving when the message appears.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingTop: dimens.spaceLarge * 2,
  },
  prompt: {
    textAlign: 'center',
    paddingHorizontal: dimens.spaceLarge,
    fontSize: dimens.textNormal,
  },
  wrong: {
    color: colors.red,
    fontSize: dimens.textSmall,
    height: 20,
    marginTop: dimens.spaceNormal,
  },
  dots: { flexDirection: 'row', marginVertical: dimens.spaceLarge },
  dot: { width: 16, height: 16, borderRadius: 8, marginHorizontal: 10 },
  pad: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dimens.spaceLarge },
  key: { width: '33.333%', alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 28, color: colors.textTitle },
});
