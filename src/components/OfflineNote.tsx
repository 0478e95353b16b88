/*
 * Draws one line that marks the content as offline, gives the time of the last load and, when a
 * handler is passed, offers a retry. It neither checks the connection nor reads stored data: the
 * caller decides when to show it and supplies the time. The text is worked out on each render, so
 * a newer `savedAt` is enough to update it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatISODateTime } from '../shared/dateFormat';
import { i18n } from '../shared/language';
import { colors } from './colors';
import { dimens } from './dimens';
import { Icon } from './Icon';

/** The mark over what was kept from the last load: offline, and when that load was. */
export function OfflineNote({ savedAt, onRetry }: { savedAt: number; onRetry?: () => void }) {
  // `savedAt` is in milliseconds since the epoch, as `Date` takes it. The time has `flex: 1` and
  // up to two lines, so it gives way to the mark and the button in a narrow row. `hitSlop` widens
  // the touch area of the small retry text by 8 points on each side without making the note
  // taller.
  return (
    <View testID="offline-note" style={styles.note} accessibilityRole="text">
      <View style={styles.mark}>
        <Icon name="cloud-offline-outline" size={14} color="#fff" />
        <Text style={styles.markText}>{i18n.t('Offline')}</Text>
      </View>
      <Text testID="offline-updated" style={styles.updated} numberOfLines={2}>
        {`${i18n.t('Updated')} ${formatISODateTime(new Date(savedAt))}`}
      </Text>
      {onRetry ? (
        <Pressable
          testID="offline-retry"
          accessibilityRole="button"
          onPress={onRetry}
          hitSlop={8}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{i18n.t('Retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: dimens.spaceNormal,
    paddingVertical: dimens.spaceSmall,
  },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.inactiveColor,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  markText: { color: '#fff', fontSize: dimens.textSmall, fontWeight: 'bold' },
  updated: { flex: 1, color: colors.textDetail, fontSize: dimens.textSmall },
  retry: { paddingHorizontal: dimens.spaceSmall },
  retryText: { color: colors.textTitle, fontSize: dimens.textSmall, fontWeight: 'bold' },
});
