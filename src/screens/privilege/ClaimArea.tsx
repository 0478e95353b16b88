/*
 * Chooses what a member can do with a privilege: read a notice to visit the counter, open a code,
 * sign in, or claim. `claimArea` sorts the privilege into a kind, and the access token then
 * decides between signing in and claiming. It keeps no state of its own: the countdown, the
 * running claim and the handlers come from the parent, so a claim shows here only once the parent
 * passes changed props.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { i18n } from '../../shared/language';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { isSignedIn } from '../../state/auth/signedIn';
import type { Privilege, PrivilegeCode } from '../../services/privilegeService';
import { useAppSelector } from '../../state/hooks';
import { CodeBox } from './CodeBox';
import { claimArea } from './privilegeCode';
import type { PrivilegeRoutes, StackNavigation } from '../../navigation/types';
import { useOpenSignIn } from '../../components/useOpenSignIn';
import { useMerchantColors } from '../../components/useMerchantColors';

function AreaButton({
  title,
  icon,
  enabled,
  busy = false,
  onPress,
  testID,
}: {
  title: string;
  icon: IconName;
  /**
   * Blocks the press, dims the button and is reported to screen readers, all from this one value.
   */
  enabled: boolean;
  /**
   * Swaps the icon for a spinner but does not block presses; a caller that wants both must also
   * pass `enabled` as false.
   */
  busy?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { navigationColor: background, navigationTextColor: foreground } = useMerchantColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: background }, !enabled && styles.disabled]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={foreground} style={styles.icon} />
      ) : (
        <Icon name={icon} size={18} color={foreground} style={styles.icon} />
      )}
      {/* A narrow button's label takes a second line rather than losing its end. */}
      <Text style={[styles.buttonText, { color: foreground }]} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * What the detail offers under its body. `claiming` keeps the claim button disabled until
 * the claim's reply arrives, so a second tap cannot claim twice.
 */
export function ClaimArea({
  privilege,
  countdown,
  claiming,
  onClaim,
  onOpenCode,
}: {
  privilege: Privilege;
  /**
   * Only handed on to `CodeBox`, which reads an empty text as not yet ticked.
   */
  countdown: string;
  claiming: boolean;
  onClaim: () => void;
  onOpenCode: (code: PrivilegeCode) => void;
}) {
  const navigation = useNavigation<StackNavigation<PrivilegeRoutes>>();
  const openSignIn = useOpenSignIn();
  // Read through the selector, so signing in redraws this area and the claim button replaces the
  // sign-in button.
  const token = useAppSelector((state) => state.auth.accessToken);
  const area = claimArea(privilege);

  // Decided before the token is looked at, so signed-in and signed-out visitors see the same
  // notice, without any button.
  if (area.kind === 'counter') {
    return (
      <View style={styles.area}>
        <Text style={styles.counter}>
          {i18n.t('Please contact the public relations point to receive special privileges')}
        </Text>
      </View>
    );
  }

  // The hint follows the privilege, not the sign-in state. A value other than `show` or `press`
  // gives null, and no text is drawn.
  const line =
    area.line === 'show'
      ? i18n.t('Please show this code for special privileges')
      : area.line === 'press'
        ? i18n.t('Press this button to receive the E-Coupon code')
        : null;

  let body;
  // A code comes before the sign-in check: where the privilege already carries one, it is shown
  // even without a token.
  if (area.kind === 'code') {
    body = <CodeBox code={area.code} countdown={countdown} onOpen={() => onOpenCode(area.code)} />;
  } else if (!isSignedIn(token)) {
    body = (
      <AreaButton
        testID="privilege-login"
        title={i18n.t('Please Log in to claim your privilege')}
        icon="log-in-outline"
        enabled
        onPress={openSignIn}
      />
    );
  } else {
    // With `can_use` true and a claim running, the button is disabled and spins. With `can_use`
    // false it is disabled too but keeps its heart, since nothing is in progress.
    const claim = (
      <AreaButton
        testID="privilege-claim"
        title={i18n.t('Press to claim your privilege')}
        icon="heart"
        enabled={privilege.can_use && !claiming}
        busy={claiming}
        onPress={onClaim}
      />
    );
    // A delivered privilege gets a second button, and the two share the width 6 to 4 after the
    // gap. The status button stays enabled when claiming is not possible, so an earlier claim can
    // still be followed.
    body = privilege.is_deliver ? (
      <View style={styles.pair}>
        <View style={styles.six}>{claim}</View>
        <View style={styles.four}>
          <AreaButton
            testID="privilege-check-status"
            title={i18n.t('Check status')}
            icon="checkmark-circle"
            enabled
            onPress={() => navigation.navigate('PrivilegeUseStatus', { id: privilege.id })}
          />
        </View>
      </View>
    ) : (
      claim
    );
  }

  return (
    <View testID="privilege-claim-area" style={styles.area}>
      {body}
      {line ? <Text style={styles.line}>{line}</Text> : null}
    </View>
  );
}

/**
 * The button has a least height rather than a fixed one, so a label of two lines can make it
 * taller. `flexShrink` on the label makes it wrap beside the icon instead of pushing past the
 * edge.
 */
const styles = StyleSheet.create({
  area: {
    padding: dimens.spaceNormal,
    backgroundColor: colors.defaultBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  counter: {
    textAlign: 'center',
    color: colors.primaryColor,
    fontSize: dimens.textNormal,
    paddingVertical: dimens.spaceNormal,
  },
  pair: { flexDirection: 'row', gap: dimens.spaceNormal },
  six: { flex: 6 },
  four: { flex: 4 },
  button: {
    flexGrow: 1,
    minHeight: 44,
    paddingVertical: dimens.spaceSmall,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: dimens.spaceNormal,
  },
  disabled: { opacity: 0.4 },
  icon: { marginRight: dimens.spaceSmall + 2 },
  buttonText: { flexShrink: 1, textAlign: 'center', fontSize: dimens.textLarge },
  line: {
    textAlign: 'center',
    color: colors.textDetail,
    fontSize: dimens.textSmall,
    marginTop: dimens.spaceSmall + 2,
  },
});
