/*
 * Asks the phone for the camera or the photo library and reduces the outcome to a boolean. Android
 * goes through PermissionsAndroid, which takes the rationale; other platforms go through
 * expo-image-picker, and the rationale is unused.
 */
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PermissionRationale, PictureSource } from './permissionTypes';

export type { PermissionRationale, PictureSource };

async function askAndroid(source: PictureSource, rationale: PermissionRationale) {
  // API level 33 gave images their own read permission: 34 asks READ_MEDIA_IMAGES, 32 asks
  // READ_EXTERNAL_STORAGE.
  const permission =
    source === 'camera'
      ? PermissionsAndroid.PERMISSIONS.CAMERA
      : Number(Platform.Version) >= 33
        ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
        : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
  return (await PermissionsAndroid.request(permission, rationale)) === 'granted';
}

/** True when the phone lets the app use the camera or read the photo library. */
export async function askPicturePermission(
  source: PictureSource,
  rationale: PermissionRationale,
): Promise<boolean> {
  try {
    // Without this await a rejection would skip the catch and reach the caller.
    if (Platform.OS === 'android') return await askAndroid(source, rationale);
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}
