/*
 * Covers the two halves of the head work on a web export. The first group passes fixed parts to
 * the pure functions that write font faces and preload links into a page's HTML. The second group
 * runs prepareExport on a temporary folder, where it copies the Thai fonts and looks up the card
 * picture. What it returns has the same shape as the fixed parts, so it can feed the HTML step.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { prepareExport, thaiFontFaces, withHeadParts, type HeadParts } from './webHead';

const PARTS: HeadParts = {
  fonts: [
    { weight: 400, href: '/assets/fonts/thai-400.aa.woff2' },
    { weight: 700, href: '/assets/fonts/thai-700.bb.woff2' },
  ],
  unicodeRange: 'U+0E01-0E5B,U+25CC',
  cardPicture: '/assets/assets/images/card.cc.webp',
};

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>App</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body>
</html>`;

describe("the web build's head", () => {
  it('gives the Thai faces the last named family of the system stack, for Thai only', () => {
    // Splits the CSS into its rules; these come in the order of PARTS.fonts, which lets the loop
    // pair them by index.
    const faces = thaiFontFaces(PARTS).match(/@font-face\{[^}]*\}/g) ?? [];
    expect(faces).toHaveLength(2);
    faces.forEach((face, index) => {
      expect(face).toContain('font-family:Arial;');
      expect(face).toContain('font-display:swap;');
      expect(face).toContain(`font-weight:${PARTS.fonts[index].weight};`);
      expect(face).toContain(`src:url(${PARTS.fonts[index].href}) format("woff2")`);
      // The closing brace is part of the expected text, so the range must be the last declaration
      // of the rule.
      expect(face).toContain('unicode-range:U+0E01-0E5B,U+25CC}');
    });
  });

  it('preloads the fonts and the card picture and holds the faces before the head ends', () => {
    const html = withHeadParts(PAGE, PARTS);
    const head = html.slice(0, html.indexOf('</head>'));
    // Browsers fetch fonts in anonymous CORS mode, so a preload without crossorigin would go
    // unused and the font would be downloaded twice.
    expect(head).toContain(
      '<link data-web-head rel="preload" as="font" type="font/woff2" href="/assets/fonts/thai-400.aa.woff2" crossorigin />',
    );
    expect(head).toContain(
      '<link data-web-head rel="preload" as="font" type="font/woff2" href="/assets/fonts/thai-700.bb.woff2" crossorigin />',
    );
    expect(head).toContain(
      '<link data-web-head rel="preload" as="image" type="image/webp" href="/assets/assets/images/card.cc.webp" fetchpriority="high" />',
    );
    expect(head).toContain(`<style data-web-head>${thaiFontFaces(PARTS)}</style>`);
    // From the closing head tag on, the page must be unchanged, including its script.
    expect(html.slice(html.indexOf('</head>'))).toBe(PAGE.slice(PAGE.indexOf('</head>')));
  });

  it('replaces what an earlier run wrote', () => {
    const again = withHeadParts(withHeadParts(PAGE, PARTS), {
      ...PARTS,
      cardPicture: '/assets/assets/images/card.dd.webp',
    });
    // Four marked elements: two font links, one picture link and one style. Had the first run's
    // parts stayed, there would be eight.
    expect(again.match(/data-web-head/g)).toHaveLength(4);
    expect(again).not.toContain('card.cc.webp');
    expect(again).toContain('card.dd.webp');
  });

  it('escapes addresses in attributes and refuses a page without a head', () => {
    const html = withHeadParts(PAGE, { ...PARTS, cardPicture: '/a"b&c.webp' });
    expect(html).toContain('href="/a&quot;b&amp;c.webp"');
    expect(() => withHeadParts('<html><body></body></html>', PARTS)).toThrow('no </head>');
  });
});

describe('preparing the export', () => {
  let dir: string;
  // A function, because `dir` is only set before each test and differs every time.
  const images = () => path.join(dir, 'assets/assets/images');
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-head-'));
    fs.mkdirSync(images(), { recursive: true });
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('copies the Thai fonts under hashed names with their licence and finds the card picture', () => {
    fs.writeFileSync(path.join(images(), 'card.0123abcd.webp'), 'picture');
    // A second picture that must not be taken for the card.
    fs.writeFileSync(path.join(images(), 'line.4567.png'), 'logo');
    const parts = prepareExport(dir);
    expect(parts.cardPicture).toBe('/assets/assets/images/card.0123abcd.webp');
    expect(parts.unicodeRange).toMatch(/U\+0E01-0E5B/);
    expect(parts.fonts.map((font) => font.weight)).toEqual([400, 700]);
    for (const { weight, href } of parts.fonts) {
      // The name carries 32 hex digits between the weight and the extension.
      expect(href).toMatch(
        new RegExp(`^/assets/fonts/noto-sans-thai-thai-${weight}-normal\\.[0-9a-f]{32}\\.woff2$`),
      );
      const source = require.resolve(
        `@fontsource/noto-sans-thai/files/noto-sans-thai-thai-${weight}-normal.woff2`,
      );
      // The address starts with a slash, but path.join still keeps it under `dir`, where
      // path.resolve would not.
      expect(fs.readFileSync(path.join(dir, href)).equals(fs.readFileSync(source))).toBe(true);
    }
    expect(fs.existsSync(path.join(dir, 'assets/fonts/noto-sans-thai-LICENSE.txt'))).toBe(true);
  });

  // Exactly one card picture is accepted; the error gives the number found, 0 or 2 here.
  it.each([
    ['no card picture', []],
    ['two card pictures', ['card.01.webp', 'card.02.webp']],
  ])('fails with %s', (_case, names) => {
    for (const name of names) fs.writeFileSync(path.join(images(), name), 'picture');
    expect(() => prepareExport(dir)).toThrow(`found ${names.length}`);
  });
});
