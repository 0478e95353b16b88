/** Sizes of the pop-up carousel for a window of W × H. */
export function popupGeometry(width: number, height: number) {
  const card = Math.round(width * 0.8);
  const margin = Math.round(width * 0.02);
  return { card, margin, slide: card + 2 * margin, maxPictureHeight: 0.75 * height };
}

/** The picture's box: the card's width and the picture's height at that width, at most 0.75 × H. */
export function popupPictureHeight(
  natural: { width: number; height: number } | null,
  card: number,
  maxHeight: number,
): number {
  if (!natural || natural.width <= 0) return maxHeight;
  return Math.min((natural.height * card) / natural.width, maxHeight);
}

type LoadEvent = {
  source?: { width?: number; height?: number };
  target?: { naturalWidth?: number; naturalHeight?: number };
} | null;

/**
 * The natural size a picture's load event tells: phones give its `source`, the browser the
 * loaded image element itself. Nothing when neither knows it.
 */
export function loadedPictureSize(event: LoadEvent | undefined) {
  const width = event?.source?.width ?? event?.target?.naturalWidth;
  const height = event?.source?.height ?? event?.target?.naturalHeight;
  return width && height && width > 0 && height > 0 ? { width, height } : null;
}
