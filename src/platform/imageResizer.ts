/** The size that fits `width` × `height` inside `largest` × `largest`, keeping its proportions. */
export function fitInside(width: number, height: number, largest: number) {
  const scale = Math.min(1, largest / width, largest / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * The image at `uri` shrunk to fit `largest` pixels on its longer side (never enlarged) and
 * saved as a full-quality JPEG; gives the new file's local address.
 */
export async function shrinkToJpeg(uri: string, largest: number): Promise<string> {
  // Its own chunk: two features use it, and what two chunks share is loaded at the start.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(uri);
  const original = await context.renderAsync();
  const size = fitInside(original.width, original.height, largest);
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await context.resize(size).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
  return saved.uri;
}
