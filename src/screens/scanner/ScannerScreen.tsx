/*
 * Keeps a camera open while the screen has focus and turns a scanned code into one server call. A
 * scan passes the `handling` gate, raises the busy veil, awaits `scanQrCode` and ends in an alert;
 * a truthy reply also leads to the Member route. The gate stays shut until that alert's OK, which
 * reopens it and changes `readKey`.
 */
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { ScreenFrame } from '../../components/ScreenFrame';
import { scanQrCode } from '../../services/scannerService';
import { useAppDispatch } from '../../state/hooks';
import { refreshUserData } from '../../state/member/actions';
import { showAlert } from '../../platform/alert';
import { scannerTexts } from '../../components/scannerTexts';
import { CodeScanner, type ScannedCode } from '../../platform/codeScanner';
import type {
  MemberStackParamList,
  ScannerStackParamList,
  SharedScreenProps,
} from '../../navigation/types';

type Props = SharedScreenProps<
  RouteProp<ScannerStackParamList, 'Scanner'> | RouteProp<MemberStackParamList, 'MoreScanner'>,
  ScannerStackParamList
>;

const SCAN_ERROR =
  'Cannot scan this code Because the code is incorrect Or you have successfully scanned the code';

function ScannerBody({ route, navigation }: Props) {
  const hasBack = route.params?.hasBack === true;
  const dispatch = useAppDispatch();
  const [cameraOn, setCameraOn] = useState(false);
  const [busy, setBusy] = useState(false);
  // Bumped by an alert's "OK": the scanner reads the next code only then.
  const [readKey, setReadKey] = useState(0);
  // A ref, not state: two scans can arrive before a re-render, and the second must already see the
  // mark left by the first.
  const handling = useRef(false);

  // Follows focus, not mounting, since a screen can stay mounted while another covers it. The
  // stable callback keeps a re-render from stopping and restarting the camera.
  useFocusEffect(
    useCallback(() => {
      setCameraOn(true);
      return () => setCameraOn(false);
    }, []),
  );

  // Opens the gate before asking for another read, so that `onScan` doesn't drop the next code.
  const readAgain = useCallback(() => {
    handling.current = false;
    setReadKey((key) => key + 1);
  }, []);

  const onScan = useCallback(
    async ({ code }: ScannedCode) => {
      if (handling.current) return;
      handling.current = true;
      setBusy(true);
      const reply = await scanQrCode(code);
      setBusy(false);
      // An empty message still counts as success; only a falsy reply is an error.
      if (reply) {
        showAlert(i18n.t('Success'), reply.message, [
          {
            text: i18n.t('OK'),
            onPress: () => {
              dispatch(refreshUserData());
              readAgain();
            },
          },
        ]);
        // Runs without waiting for OK, so the member page is already opening beneath the alert.
        navigation.navigate('Member');
      } else {
        showAlert(i18n.t('Error'), i18n.t(SCAN_ERROR), [
          { text: i18n.t('OK'), onPress: readAgain },
        ]);
      }
    },
    [dispatch, navigation, readAgain],
  );

  return (
    <View style={styles.screen}>
      <ScreenFrame title={i18n.t('Scan')} hasBack={hasBack}>
        <View style={styles.area}>
          {cameraOn ? (
            <CodeScanner
              testID="point-scanner"
              active={cameraOn}
              readKey={readKey}
              texts={scannerTexts()}
              onScan={(scanned) => void onScan(scanned)}
            />
          ) : null}
        </View>
      </ScreenFrame>
      {busy ? (
        <View style={styles.busy} testID="scanner-busy">
          <ActivityIndicator size="large" color="#fff" />
        </View>
      ) : null}
    </View>
  );
}

/** Routes `Scanner` and `MoreScanner`. */
export const ScannerScreen = withLanguage(ScannerBody);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  area: { flex: 1, backgroundColor: '#000' },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
