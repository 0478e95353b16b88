import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DECODER_WASM_PATH, type CodeScannerProps } from './codeScannerTypes';
import type { ScannerCamera as Camera } from './scannerCamera';

export type { CodeScannerProps, CodeScannerTexts, ScannedCode } from './codeScannerTypes';

// Where the browser has no detector of its own, the camera's web scanner falls back to this
// polyfill; told first where the decoder is, it never fetches it from a CDN. The camera, its
// scanner and the polyfill are a chunk of their own, loaded with the first scanner: two
// features use it, and code that two chunks share would otherwise load at start.
let cameraReady: Promise<typeof Camera> | null = null;
const loadCamera = () => {
  cameraReady ??= Promise.all([
    import('./scannerCamera'),
    import('barcode-detector').then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm')
            ? new URL(`/${DECODER_WASM_PATH}`, window.location.href).href
            : prefix + file,
      });
    }),
  ]).then(
    ([camera]) => camera.ScannerCamera,
    (error: unknown) => {
      // A chunk that could not load (offline) is tried again by the next scanner shown.
      cameraReady = null;
      throw error;
    },
  );
  return cameraReady;
};

/** Reads QR codes and barcodes from the page's camera; the browser asks for the permission. */
export function CodeScanner(props: CodeScannerProps): ReactElement {
  const [ScannerCamera, setScannerCamera] = useState<typeof Camera | null>(null);
  useEffect(() => {
    let current = true;
    loadCamera().then(
      (camera) => current && setScannerCamera(() => camera),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  if (!ScannerCamera) return <View style={[styles.frame, props.style]} testID={props.testID} />;
  return <ScannerCamera {...props} />;
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#000' } });
