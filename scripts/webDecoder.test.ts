/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DECODER_SOURCE, copyDecoder } from './webDecoder';

describe('the code scanner decoder in the web build', () => {
  it('is the polyfill’s own WebAssembly, copied where the app asks for it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'decoder-'));
    try {
      const written = copyDecoder(dir);
      // Built with path.join so that the comparison holds with either platform's path separator.
      expect(path.relative(dir, written)).toBe(path.join('zxing', 'zxing_reader.wasm'));
      const bytes = fs.readFileSync(written);
      // The WebAssembly magic number, and the very file the installed polyfill was built with.
      expect([...bytes.subarray(0, 4)]).toEqual([0, 0x61, 0x73, 0x6d]);
      // DECODER_SOURCE is resolved starting from barcode-detector, so this compares with the
      // decoder that package would load, even if another copy of zxing-wasm is installed.
      expect(bytes.equals(fs.readFileSync(DECODER_SOURCE))).toBe(true);
    } finally {
      // Runs after a failed expectation too, so no temporary folder stays behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
