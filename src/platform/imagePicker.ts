import * as ImagePicker from 'expo-image-picker';

import type { ImagePick } from './imagePickerTypes';

export type { ImagePick };

type Launch = () => Promise<ImagePicker.ImagePickerResult>;

// The first picture the picker gives back; a cancel or an error, as the callers tell them apart.
async function pickWith(launch: Launch): Promise<ImagePick> {
  try {
    const result = await launch();
    const uri = result.canceled ? undefined : result.assets[0]?.uri;
    return uri ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'error', error };
  }
}

const IMAGES: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

/**
 * One image from the phone's photo library. The library's permission is asked first; a refusal
 * is an error like any other, so the caller tells the member it cannot reach the library.
 */
export async function pickLibraryImage(): Promise<ImagePick> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'error', error: new Error('photo library refused') };
  } catch (error) {
    return { kind: 'error', error };
  }
  return chooseLibraryImage();
}

/** A picture the member takes with the camera now; the camera's permission is the caller's. */
export const takeCameraImage = () => pickWith(() => ImagePicker.launchCameraAsync(IMAGES));

/** Like `pickLibraryImage`, with the permission already asked by the caller. */
export const chooseLibraryImage = () => pickWith(() => ImagePicker.launchImageLibraryAsync(IMAGES));
