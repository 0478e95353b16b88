import JsBarcode from 'jsbarcode';
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The light margin CODE128 asks for on each side, in modules. */
export const QUIET_ZONE_MODULES = 10;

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

/** One closed rectangle per run of bars, `moduleWidth` px a module, after the left quiet zone. */
function barsPath(modules: string, moduleWidth: number, height: number): string {
  const parts: string[] = [];
  let start = -1;
  for (let index = 0; index <= modules.length; index += 1) {
    const bar = modules[index] === '1';
    if (bar && start < 0) start = index;
    if (!bar && start >= 0) {
      const x = (QUIET_ZONE_MODULES + start) * moduleWidth;
      const width = (index - start) * moduleWidth;
      parts.push(`M${x} 0h${width}v${height}h-${width}z`);
      start = -1;
    }
  }
  return parts.join('');
}

export type Code128BarcodeProps = {
  value: string;
  /** The widest the code may be, quiet zones included. */
  maxWidth: number;
  height: number;
};

/**
 * `value` as a CODE128 barcode on white with its quiet zones. Every module is a whole number
 * of pixels (the most that fit, at least one), so the bars stay sharp enough to scan.
 * Draws nothing for a text the symbology cannot carry.
 */
export default function Code128Barcode({ value, maxWidth, height }: Code128BarcodeProps) {
  const modules = useMemo(() => code128Modules(value), [value]);
  if (!modules) return null;
  const count = modules.length + 2 * QUIET_ZONE_MODULES;
  const moduleWidth = Math.max(1, Math.floor(maxWidth / count));
  const width = count * moduleWidth;
  return (
    <Svg testID="code128" width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Rect x={0} y={0} width={width} height={height} fill="#fff" />
      <Path d={barsPath(modules, moduleWidth, height)} fill="#000" />
    </Svg>
  );
}
