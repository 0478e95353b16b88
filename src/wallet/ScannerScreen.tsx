/*
 * Fills the screen with the camera, shades all but a square window, and hands the first code read
 * to the callback from the route. A button leads to typing the number instead. Both ways go
 * through `closeThen`, which leaves the screen first and lets only one of them through. The close
 * button just goes back and calls neither callback.
 */
import { useIsFocused } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { ScanLine } from '../components/lists';
import { scannerTexts } from '../components/scannerTexts';
import { CodeScanner, type ScannedCode } from '../platform/codeScanner';
import { i18n } from '../shared/language';
import { withLanguage } from '../shared/withLanguage';
import type { WalletSignedInScreenProps } from '../navigation/types';
import { handBack } from './handBack';

/**
 * Partly see-through, so the camera picture stays visible around the window.
 */
const MASK = 'rgba(0, 0, 0, 0.55)';

function ScannerBody({ navigation, route }: WalletSignedInScreenProps<'Scan'>) {
  const { data: partner, callback, manualCallback } = route.params;
  // The scanner is active only while this screen has the focus, so it stops reading when another
  // screen covers it.
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // One read closes the scanner; a second before it has gone is dropped.
  const done = useRef(false);
  // Seven tenths of the shorter side, counted as 600 at most: a 390 by 844 window gives 273, an
  // 820 by 1180 one gives 420. For the first, the padding below is (390 - 273) / 2 - 12 = 46.5.
  const side = Math.min(width, height, 600) * 0.7;
  // Without a camera the scanner says why in the middle of the screen: kept inside the window's
  // frame, its words wrap there instead of running across the frame's sides.
  const notice = { paddingHorizontal: Math.max(0, (width - side) / 2 - 12) };

  // `done` is a ref because it changes at once, without waiting for a render: a second read
  // arriving straight after the first already finds it true. It is not reset, so a mounted scanner
  // hands back one result. `goBack` comes before `handBack` so that a callback which navigates
  // does not start from the scanner.
  const closeThen = (step: () => void) => {
    if (done.current) return;
    done.current = true;
    navigation.goBack();
    handBack(step);
  };
  // The partner goes along with the code, so the caller learns which card the scan was for.
  const scanned = ({ type, code }: ScannedCode) =>
    closeThen(() => callback({ type, code }, partner));

  // Order sets the layers: camera, then shade, then controls. The shade takes no touches, so they
  // reach what lies beneath it.
  return (
    <View testID="scanner-screen" style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor="#000" />
      <CodeScanner
        active={focused}
        onScan={scanned}
        style={[StyleSheet.absoluteFill, notice]}
        texts={scannerTexts()}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={[styles.mask, styles.grow]} />
        <View style={styles.middle}>
          <View style={[styles.mask, styles.grow]} />
          <View testID="scan-window" style={[styles.window, { width: side, height: side }]}>
            <ScanLine height={side} />
          </View>
          <View style={[styles.mask, styles.grow]} />
        </View>
        <View style={[styles.mask, styles.grow]} />
      </View>
      <View style={[styles.top, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="scanner-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.close}
        >
          <Icon name="close" size={30} color="#fff" />
        </Pressable>
        <Text style={styles.title}>{i18n.t('Scan your cards barcode')}</Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 32 }]}>
        <Pressable
          testID="scanner-manual"
          accessibilityRole="button"
          onPress={() => closeThen(() => manualCallback(partner))}
          style={styles.manual}
        >
          <Text style={styles.manualText}>{i18n.t('Enter Manually')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Route `Scan`: the camera reads a card's code, or the user goes on to type it. */
export const ScannerScreen = withLanguage(ScannerBody);

/**
 * `middle` has no flex and takes its height from the window, while the `grow` panels share what is
 * left. With 844 of height and a window of 273, 285.5 remains above and below, which keeps the
 * window centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  mask: { backgroundColor: MASK },
  grow: { flex: 1 },
  middle: { flexDirection: 'row' },
  window: { borderWidth: 2, borderColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  top: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 16 },
  close: { alignSelf: 'flex-end' },
  title: { color: '#fff', fontSize: 18, textAlign: 'center', marginTop: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  manual: {
    borderWidth: 1.5,
    borderColor: '#fff',
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  manualText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
