/*
 * Checks the tab icons and header colours of each sample merchant configuration found on disk. The
 * configurations are read while the file loads, since `describe.each` needs its table before any
 * test runs. Icons go through `tabIcon` and are looked up in the shipped glyph maps; colours go
 * through `contrast`, which has a test of its own at the end.
 */
import fs from 'node:fs';
import path from 'node:path';

import { FONT_AWESOME, IONICONS } from '../components/IconGlyphs';
import { tabIcon } from './tabIcons';

const MERCHANTS = path.join(__dirname, '..', '..', 'merchants');

type Tab = { identity: string; iconIos: string; iconAndroid: string };
type Config = { appTabs: Tab[]; navigationColor: string; navigationTextColor: string };

const configs: [string, Config][] = fs
  .readdirSync(MERCHANTS)
  .filter((name) => fs.existsSync(path.join(MERCHANTS, name, 'config.json')))
  .map((name) => [
    name,
    JSON.parse(fs.readFileSync(path.join(MERCHANTS, name, 'config.json'), 'utf8')) as Config,
  ]);

const GLYPHS = { Ionicons: IONICONS, FontAwesome: FONT_AWESOME } as const;

/** Contrast ratio of two "#rrggbb" or "#rgb" colours, as the accessibility guidelines reckon it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Doubles each digit of a short colour: `#0af` becomes `#00aaff`. The `#` is no word character
    // and stays, so the channels start at 1, 3 and 5 in both forms.
    const full = hex.length === 4 ? hex.replace(/\w/g, (digit) => digit + digit) : hex;
    const [r, g, b] = [1, 3, 5].map((at) => {
      const value = parseInt(full.slice(at, at + 2), 16) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the ratio is at least 1 whichever colour is passed first.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe.each(configs)('the sample configuration of %s', (_name, config) => {
  it('gives every tab a glyph the app ships, its own, and the bell only to notifications', () => {
    for (const icon of ['iconIos', 'iconAndroid'] as const) {
      const drawn = config.appTabs.map((tab) => tabIcon(tab[icon]));
      for (const { set, glyph } of drawn) expect(Object.keys(GLYPHS[set])).toContain(glyph);
      const names = drawn.map(({ set, glyph }) => `${set}/${glyph}`);
      // Two tabs drawing the same glyph would shrink the set below the list's length.
      expect(new Set(names).size).toBe(names.length);
      // The bell means notifications: on another tab it would send members to the wrong list.
      config.appTabs.forEach((tab, index) => {
        if (tab.identity !== 'Notification')
          expect(names[index]).not.toBe('Ionicons/notifications');
      });
    }
  });

  it('keeps the header title readable on the header', () => {
    expect(contrast(config.navigationColor, config.navigationTextColor)).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});

it('reckons contrast as the guidelines do', () => {
  // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
  expect(contrast('#000', '#fff')).toBeCloseTo(21);
  // Red has luminance 0.2126, giving 1.05 / 0.2626, just under 4; precision 0 accepts a difference
  // below 0.5.
  expect(contrast('#FF0000', '#FFFFFF')).toBeCloseTo(4, 0);
});
