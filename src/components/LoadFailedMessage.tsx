/*
 * Builds one optional retry button and sets it into one of two layouts: a horizontal strip when
 * `compact` is set, a centred column otherwise. Both layouts carry the same message and the same
 * `load-failed` test id. The component keeps no state, so starting the reload and taking the
 * message away again are up to the caller. In ScreenList the column replaces the empty-list
 * content, while the strip takes the place of the list's header.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { i18n } from '../shared/language';
import { colors } from './colors';
import { dimens } from './dimens';

/**
 * What a screen shows in place of content whose load failed: the connection error and
 * "Retry". `compact` is the strip above a list that still shows what it had.
 */
export function LoadFailedMessage({
  onRetry,
  compact = false,
}: {
  /**
   * Left out, the message stands without a button; ScreenList passes undefined when it has neither
   * `onRetry` nor `onRefresh`.
   */
  onRetry?: () => void;
  compact?: boolean;
}) {
  // Made before the layout is chosen so that both branches share it; null draws nothing, which
  // lets them place it without a check of their own.
  const retry = onRetry ? (
    <Pressable
      testID="load-retry"
      accessibilityRole="button"
      onPress={onRetry}
      style={compact ? styles.compactRetry : styles.retry}
    >
      <Text style={styles.retryText}>{i18n.t('Retry')}</Text>
    </Pressable>
  ) : null;
  // The strip's text has `flex: 1`, so it takes the width between icon and button and a long
  // translation wraps instead of pushing the button out.
  if (compact) {
    return (
      <View testID="load-failed" style={styles.strip}>
        <Icon name="cloud-offline-outline" size={18} color={colors.textDetail} />
        <Text style={styles.stripText}>{i18n.t('Connection Error Please try again')}</Text>
        {retry}
      </View>
    );
  }
  return (
    <View testID="load-failed" style={styles.box}>
      <Icon name="cloud-offline-outline" size={40} color={colors.inactiveColor} />
      <Text style={styles.text}>{i18n.t('Connection Error Please try again')}</Text>
      {retry}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginTop: 64,
    marginHorizontal: dimens.spaceLarge * 2,
  },
  text: {
    marginTop: dimens.spaceNormal,
    color: colors.textDetail,
    fontSize: dimens.textNormal,
    textAlign: 'center',
  },
  retry: {
    marginTop: dimens.spaceLarge,
    paddingHorizontal: dimens.spaceLarge * 2,
    paddingVertical: dimens.spaceNormal + dimens.spaceSmall,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    backgroundColor: '#fff',
  },
  retryText: { fontSize: dimens.textNormal, color: colors.textTitle },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceNormal,
    marginBottom: dimens.spaceNormal,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  stripText: {
    flex: 1,
    marginLeft: dimens.spaceNormal,
    color: colors.textDetail,
    fontSize: dimens.textSmall,
  },
  compactRetry: {
    marginLeft: dimens.spaceNormal,
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceSmall + 2,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
});
