/// <reference path="./jsbarcodeCode128.d.ts" />
// jsbarcode's own CODE128 encoder (with its choice among the A, B and C sets), taken
// without the package's entry, which brings every other symbology and its renderers.
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/**
 * The modules of `value` in CODE128, "1" for a bar and "0" for a space, start and stop
 * patterns and check symbol included; null when the symbology cannot carry the text.
 */
export function code128Modules(value: string): string | null {
  try {
    const encoder = new CODE128(value, {});
    if (!encoder.valid()) return null;
    const { data } = encoder.encode();
    return typeof data === 'string' && /^[01]+$/.test(data) ? data : null;
  } catch {
    return null;
  }
}
