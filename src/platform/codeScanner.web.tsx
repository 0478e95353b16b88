import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DECODER_WASM_PATH, type CodeScannerProps } from './codeScannerTypes';
import { ScannerCamera } from './scannerCamera';

export type { CodeScannerProps, CodeScannerTexts, ScannedCode } from './codeScannerTypes';

// Where the browser has no detector of its own, the camera's web scanner falls back to this
// polyfill; told first where the decoder is, it never fetches it from a CDN. Loaded with the
// first scanner, not at start.
let decoderReady: Promise<void> | null = null;
const locateDecoder = () =>
  (decoderReady ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm')
          ? new URL(`/${DECODER_WASM_PATH}`, window.location.href).href
          : prefix + file,
    });
  }));

/** Reads QR codes and barcodes from the page's camera; the browser asks for the permission. */
export function CodeScanner(props: CodeScannerProps): ReactElement {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let current = true;
    locateDecoder().then(
      () => current && setReady(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  if (!ready) return <View style={[styles.frame, props.style]} testID={props.testID} />;
  return <ScannerCamera {...props} />;
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#000' } });
