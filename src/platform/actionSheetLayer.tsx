/*
 * Opens one request through the sheet library on mount and reports the chosen index. The provider
 * mounts along with it, so its ref is set by the time the effect runs.
 */
import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { SheetLayerProps } from './actionSheet';

/** One open sheet, over the whole screen; `onDone` once it has gone. */
export function ActionSheetLayer({ request, onDone }: SheetLayerProps) {
  const sheet = useRef<ActionSheetProviderRef>(null);
  // The host makes a new `onDone` on each render, while the library keeps the callback it was
  // opened with; the ref leads that callback to the newest one.
  const finished = useRef(onDone);
  useEffect(() => {
    finished.current = onDone;
  });

  // Depends on the request alone, so a re-render doesn't open the sheet again. A missing index
  // counts as cancel.
  useEffect(() => {
    sheet.current?.showActionSheetWithOptions(
      {
        title: request.title,
        options: request.options,
        cancelButtonIndex: request.cancelIndex,
        destructiveButtonIndex: request.destructiveIndex,
      },
      (index) => finished.current(typeof index === 'number' ? index : request.cancelIndex),
    );
  }, [request]);

  return (
    <View style={styles.layer}>
      {/* The browser has no native animation driver. */}
      <ActionSheetProvider ref={sheet} useNativeDriver={Platform.OS !== 'web'}>
        <View style={styles.fill} pointerEvents="none" />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
});
