/*
 * Shows the rear camera once permission is granted and a notice while it is not, and reports one
 * accepted code per `readKey`. The permission is asked for without a press at most once per mount;
 * after that the member asks again through the notice's button, or goes to the settings when the
 * phone no longer allows asking. To read another code the parent changes `readKey`.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DEFAULT_SCANNER_TEXTS,
  SCANNED_SYMBOLOGIES,
  scannedCode,
  type CodeScannerProps,
} from './codeScannerTypes';

/**
 * Built once, so each render hands the camera the same object.
 */
const scannerSettings = { barcodeTypes: [...SCANNED_SYMBOLOGIES] };

type Props = CodeScannerProps & {
  /** Where a refused permission can be given again; none where the platform has no such page. */
  openSettings?: () => void;
};

/** The rear camera reading codes, once per `readKey`, while `active`. */
export function ScannerCamera({
  active,
  onScan,
  readKey = 0,
  style,
  texts,
  testID,
  openSettings,
}: Props): ReactElement {
  const words = { ...DEFAULT_SCANNER_TEXTS, ...texts };
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  // The read key that a read was reported for: a second frame of the same code waits.
  const spentRef = useRef<number | null>(null);
  // The ref blocks frames that arrive before the next render; this state causes that render, which
  // takes the handler off the camera. With `readKey` 0 spent, a change to 1 makes `spent` false
  // and reading resumes.
  const [spentKey, setSpentKey] = useState<number | null>(null);
  const spent = spentKey === readKey;

  useEffect(() => {
    // `permission` is null until its status is known, so nothing is asked before then.
    if (!active || !permission || permission.granted || !permission.canAskAgain) return;
    if (asked.current) return;
    // Set before the request, so a rerun of the effect while the answer is pending does not ask
    // twice.
    asked.current = true;
    requestPermission().catch(() => undefined);
  }, [active, permission, requestPermission]);

  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    if (spentRef.current === readKey) return;
    const scanned = scannedCode(result.type, result.data);
    // A code that is not accepted leaves the key unspent, and the camera goes on reading.
    if (!scanned) return;
    // Marked before `onScan`, so the key is already spent whatever the callback does.
    spentRef.current = readKey;
    setSpentKey(readKey);
    onScan(scanned);
  };

  // Stays null while inactive or while the permission is unknown, leaving just the black frame.
  let body: ReactElement | null = null;
  if (active && permission?.granted) {
    body = (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={scannerSettings}
        onBarcodeScanned={spent ? undefined : onBarcodeScanned}
      />
    );
  } else if (active && permission) {
    // A refusal that can still be asked about gets the allow button instead; a final one gets the
    // settings button only if `openSettings` was passed.
    const refused = !permission.canAskAgain;
    body = (
      <View style={styles.notice}>
        <Text style={styles.text}>{refused ? words.refused : words.asking}</Text>
        {refused && openSettings ? (
          <Pressable accessibilityRole="button" onPress={openSettings} style={styles.button}>
            <Text style={styles.buttonText}>{words.openSettings}</Text>
          </Pressable>
        ) : null}
        {refused ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => requestPermission().catch(() => undefined)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{words.allow}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#fff', fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#fff',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
