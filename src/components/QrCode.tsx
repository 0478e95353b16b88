import type { ComponentType } from 'react';
import { View } from 'react-native';

import { lazyComponent } from './lazyComponent';

// The library's own props, all optional; the app always gives value and size.
type QrCodeProps = { value?: string; size?: number; onError?: (error: unknown) => void };

// The QR library (with the SVG renderer it draws on) is loaded when a code is first shown.
const QrImage = lazyComponent<QrCodeProps>(
  // Its types call onError a bare Function; it is called with the error alone.
  () => import('./codePictures').then((m) => m.QrPicture as ComponentType<QrCodeProps>),
  { placeholder: null, whenFailed: 'retry' },
);

/** Modules of white a scanner needs around a QR code. */
export const QR_QUIET_MODULES = 4;
/** The fewest modules across a QR code (the smallest version). */
const FEWEST_MODULES = 21;

/**
 * The white margin around a QR code of side `size`: four modules of the smallest code, so at
 * least four of any, known before the code is drawn.
 */
export const qrQuietZone = (size: number) => Math.ceil((QR_QUIET_MODULES * size) / FEWEST_MODULES);

/**
 * A QR code of `value` on white with its quiet zone, in a box of its size from the first
 * frame. Without `onError`, a value that no QR code can hold (empty, too long) is thrown
 * while drawing; with it, the box stays empty.
 */
export function QrCode({
  value,
  size,
  onError,
}: {
  value: string;
  size: number;
  onError?: (error: unknown) => void;
}) {
  return (
    <View testID="qr-quiet-zone" style={{ padding: qrQuietZone(size), backgroundColor: '#fff' }}>
      <View testID="qr-code" style={{ width: size, height: size }}>
        <QrImage value={value} size={size} onError={onError} />
      </View>
    </View>
  );
}
