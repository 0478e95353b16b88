import * as ImagePicker from 'expo-image-picker';

import type { ImagePick } from './imagePickerTypes';

export type { ImagePick };

/**
 * One image from the phone's photo library. The library's permission is asked first; a refusal
 * is an error like any other, so the caller tells the member it cannot reach the library.
 */
export async function pickLibraryImage(): Promise<ImagePick> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'error', error: new Error('photo library refused') };
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'error', error };
  }
}

/** A picture the member takes with the camera now; the camera's permission is the caller's. */
export async function takeCameraImage(): Promise<ImagePick> {
  try {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'error', error };
  }
}

/** Like `pickLibraryImage`, with the permission already asked by the caller. */
export async function chooseLibraryImage(): Promise<ImagePick> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
    });
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'error', error };
  }
}
