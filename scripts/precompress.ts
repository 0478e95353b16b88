// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a
// web build, once at build time, so the demo server sends them without
// compressing on each request. Pictures and woff2 fonts are compressed already.
//
//   tsx scripts/precompress.ts <export folder>
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
  '.xml',
  '.wasm',
  '.webmanifest',
]);

const ENCODINGS = [
  {
    suffix: '.br',
    encode: (data: Buffer) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', encode: (data: Buffer) => gzip(data, { level: 9 }) },
] as const;

export const isCompressible = (file: string) => COMPRESSIBLE.has(path.extname(file).toLowerCase());

function filesIn(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export interface Precompressed {
  /** Compressed copies written, by path inside the folder. */
  written: string[];
  bytesBefore: number;
  /** What the compressible files come to when each is sent in its smallest form. */
  bytesAfter: number;
}

/**
 * Compresses every compressible file of `dir` in place. A copy that would not be
 * smaller than its file is left out (the file is then sent as it is), and copies
 * left from an earlier run are replaced, so none is ever older than its file.
 */
export async function precompress(dir: string): Promise<Precompressed> {
  const files = filesIn(dir);
  const present = new Set(files);
  for (const file of files) {
    const encoding = ENCODINGS.find((candidate) => file.endsWith(candidate.suffix));
    if (encoding && present.has(file.slice(0, -encoding.suffix.length))) fs.rmSync(file);
  }
  const written: string[] = [];
  let bytesBefore = 0;
  let bytesAfter = 0;
  await Promise.all(
    files.filter(isCompressible).map(async (file) => {
      const data = fs.readFileSync(file);
      const encoded = await Promise.all(ENCODINGS.map(({ encode }) => encode(data)));
      let smallest = data.length;
      ENCODINGS.forEach(({ suffix }, index) => {
        if (encoded[index].length >= data.length) return;
        fs.writeFileSync(file + suffix, encoded[index]);
        written.push(path.relative(dir, file + suffix));
        smallest = Math.min(smallest, encoded[index].length);
      });
      bytesBefore += data.length;
      bytesAfter += smallest;
    }),
  );
  return { written: written.sort(), bytesBefore, bytesAfter };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/precompress.ts <export folder>');
  precompress(dir).then(
    ({ written, bytesBefore, bytesAfter }) => {
      const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
      console.log(
        `Precompressed ${written.length} files in ${dir}: ${kib(bytesBefore)} sent as ${kib(bytesAfter)}`,
      );
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
