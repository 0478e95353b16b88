import { View } from 'react-native';

import { lazyComponent } from './lazyComponent';

// The library's own props, all optional; the app always gives both.
type QrCodeProps = { value?: string; size?: number };

// The QR library (with the SVG renderer it draws on) is loaded when a code is first shown.
const QrImage = lazyComponent<QrCodeProps>(
  () => import('react-native-qrcode-svg').then((m) => m.default),
  { placeholder: null, whenFailed: 'retry' },
);

/** A QR code of `value`, in a box of its size from the first frame. */
export function QrCode({ value, size }: { value: string; size: number }) {
  return (
    <View testID="qr-code" style={{ width: size, height: size }}>
      <QrImage value={value} size={size} />
    </View>
  );
}
