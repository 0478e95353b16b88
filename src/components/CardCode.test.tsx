/*
 * Checks which code a stored card shows and whether the drawn code can be scanned. The barcode
 * tests read the bars back from the SVG path and compare them with the encoder's modules, so
 * drawing and encoding are checked against each other. The QR tests work out the module count with
 * the QR library itself and measure the white margin against it. Both codes load lazily, so a test
 * must settle the loads before it looks.
 */
import { render, screen } from '@testing-library/react-native';
import QRCodeModel from 'qrcode';
import { PixelRatio, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { settleLazyLoads } from '../testSupport/lazyLoads';
import { CardCode, fitsCode128 } from './CardCode';
import { code128Modules } from './code128';
import { QUIET_ZONE_MODULES } from './codePictures';
import { QrCode } from './QrCode';

async function draw(value: string, codeType: string, maxWidth = 300) {
  render(<CardCode value={value} codeType={codeType} maxWidth={maxWidth} />);
  await settleLazyLoads();
}

/** The bars of the drawn barcode as [x, width] pairs, read back from its path. */
function drawnBars(): [number, number][] {
  // The pattern picks out the start and width of each rectangle: "M20 0h4v" gives the pair [20,
  // 4].
  const d: string = screen.UNSAFE_getByType(Path).props.d;
  return [...d.matchAll(/M([\d.]+) 0h([\d.]+)v/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

describe('which code a card shows', () => {
  // Only "qrcode" selects the QR code; an empty or unfamiliar type falls through to the barcode.
  it.each([
    ['qrcode', 'AB-1234', 'qr'],
    ['qrcode', 'บัตร 42 😀', 'qr'],
    ['barcode', 'AB-1234', 'barcode'],
    ['', '8850999000123', 'barcode'],
    ['ean13', '8850999000123', 'barcode'],
  ])('code_type %p with %p draws: %s', async (codeType, value, kind) => {
    await draw(value, codeType);
    expect(screen.queryByTestId('card-code-qr') !== null).toBe(kind === 'qr');
    expect(screen.queryByTestId('qr-code') !== null).toBe(kind === 'qr');
    expect(screen.queryByTestId('barcode') !== null).toBe(kind === 'barcode');
  });

  // An empty number is turned away before the type is looked at, while the other values fail
  // fitsCode128.
  it.each([
    ['an empty number', 'barcode', ''],
    ['an empty number', 'qrcode', ''],
    ['Thai text', 'barcode', 'สมาชิก'],
    ['an emoji', 'barcode', 'A😀1'],
    ['a letter outside ASCII', 'barcode', 'È12'],
  ])('%s as a %s draws nothing', async (_, codeType, value) => {
    await draw(value, codeType);
    expect(screen.toJSON()).toBeNull();
  });

  it('a number too long for any QR code leaves its box empty', async () => {
    // The first card shows that the QR drawing has loaded. Without it, a missing picture could
    // just mean that nothing was drawn yet.
    render(
      <>
        <CardCode value="AB-1234" codeType="qrcode" maxWidth={300} />
        <CardCode value={'9'.repeat(8000)} codeType="qrcode" maxWidth={300} />
      </>,
    );
    await settleLazyLoads();
    expect(screen.getAllByTestId('qr-code')).toHaveLength(2);
    expect(screen.UNSAFE_getAllByType(Svg)).toHaveLength(1);
  });
});

describe('the barcode', () => {
  it.each([
    ['letters and digits', 'AB12', 300],
    ['digits only', '1234567890123456', 300],
    ['a long number', 'MEMBER-2024-000123456789', 300],
    ['a width too narrow for 2 px modules', 'MEMBER-2024-000123456789', 150],
  ])('%s: whole-pixel modules inside the width, quiet zones clear', async (_, value, maxWidth) => {
    await draw(value, 'barcode', maxWidth);
    const modules = code128Modules(value) ?? '';
    const count = modules.length + 2 * QUIET_ZONE_MODULES;
    const scale = PixelRatio.get();
    // Rounds down in device pixels, then converts back to points. AB12 has 79 modules, 99 with
    // quiet zones of 10; at 300 points and a scale of 2 that is floor(600 / 99) = 6 pixels, or 3
    // points a module.
    const moduleWidth = Math.max(1, Math.floor((maxWidth * scale) / count) / scale);
    expect(Number.isInteger(moduleWidth * scale)).toBe(true);
    const svg = screen.getByTestId('barcode');
    expect(svg.props.width).toBe(count * moduleWidth);
    // A module never goes below one point, so a long number in a narrow space may overrun the
    // width, but only at that minimum.
    expect(count * moduleWidth <= maxWidth || moduleWidth === 1).toBe(true);

    const bars = drawnBars();
    expect(bars[0][0]).toBe(QUIET_ZONE_MODULES * moduleWidth);
    const [lastX, lastWidth] = bars[bars.length - 1];
    expect(lastX + lastWidth).toBeCloseTo((count - QUIET_ZONE_MODULES) * moduleWidth, 6);
    // Read back module by module, the bars are the encoder's pattern.
    const readBack = Array.from({ length: modules.length }, (__, index) =>
      bars.some(([x, w]) => {
        // Samples the left edge of each module. A bar includes its start but not its end, so the
        // space right after it reads as "0".
        const at = (QUIET_ZONE_MODULES + index) * moduleWidth;
        return at >= x && at < x + w;
      })
        ? '1'
        : '0',
    ).join('');
    expect(readBack).toBe(modules);
  });

  it.each([2, 3, 2.625])(
    'a ten-letter number on a 360-point phone of %p pixels a point keeps 1.5-point modules',
    async (scale) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(scale);
      // The card view leaves the window width less 32 points for the code.
      await draw('AB12CD34EF', 'barcode', 328);
      // With one symbol per character this is 145 modules, 165 with quiet zones of 10. At a scale
      // of 2, floor(656 / 165) = 3 pixels, exactly 1.5 points; rounding in whole points would give
      // just 1.
      const count = (code128Modules('AB12CD34EF') ?? '').length + 2 * QUIET_ZONE_MODULES;
      const width: number = screen.getByTestId('barcode').props.width;
      expect(width / count).toBeGreaterThanOrEqual(1.5);
      expect(width).toBeLessThanOrEqual(328);
      jest.restoreAllMocks();
    },
  );

  it('ends in the stop pattern and carries one symbol per character', () => {
    const modules = code128Modules('AB12') ?? '';
    // Start, four characters and the check symbol of 11 modules each, then the 13 of stop.
    expect(modules).toHaveLength(6 * 11 + 13);
    expect(modules.endsWith('1100011101011')).toBe(true);
  });
});

describe('CODE128 text', () => {
  // The second row reaches the last ASCII character, 127, and control characters count as well.
  // The empty text fails because at least one character is required.
  it.each([
    ['AB-12 x/y', true],
    ['tab\tand\u007f', true],
    ['', false],
    ['บัตร', false],
    ['é', false],
  ])('%p fits: %p', (value, fits) => {
    expect(fitsCode128(value)).toBe(fits);
  });
});

describe('the QR code', () => {
  it.each([
    ['a member number', 'BK0001', 200],
    ['a coupon code', 'CPN-2026-12-XK7Q2ZX9', 200],
    ['a long card number', 'https://cards.example/member/00012345678901234567890', 150],
  ])('%s keeps four modules of white around it at size %p', async (_, value, size) => {
    render(<QrCode value={value} size={size} />);
    await settleLazyLoads();
    // The margin depends on this count: BK0001 fits the smallest QR code of 21 modules, so at size
    // 200 the padding must be at least 800 / 21, about 38.1 points.
    const modules = QRCodeModel.create(value, { errorCorrectionLevel: 'M' }).modules.size;
    const style = StyleSheet.flatten(screen.getByTestId('qr-quiet-zone').props.style);
    expect(style.backgroundColor).toBe('#fff');
    expect(style.padding).toBeGreaterThanOrEqual((4 * size) / modules);
    // Keeps each module at least two points wide, even for the long value in the smallest size.
    expect(size / modules).toBeGreaterThanOrEqual(2);
  });
});
