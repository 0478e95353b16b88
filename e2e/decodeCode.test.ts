/*
 * Checks the app's barcode and QR pictures by a round trip: values are drawn with the app's own
 * components, rasterised to a PNG and read back by the decoder that the e2e tests share. The
 * picture helpers build React elements, and one function stacks them on a white page and renders
 * it without a browser. The cases cover single codes, a page with two codes and a page with none.
 */
import { Resvg } from '@resvg/resvg-js';
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import { code128Modules } from '../src/components/code128';
import { BarcodePicture, QrPicture } from '../src/components/codePictures';
import { decodeCode, decodeCodes } from './decodeCode';

// The card view's margin of white around a QR code.
const QR_MARGIN = 12;

/** Pictures drawn as the browser build draws them, on white, rasterised to a PNG. */
function png(pictures: ReactElement[], { margin = 0, zoom = 1 } = {}): Uint8Array {
  const parts = pictures.map((picture) => renderToStaticMarkup(picture));
  // The first whole-number width and height in each picture's markup are taken as its size; a
  // picture without them would give NaN and spoil the layout.
  const sizes = parts.map((svg) => ({
    width: Number(/width="(\d+)"/.exec(svg)?.[1]),
    height: Number(/height="(\d+)"/.exec(svg)?.[1]),
  }));
  const width = Math.max(...sizes.map((size) => size.width)) + 2 * margin;
  // The running top edge for the next picture. With a margin of 12, a picture 100 high sits at 12
  // and the next at 12 + 100 + 12 = 124. After the last picture y is the full page height, so the
  // page is put together only after the map has run.
  let y = margin;
  const placed = parts.map((svg, index) => {
    const at = `<g transform="translate(${margin} ${y})">${svg}</g>`;
    y += sizes[index].height + margin;
    return at;
  });
  const page =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}">` +
    `<rect width="100%" height="100%" fill="#fff"/>${placed.join('')}</svg>`;
  // The zoom multiplies the pixels, not the layout: at 3, a bar one unit wide becomes three pixels
  // wide.
  const image = new Resvg(page, { fitTo: { mode: 'zoom', value: zoom } }).render();
  return image.asPng();
}

function barcode(value: string, maxWidth = 300) {
  const modules = code128Modules(value);
  if (!modules) throw new Error(`no CODE128 for ${value}`);
  return createElement(BarcodePicture, { modules, maxWidth, height: 100 });
}
const qrCode = (value: string) => createElement(QrPicture, { value, size: 150 });

describe('reading codes back from a picture', () => {
  it.each([
    ['letters and digits', 'AB12cd34', 300, 1],
    ['digits only', '8850999000123', 300, 1],
    ['a long number at 1 px a module', 'MEMBER-2024-000123456789-XY', 300, 1],
    ['a long number on a phone screen', 'MEMBER-2024-000123456789-XY', 300, 3],
    ['punctuation and blanks', 'No. 42/7 (gold)', 300, 2],
  ])('a barcode of %s', async (_, value, maxWidth, zoom) => {
    await expect(decodeCode(png([barcode(value, maxWidth)], { zoom }))).resolves.toEqual({
      format: 'Code128',
      text: value,
    });
  });

  // The last value has 40 digits and 80 letters, 120 characters in all, which makes a much denser
  // code at the same size setting.
  it.each([
    ['letters and digits', 'AB-1234'],
    ['Thai text', 'บัตรสมาชิก 0042'],
    ['a long number', '9'.repeat(40) + 'ABCDEFGHIJ'.repeat(8)],
  ])('a QR code of %s', async (_, value) => {
    await expect(decodeCode(png([qrCode(value)], { margin: QR_MARGIN }))).resolves.toEqual({
      format: 'QRCode',
      text: value,
    });
  });

  it('finds every code on a page, and can be told which kinds to look for', async () => {
    const page = png([barcode('B-100'), qrCode('Q-200')], { margin: QR_MARGIN });
    const found = await decodeCodes(page);
    // arrayContaining ignores order and lets extra entries pass, so the length is checked
    // separately.
    expect(found).toEqual(
      expect.arrayContaining([
        { format: 'Code128', text: 'B-100' },
        { format: 'QRCode', text: 'Q-200' },
      ]),
    );
    expect(found).toHaveLength(2);
    await expect(decodeCode(page, ['QRCode'])).resolves.toEqual({
      format: 'QRCode',
      text: 'Q-200',
    });
    await expect(decodeCode(page)).rejects.toThrow(/found 2/);
  });

  it('says so when a picture holds no code', async () => {
    // An empty drawing leaves just the white page, 200 by 100. Finding nothing is a normal, empty
    // result for decodeCodes but an error for decodeCode.
    const blank = png([createElement('svg', { width: 200, height: 100 })]);
    await expect(decodeCodes(blank)).resolves.toEqual([]);
    await expect(decodeCode(blank)).rejects.toThrow('expected one code in the picture, found 0');
  });
});
