/*
 * Runs precompress on a small made-up web build in a temporary folder, written anew before each
 * test so that none sees copies another left. One table of names and contents both fills the
 * folder and gives the expected bytes and sizes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from './precompress';

/**
 * The growing number makes the lines differ ("glyph 0;", "glyph 31;", "glyph 62;"), while the
 * repeated prefix keeps the content easy to compress.
 */
const text = (prefix: string, count: number) =>
  Buffer.from(Array.from({ length: count }, (_, index) => `${prefix} ${index * 31};`).join('\n'));

/**
 * The woff2, png and webp entries hold repetitive text that would shrink well, so a missing copy
 * there comes from the extension, not from the size comparison. metadata.json is the opposite
 * case: its extension qualifies, but gzip's header and trailer alone outweigh its 7 bytes.
 */
const FILES: Record<string, Buffer> = {
  'index.html': text('<p>page</p>', 200),
  '_expo/static/js/web/index-0123456789abcdef.js': text('__d(function(){})', 3000),
  '_expo/static/css/app-0123456789abcdef.css': text('.a{color:red}', 300),
  'assets/fonts/Icons.0123456789abcdef.ttf': text('glyph', 1000),
  'assets/fonts/Thai.0123456789abcdef.otf': text('glyph', 1000),
  'assets/fonts/Thai.0123456789abcdef.woff2': text('woff2 is compressed already', 500),
  'assets/images/card.0123456789abcdef.png': text('png is compressed already', 500),
  'assets/images/card.0123456789abcdef.webp': text('webp is compressed already', 500),
  'assets/images/line.0123456789abcdef.svg': text('<path d="M0 0"/>', 200),
  'favicon.ico': text('icon', 300),
  'metadata.json': Buffer.from('{"v":0}'),
};

let dir = '';
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  for (const [name, content] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The keys are the suffixes of the copies, so one loop can build each copy's name and undo its
 * encoding.
 */
const decode = {
  '.br': (data: Buffer) => zlib.brotliDecompressSync(data),
  '.gz': (data: Buffer) => zlib.gunzipSync(data),
};

describe('precompressing a web build', () => {
  it.each([
    ['index.html', true],
    ['_expo/static/js/web/index-0123456789abcdef.js', true],
    ['_expo/static/css/app-0123456789abcdef.css', true],
    ['assets/fonts/Icons.0123456789abcdef.ttf', true],
    ['assets/fonts/Thai.0123456789abcdef.otf', true],
    ['assets/images/line.0123456789abcdef.svg', true],
    ['favicon.ico', true],
    ['assets/fonts/Thai.0123456789abcdef.woff2', false],
    ['assets/images/card.0123456789abcdef.png', false],
    ['assets/images/card.0123456789abcdef.webp', false],
    // Too small to gain anything: sent as it is.
    ['metadata.json', false],
  ])('%s: compressed copies %p', async (name, expected) => {
    const { written } = await precompress(dir);
    for (const [suffix, undo] of Object.entries(decode)) {
      const copy = path.join(dir, name + suffix);
      expect(fs.existsSync(copy)).toBe(expected);
      expect(written.includes(name + suffix)).toBe(expected);
      if (expected) {
        expect(undo(fs.readFileSync(copy)).equals(FILES[name])).toBe(true);
        expect(fs.statSync(copy).size).toBeLessThan(FILES[name].length);
      }
    }
  });

  it('replaces copies of an earlier build and leaves other files alone', async () => {
    const bundle = path.join(dir, '_expo/static/js/web/index-0123456789abcdef.js');
    fs.writeFileSync(`${bundle}.br`, zlib.brotliCompressSync(text('an older bundle', 3000)));
    const small = path.join(dir, 'metadata.json');
    fs.writeFileSync(`${small}.gz`, zlib.gzipSync(text('an older, larger file', 300)));
    // Ends in .gz, but there is no downloads/archive.tar beside it, which is how precompress tells
    // it from a copy of its own.
    const stray = path.join(dir, 'downloads/archive.tar.gz');
    fs.mkdirSync(path.dirname(stray));
    fs.writeFileSync(stray, 'not a copy of anything');

    await precompress(dir);
    expect(
      zlib
        .brotliDecompressSync(fs.readFileSync(`${bundle}.br`))
        .equals(FILES['_expo/static/js/web/index-0123456789abcdef.js']),
    ).toBe(true);
    // Its file is now too small for a copy: the old one must not be served in its place.
    expect(fs.existsSync(`${small}.gz`)).toBe(false);
    expect(fs.readFileSync(stray, 'utf8')).toBe('not a copy of anything');
  });

  it('gives the same files when run twice, and says what is sent', async () => {
    const first = await precompress(dir);
    // This run finds the first one's copies in the folder. They must be neither compressed again
    // nor counted, or the list and the totals would grow.
    const second = await precompress(dir);
    expect(second.written).toEqual(first.written);
    // metadata.json counts here although it gets no copy: its 7 bytes enter both totals unchanged.
    const compressible = Object.keys(FILES).filter((name) => !/\.(woff2|png|webp)$/.test(name));
    const before = compressible.reduce((sum, name) => sum + FILES[name].length, 0);
    expect(second.bytesBefore).toBe(before);
    expect(second.bytesAfter).toBeLessThan(before / 4);
  });
});
