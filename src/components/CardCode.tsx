import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from './lazyComponent';
import { QrCode } from './QrCode';

const BARCODE_HEIGHT = 100;

type BarcodeProps = { value: string; maxWidth: number; height: number };

// Loaded when a barcode is first shown: the encoder in a chunk of its own, the drawing with
// the QR library's.
const Barcode = lazyComponent<BarcodeProps>(
  () =>
    Promise.all([import('./codePictures'), import('./code128')]).then(
      ([{ BarcodePicture }, { code128Modules }]) =>
        function Code128Barcode({ value, maxWidth, height }: BarcodeProps) {
          const modules = useMemo(() => code128Modules(value), [value]);
          if (!modules) return null;
          return <BarcodePicture modules={modules} maxWidth={maxWidth} height={height} />;
        },
    ),
  { placeholder: null, whenFailed: 'retry' },
);

/** Printable or not, CODE128 carries the 128 ASCII characters and nothing else. */
export function fitsCode128(value: string): boolean {
  return /^[\x00-\x7f]+$/.test(value);
}

const leaveEmpty = () => undefined;

export type CardCodeProps = {
  /** The card number. */
  value: string;
  /** The card's `code_type`: "qrcode" draws a QR code, any other a CODE128 barcode. */
  codeType: string;
  /** The QR code's side. */
  qrSize?: number;
  /** The widest the barcode may be, its quiet zones included. */
  maxWidth: number;
  barcodeHeight?: number;
};

/**
 * A stored card's number as the counter scans it: a QR code or a CODE128 barcode. An empty
 * number draws nothing; so does one that the code cannot carry (a barcode of Thai text, a QR
 * code longer than any can hold), and the number written under the code serves instead.
 */
export function CardCode({
  value,
  codeType,
  qrSize = 150,
  maxWidth,
  barcodeHeight = BARCODE_HEIGHT,
}: CardCodeProps) {
  if (!value) return null;
  if (codeType === 'qrcode') {
    return (
      <View testID="card-code-qr" style={styles.qr}>
        <QrCode value={value} size={qrSize} onError={leaveEmpty} />
      </View>
    );
  }
  if (!fitsCode128(value)) return null;
  return (
    <View testID="card-code-barcode" style={{ minHeight: barcodeHeight }}>
      <Barcode value={value} maxWidth={maxWidth} height={barcodeHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The QR code brings its own white margin.
  qr: { alignSelf: 'center' },
});
