import { File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

/**
 * Downloads the picture at the address into a temporary ".jpg" and saves it to the phone's
 * photo library. Resolves false when the library may not be written; fails when the download
 * or the save does.
 */
export async function savePictureToLibrary(address: string): Promise<boolean> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return false;
  const file = new File(Paths.cache, `picture-${Date.now()}.jpg`);
  const downloaded = await File.downloadFileAsync(address, file, { idempotent: true });
  try {
    await saveToLibraryAsync(downloaded.uri);
    return true;
  } finally {
    // The library keeps its own copy.
    try {
      downloaded.delete();
    } catch {
      // A temporary file left behind is cleared with the cache.
    }
  }
}
