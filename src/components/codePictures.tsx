import { PixelRatio } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

// Everything that draws with react-native-svg is loaded through this one module: in the web
// build, a module that two lazily loaded chunks share would move into the start-up code.
export { default as QrPicture } from 'react-native-qrcode-svg';

/** The light margin a barcode needs on each side, in modules (CODE128 asks for ten). */
export const QUIET_ZONE_MODULES = 10;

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

export type BarcodePictureProps = {
  /** The encoded modules, "1" a bar and "0" a space. */
  modules: string;
  /** The widest the picture may be, quiet zones included. */
  maxWidth: number;
  height: number;
};

/**
 * The width of one module: the most whole device pixels that fit (1.5 points on a phone of
 * two pixels a point, where whole points would give only one), never under one point.
 */
export function barcodeModuleWidth(count: number, maxWidth: number): number {
  const scale = PixelRatio.get();
  return Math.max(1, Math.floor((maxWidth * scale) / count) / scale);
}

/**
 * A 1-D barcode on white with its quiet zones. Every module is a whole number of device
 * pixels, so the bars stay sharp enough to scan.
 */
export function BarcodePicture({ modules, maxWidth, height }: BarcodePictureProps) {
  const count = modules.length + 2 * QUIET_ZONE_MODULES;
  const moduleWidth = barcodeModuleWidth(count, maxWidth);
  const width = count * moduleWidth;
  return (
    <Svg testID="barcode" width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Rect x={0} y={0} width={width} height={height} fill="#fff" />
      <Path d={barsPath(modules, moduleWidth, height)} fill="#000" />
    </Svg>
  );
}
