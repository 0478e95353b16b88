import type { StyleProp, ViewStyle } from 'react-native';

export interface ScannedCode {
  type: 'qrcode' | 'barcode';
  code: string;
}

/** What the scanner area says when it has no camera; English unless the screen gives its own. */
export interface CodeScannerTexts {
  asking: string;
  refused: string;
  allow: string;
  openSettings: string;
}

export interface CodeScannerProps {
  /** The camera runs only while true (the screen has focus and nothing covers it). */
  active: boolean;
  /** Called once per read; then quiet until `readKey` changes. */
  onScan: (scanned: ScannedCode) => void;
  /** Change it (e.g. a counter) to read again after a read. */
  readKey?: number;
  style?: StyleProp<ViewStyle>;
  texts?: Partial<CodeScannerTexts>;
  testID?: string;
}

/** Where the web build keeps the decoder's WebAssembly: the app's own origin, never a CDN. */
export const DECODER_WASM_PATH = 'zxing/zxing_reader.wasm';

export const DEFAULT_SCANNER_TEXTS: CodeScannerTexts = {
  asking: 'The camera is needed to scan codes.',
  refused: 'The camera is not allowed. Allow it in the settings to scan codes.',
  allow: 'Allow camera',
  openSettings: 'Open Settings',
};

/** The symbologies read: QR codes and the common printed barcodes. */
export const SCANNED_SYMBOLOGIES = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'itf14',
  'pdf417',
  'aztec',
  'datamatrix',
] as const;

// Phones name QR codes "qr" or, on older Android builds, by the numeric format 256;
// the browser's detector may answer "qr_code".
const QR_NAMES = new Set(['qr', 'qr_code', 'qrcode', 'org.iso.QRCode', '256']);

export function scannedCode(symbology: unknown, data: unknown): ScannedCode | null {
  if (typeof data !== 'string') return null;
  return { type: QR_NAMES.has(String(symbology)) ? 'qrcode' : 'barcode', code: data };
}
