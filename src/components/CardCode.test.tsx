import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { settleLazyLoads } from '../testSupport/lazyLoads';
import { CardCode, fitsCode128 } from './CardCode';
import { code128Modules } from './code128';
import { QUIET_ZONE_MODULES } from './codePictures';

async function draw(value: string, codeType: string, maxWidth = 300) {
  render(<CardCode value={value} codeType={codeType} maxWidth={maxWidth} />);
  await settleLazyLoads();
}

/** The bars of the drawn barcode as [x, width] pairs, read back from its path. */
function drawnBars(): [number, number][] {
  const d: string = screen.UNSAFE_getByType(Path).props.d;
  return [...d.matchAll(/M(\d+) 0h(\d+)v/g)].map((m) => [Number(m[1]), Number(m[2])]);
}

describe('which code a card shows', () => {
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
    const moduleWidth = Math.max(1, Math.floor(maxWidth / count));
    const svg = screen.getByTestId('barcode');
    expect(svg.props.width).toBe(count * moduleWidth);
    expect(count * moduleWidth <= maxWidth || moduleWidth === 1).toBe(true);

    const bars = drawnBars();
    expect(bars[0][0]).toBe(QUIET_ZONE_MODULES * moduleWidth);
    const [lastX, lastWidth] = bars[bars.length - 1];
    expect(lastX + lastWidth).toBe((count - QUIET_ZONE_MODULES) * moduleWidth);
    // Read back module by module, the bars are the encoder's pattern.
    const readBack = Array.from({ length: modules.length }, (__, index) =>
      bars.some(([x, w]) => {
        const at = (QUIET_ZONE_MODULES + index) * moduleWidth;
        return at >= x && at < x + w;
      })
        ? '1'
        : '0',
    ).join('');
    expect(readBack).toBe(modules);
  });

  it('ends in the stop pattern and carries one symbol per character', () => {
    const modules = code128Modules('AB12') ?? '';
    // Start, four characters and the check symbol of 11 modules each, then the 13 of stop.
    expect(modules).toHaveLength(6 * 11 + 13);
    expect(modules.endsWith('1100011101011')).toBe(true);
  });
});

describe('CODE128 text', () => {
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
