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

/**
 * A QR code of `value`, in a box of its size from the first frame. Without `onError`, a
 * value that no QR code can hold (empty, too long) is thrown while drawing; with it, the
 * box stays empty.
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
    <View testID="qr-code" style={{ width: size, height: size }}>
      <QrImage value={value} size={size} onError={onError} />
    </View>
  );
}
