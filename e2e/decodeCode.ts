import { readFile } from 'node:fs/promises';

import { prepareZXingModule, readBarcodes, type ReadInputBarcodeFormat } from 'zxing-wasm/reader';

export type DecodedCode = { format: string; text: string };

let ready: Promise<unknown> | undefined;

// The reader's wasm comes from node_modules: by default the library would fetch it from the
// network, which the test machines do not have.
function loadReader(): Promise<unknown> {
  ready ??= readFile(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).then((wasm) =>
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.length) },
      fireImmediately: true,
    }),
  );
  return ready;
}

/**
 * Every QR code and barcode found in a PNG (a page screenshot), as "QRCode", "Code128",
 * "EAN13" and so on with its text. `formats` narrows the search; by default all are read.
 */
export async function decodeCodes(
  png: Uint8Array,
  formats: ReadInputBarcodeFormat[] = [],
): Promise<DecodedCode[]> {
  await loadReader();
  const found = await readBarcodes(png, { formats, tryHarder: true, maxNumberOfSymbols: 8 });
  return found.filter((code) => code.isValid).map(({ format, text }) => ({ format, text }));
}

/** The text of the one code in a PNG; fails when there is none or more than one. */
export async function decodeCode(
  png: Uint8Array,
  formats: ReadInputBarcodeFormat[] = [],
): Promise<DecodedCode> {
  const found = await decodeCodes(png, formats);
  if (found.length !== 1) {
    const seen = found.map((code) => `${code.format} ${JSON.stringify(code.text)}`).join(', ');
    throw new Error(`expected one code in the picture, found ${found.length}: ${seen}`);
  }
  return found[0];
}
