import { Linking } from 'react-native';

/** Opens a web, "tel:", LINE or map address in the app that handles it. */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
