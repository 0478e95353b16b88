import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import type { CodeScannerProps } from './codeScannerTypes';
import { ScannerCamera } from './scannerCamera';

export type { CodeScannerProps, CodeScannerTexts, ScannedCode } from './codeScannerTypes';

const openSettings = () => {
  Linking.openSettings().catch(() => undefined);
};

/** Reads QR codes and barcodes with the rear camera; a refused camera leads to the settings. */
export function CodeScanner(props: CodeScannerProps): ReactElement {
  return <ScannerCamera {...props} openSettings={openSettings} />;
}
