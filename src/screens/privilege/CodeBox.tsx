/*
 * Draws a privilege code in a box that opens it when pressed, in one of two looks: large and alone
 * for a code without an expiry, or smaller with its countdown beneath. The countdown is made by
 * the parent and arrives as finished text.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { useScanReady } from '../../components/useScanReady';
import type { PrivilegeCode } from '../../services/privilegeService';

/** The member's code; a timed one shows a spinner until its first countdown tick. */
export function CodeBox({
  code,
  countdown,
  onOpen,
}: {
  code: PrivilegeCode;
  countdown: string;
  onOpen: () => void;
}) {
  // Stands before the early return because hooks must run in the same order at every render,
  // spinner or not.
  useScanReady();
  // The spinner box is no button, so `onOpen` cannot run before the first tick. A code without an
  // expiry skips this wait, as its countdown may stay empty for good.
  if (code.expired_at !== null && countdown === '') {
    return (
      <View testID="privilege-code-box" style={styles.box}>
        <ActivityIndicator testID="privilege-code-spinner" size="small" color="#666" />
      </View>
    );
  }
  return (
    <Pressable
      testID="privilege-code-box"
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.box}
    >
      {code.expired_at === null ? (
        <Text style={styles.permanent}>{code.code}</Text>
      ) : (
        <>
          <Text style={styles.timed}>{code.code}</Text>
          <Text testID="privilege-code-countdown" style={styles.countdown}>
            {countdown}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the layout still when the spinner gives way to the code, and leaves room
 * for the timed code's two lines.
 */
const styles = StyleSheet.create({
  box: {
    height: 52,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  permanent: {
    fontWeight: 'bold',
    fontSize: dimens.textLarge * 1.25,
    color: colors.textTitle,
    letterSpacing: 2,
  },
  timed: { fontWeight: 'bold', fontSize: dimens.textLarge, color: colors.textTitle },
  countdown: { fontSize: dimens.textSmall, color: colors.textDetail },
});
