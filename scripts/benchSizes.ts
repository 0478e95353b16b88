// What a build weighs: the web JavaScript a page loads before its first paint
// and the chunks it may load later, and the Android Hermes bytecode. Used by bench.ts.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface JsSizes {
  files: number;
  raw: number;
  /** Each file on its own, gzip -9: the measure of the budget. */
  gzip: number;
  /** As the demo server sends it to a browser that takes brotli. */
  brotli: number;
}

const none = (): JsSizes => ({ files: 0, raw: 0, gzip: 0, brotli: 0 });

function filesUnder(dir: string, extension: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

function add(sizes: JsSizes, file: string) {
  const content = fs.readFileSync(file);
  sizes.files += 1;
  sizes.raw += content.length;
  sizes.gzip += zlib.gzipSync(content, { level: 9 }).length;
  // As the server sends it: the build's brotli copy, or the file itself when it has none.
  const copy = `${file}.br`;
  sizes.brotli += fs.existsSync(copy) ? fs.statSync(copy).size : content.length;
}

/**
 * The scripts `index.html` has the browser fetch before it paints (its script
 * tags and script preloads), as files of the build folder.
 */
export function initialScripts(folder: string): string[] {
  const html = fs.readFileSync(path.join(folder, 'index.html'), 'utf8');
  const addresses = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)].map((match) => match[1]),
    ...[...html.matchAll(/<link\b[^>]*>/gi)]
      .map((match) => match[0])
      .filter((tag) => /\brel="(module)?preload"/i.test(tag))
      .filter((tag) => /\bas="script"/i.test(tag) || /\brel="modulepreload"/i.test(tag))
      .map((tag) => /\bhref="([^"]+)"/i.exec(tag)?.[1])
      .filter((href): href is string => href !== undefined),
  ];
  const files = addresses
    .map((address) => new URL(address, 'http://build.invalid/'))
    .filter((url) => url.host === 'build.invalid')
    .map((url) => path.join(folder, decodeURIComponent(url.pathname)));
  return [...new Set(files)];
}

/** The sizes of the given .js files of a build. */
export function jsFiles(files: string[]): JsSizes {
  const sizes = none();
  files.forEach((file) => add(sizes, file));
  return sizes;
}

/** The web JavaScript of a build: what loads before first paint, and every other .js file. */
export function webJs(folder: string): { initial: JsSizes; lazy: JsSizes } {
  const initialFiles = initialScripts(folder);
  const initial = none();
  const lazy = none();
  for (const file of initialFiles) {
    if (!fs.existsSync(file)) throw new Error(`index.html loads ${file}, which the build lacks`);
    add(initial, file);
  }
  const loaded = new Set(initialFiles.map((file) => path.resolve(file)));
  for (const file of filesUnder(folder, '.js')) {
    if (!loaded.has(path.resolve(file))) add(lazy, file);
  }
  return { initial, lazy };
}

/**
 * Exports the app for Android into `folder` and returns its Hermes bytecode files' sizes, as a
 * release build makes them: with a source map, so that the compiler gets the flags a release
 * build gives it (`-O -output-source-map`, the Gradle plugin's and the Xcode script's default),
 * which keep the debug information in the map rather than in the bytecode that ships.
 */
export function hermesBytecode(config: string, folder: string): { files: number; bytes: number } {
  const result = spawnSync(
    'npx',
    // From a clean bundler cache, as the web build: the build settings are read at bundle time.
    [
      '--no',
      '--',
      'expo',
      'export',
      '-p',
      'android',
      '--clear',
      '--source-maps',
      '--output-dir',
      folder,
    ],
    { stdio: 'ignore', env: { ...process.env, APP_CONFIG: config } },
  );
  if (result.status !== 0) throw new Error(`Android export with ${config} failed`);
  const files = filesUnder(folder, '.hbc');
  if (files.length === 0) throw new Error(`the Android export in ${folder} has no .hbc file`);
  return {
    files: files.length,
    bytes: files.reduce((sum, file) => sum + fs.statSync(file).size, 0),
  };
}
