// Copies the code scanner's WebAssembly decoder into the web build, where the app asks for
// it: the page fetches nothing from elsewhere, and the build works without the internet.
//
//   tsx scripts/webDecoder.ts <export folder>
import fs from 'node:fs';
import path from 'node:path';

import { DECODER_WASM_PATH } from '../src/platform/codeScannerTypes';

export const DECODER_SOURCE = require.resolve('zxing-wasm/reader/zxing_reader.wasm', {
  paths: [require.resolve('barcode-detector')],
});

/** Copies the decoder into `dir` and gives the path written. */
export function copyDecoder(dir: string): string {
  const target = path.join(dir, ...DECODER_WASM_PATH.split('/'));
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(DECODER_SOURCE, target);
  return target;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webDecoder.ts <export folder>');
  console.log(`decoder written to ${copyDecoder(dir)}`);
}
