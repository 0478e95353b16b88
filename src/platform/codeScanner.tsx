import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ScannedCode {
  type: 'qrcode' | 'barcode';
  code: string;
}

export interface CodeScannerProps {
  active: boolean;
  onScan: (scanned: ScannedCode) => void;
  readKey?: number;
  style?: StyleProp<ViewStyle>;
}

// Stand-in until the camera adapter lands: draws where the camera will be and reads nothing.
export function CodeScanner({ style }: CodeScannerProps): ReactElement {
  return <View testID="code-scanner" style={style} />;
}
