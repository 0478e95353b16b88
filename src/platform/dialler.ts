import { Linking } from 'react-native';

/** Dials at once, with no further prompt of the app's own. */
export function dial(number: string): void {
  Linking.openURL(`tel:${number.replace(/[^\d+#*]/g, '')}`).catch(() => undefined);
}
