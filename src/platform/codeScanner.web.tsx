import { setZXingModuleOverrides } from 'barcode-detector';
import type { ReactElement } from 'react';

import type { CodeScannerProps } from './codeScannerTypes';
import { ScannerCamera } from './scannerCamera';

export type { CodeScannerProps, CodeScannerTexts, ScannedCode } from './codeScannerTypes';

/** Where the web build keeps the decoder's WebAssembly: the app's own origin, never a CDN. */
export const DECODER_WASM_PATH = 'zxing/zxing_reader.wasm';

// The browser's own detector is used where there is one; elsewhere the camera's web scanner
// falls back to this polyfill, told here where its decoder is.
setZXingModuleOverrides({
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? new URL(`/${DECODER_WASM_PATH}`, window.location.href).href : prefix + file,
});

/** Reads QR codes and barcodes from the page's camera; the browser asks for the permission. */
export function CodeScanner(props: CodeScannerProps): ReactElement {
  return <ScannerCamera {...props} />;
}
