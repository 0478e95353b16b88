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
