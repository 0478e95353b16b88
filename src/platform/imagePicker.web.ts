import type { ImagePick } from './imagePickerTypes';

export type { ImagePick };

/** Browsers pick files through a file input; the image's address is an object URL. */
export function pickLibraryImage(): Promise<ImagePick> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (pick: ImagePick) => {
      input.remove();
      resolve(pick);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { kind: 'picked', uri: URL.createObjectURL(file) } : { kind: 'cancelled' });
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      done({ kind: 'error', error });
    }
  });
}

/** Browsers offer the camera through the same file input, where the device has one. */
export const takeCameraImage = pickLibraryImage;
export const chooseLibraryImage = pickLibraryImage;
