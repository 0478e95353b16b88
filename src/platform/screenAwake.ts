import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

/**
 * The screen's brightness, 0 to 1; null while the app's window simply follows the phone's own
 * setting (Android), which the system restore gives back, automatic brightness included.
 */
export async function readBrightness(): Promise<number | null> {
  if (Platform.OS === 'android' && (await Brightness.isUsingSystemBrightnessAsync())) return null;
  return Brightness.getBrightnessAsync();
}

export function setBrightness(level: number): Promise<void> {
  return Brightness.setBrightnessAsync(level);
}

/** Hands the brightness back to the phone's own setting. */
export async function restoreSystemBrightness(): Promise<void> {
  // The restore exists on Android only; elsewhere there is nothing the app still holds.
  if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
}

/** Keeps the screen on until `allowSleep` with the same tag. */
export function keepAwake(tag: string): Promise<void> {
  return activateKeepAwakeAsync(tag);
}

export function allowSleep(tag: string): Promise<void> {
  return deactivateKeepAwake(tag);
}
