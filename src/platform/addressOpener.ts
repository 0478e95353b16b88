import { Linking } from 'react-native';

import { canOpenOutside } from './webViewRules';

/**
 * Opens a web, "tel:", "mailto:", LINE or map address in the app that handles
 * it. Any other address is refused: false, and nothing opens.
 */
export async function openAddress(address: string): Promise<boolean> {
  if (!canOpenOutside(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
