// The layout the news, privilege, voucher and pop-up pictures share. Screens crop them: a wide
// cover is shown as a square, a square thumbnail as a 2:1 band. So the drawing and its words
// stay in the middle: stacked inside the centre square of a wide or tall picture, side by side
// inside the centre band of a square one.

export type Poster = {
  bg: string;
  ink: string;
  /** An SVG drawing in a 200 × 200 box (server/tools/subjects.ts). */
  svg: string;
  /** The words, "|" between lines. */
  words: string;
};

// Bold capitals run about this wide per letter, in ems; the words are sized to fit by it.
const LETTER = 0.78;

export function posterHtml(width: number, height: number, poster: Poster): string {
  const side = Math.min(width, height);
  const lines = poster.words.split('|');
  const longest = Math.max(...lines.map((line) => line.length));
  const square = width === height;
  const fit = (room: number, most: number) => Math.round(Math.min(most, room / (longest * LETTER)));
  const layout = square
    ? {
        icon: Math.round(side * 0.42),
        font: fit(side * 0.46, side * 0.085),
        direction: 'row',
        align: 'left',
      }
    : {
        icon: Math.round(side * 0.48),
        font: fit(side * 0.9, side * 0.1),
        direction: 'column',
        align: 'center',
      };
  return `<!doctype html><html><head><style>
  html, body { margin: 0; }
  .pic { position: relative; width: ${width}px; height: ${height}px; overflow: hidden;
    background: ${poster.bg}; color: ${poster.ink}; font-family: sans-serif;
    display: flex; align-items: center; justify-content: center; }
  .disc { position: absolute; border-radius: 50%; background: rgba(255,255,255,0.1); }
  .block { position: relative; display: flex; flex-direction: ${layout.direction}; align-items: center;
    gap: ${Math.round(side * 0.04)}px; }
  svg { width: ${layout.icon}px; height: ${layout.icon}px; flex: none; }
  .words { font-size: ${layout.font}px; font-weight: 800; letter-spacing: 1px; line-height: 1.08;
    text-align: ${layout.align}; white-space: nowrap; }
</style></head><body><div class="pic">
  <div class="disc" style="width:${side * 1.1}px;height:${side * 1.1}px;left:${width / 2 - side * 1.05}px;top:${height / 2 - side * 0.2}px"></div>
  <div class="disc" style="width:${side * 0.8}px;height:${side * 0.8}px;left:${width / 2 + side * 0.2}px;top:${height / 2 - side * 0.75}px"></div>
  <div class="block">
    <svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg">${poster.svg}</svg>
    <div class="words">${lines.join('<br>')}</div>
  </div>
</div></body></html>`;
}
