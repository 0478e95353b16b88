import JsBarcode from 'jsbarcode';

type Encoded = { encodings?: { data?: unknown }[] };

/**
 * The modules of `value` in CODE128, "1" for a bar and "0" for a space, start and stop
 * patterns and check symbol included; null when the symbology cannot carry the text.
 */
export function code128Modules(value: string): string | null {
  const target: Encoded = {};
  let valid = false;
  try {
    JsBarcode(target, value, {
      format: 'CODE128',
      displayValue: false,
      margin: 0,
      valid: (ok) => (valid = ok),
    });
  } catch {
    return null;
  }
  const data = target.encodings?.map((encoding) => encoding.data).join('');
  return valid && typeof data === 'string' && /^[01]+$/.test(data) ? data : null;
}
