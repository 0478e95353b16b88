/*
 * Checks that the trimmed icon fonts and glyph maps still give the app the icons that the whole
 * vendor families would. The expected values come from outside the kept maps: the vendor glyph
 * maps in node_modules, the config.json of each merchant and the subsetting script run in check
 * mode. The first group of tests compares data and name lookup, the second renders Icon and looks
 * at its box and glyph. The tests read the disk and start a process, so they need installed
 * packages and the repository's layout.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { initialAppConfig } from '../shared/initialAppConfig';
import { TAB_ICON_NAMES, tabIcon } from '../navigation/tabIcons';
import { Icon, iconOf, UNKNOWN_ICON, type IconFamily, type IconName } from './Icon';
import { FONT_AWESOME, IONICONS, MATERIAL_COMMUNITY_ICONS } from './IconGlyphs';

const ROOT = path.join(__dirname, '..', '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/**
 * Reads and parses the vendor's JSON anew on each call. The family name doubles as the file name,
 * so an IconFamily key has to match the vendor's spelling exactly.
 */
const fullGlyphMap = (family: IconFamily): Record<string, number> =>
  JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));

const KEPT: [IconFamily, Record<string, number>][] = [
  ['Ionicons', IONICONS],
  ['FontAwesome', FONT_AWESOME],
  ['MaterialCommunityIcons', MATERIAL_COMMUNITY_ICONS],
];

/**
 * Each entry in the merchants folder has to be a directory with a config.json; a stray file there
 * makes the read throw and fails the test. Names may repeat, which only repeats a check.
 */
function merchantTabNames(): string[] {
  const merchants = path.join(ROOT, 'merchants');
  return fs.readdirSync(merchants).flatMap((merchant) => {
    const config = JSON.parse(
      fs.readFileSync(path.join(merchants, merchant, 'config.json'), 'utf8'),
    ) as { appTabs: { iconIos: string; iconAndroid: string }[] };
    return config.appTabs.flatMap((tab) => [tab.iconIos, tab.iconAndroid]);
  });
}

describe('the app glyphs', () => {
  // Only the kept glyphs are looked up, so a family may drop any number of others. A kept name
  // that the vendor map lacks gives undefined and fails. The name sits in both pairs so that a
  // failure tells which glyph is off.
  it.each(KEPT)('%s keeps the code points of the whole family', (family, kept) => {
    const full = fullGlyphMap(family);
    for (const [name, codePoint] of Object.entries(kept))
      expect([name, full[name]]).toEqual([name, codePoint]);
  });

  it('draws every tab icon that the merchants and the first configuration name as before', () => {
    const names = [
      ...merchantTabNames(),
      ...initialAppConfig.appTabs.flatMap((tab) => [tab.iconIos, tab.iconAndroid]),
      ...TAB_ICON_NAMES,
    ];
    // Guards the loop below: with empty or misread name lists it would pass without checking
    // anything.
    expect(names).toEqual(expect.arrayContaining(['cog', 'contact', 'albums']));
    for (const name of names) {
      // The expected glyph is decided by the whole family and the actual one by the kept map. A
      // merchant tab whose glyph exists in the family but was left out of the subset therefore
      // fails here, instead of showing "?" in the app.
      const { set, glyph } = tabIcon(name);
      // A glyph the whole family lacks was a "?" and stays one.
      const before = Object.hasOwn(fullGlyphMap(set), glyph) ? glyph : UNKNOWN_ICON;
      expect([name, iconOf(set, glyph)]).toEqual([name, before]);
    }
  });

  // The family counts as well as the name: "chevron-forward" is found in Ionicons but not in
  // FontAwesome. "toString" and "constructor" are inherited by every plain object, so a lookup
  // that did not insist on own keys would take them for glyphs.
  it.each([
    ['Ionicons', 'chevron-forward', 'chevron-forward'],
    ['FontAwesome', 'user-circle', 'user-circle'],
    ['FontAwesome', 'albums', UNKNOWN_ICON],
    ['FontAwesome', 'chevron-forward', UNKNOWN_ICON],
    ['Ionicons', 'toString', UNKNOWN_ICON],
    ['FontAwesome', 'constructor', UNKNOWN_ICON],
  ] as const)('%s %s draws %s', (family, glyph, drawn) => {
    expect(iconOf(family, glyph)).toBe(drawn);
  });

  it('has fonts and glyph maps that the subsetting script makes from the lists it holds', () => {
    // With --no, npx fails rather than install a missing tsx.
    const result = spawnSync('npx', ['--no', '--', 'tsx', 'scripts/subset-icons.ts', '--check'], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    // Compared before the status so that a failing run shows the script's own message. Any warning
    // on stderr fails the test too.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });
});

describe('Icon', () => {
  it.each([
    ['chevron-forward', 18, '#999', 'app-ionicons', IONICONS['chevron-forward']],
    ['phone', 20, '#666', 'app-fontawesome', FONT_AWESOME.phone],
    [
      'wallet-giftcard',
      24,
      '#fff',
      'app-materialcommunityicons',
      MATERIAL_COMMUNITY_ICONS['wallet-giftcard'],
    ],
    [UNKNOWN_ICON, 24, '#999', 'app-fontawesome', '?'.codePointAt(0)!],
  ] as [IconName | typeof UNKNOWN_ICON, number, string, string, number][])(
    '%s at %i in %s: its glyph in a box of its size',
    async (name, size, color, fontFamily, codePoint) => {
      // The box is checked at once, while the glyph is awaited, since the box has its full size
      // before the font arrives.
      render(<Icon name={name} size={size} color={color} testID="icon" />);
      expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
        width: size,
        height: size,
      });
      // 0xf0585 lies above 0xffff, so String.fromCodePoint is needed; fromCharCode would cut it to
      // 0x0585.
      const glyph = await waitFor(() =>
        within(screen.getByTestId('icon')).getByText(String.fromCodePoint(codePoint)),
      );
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily,
        fontSize: size,
        color,
      });
    },
  );

  it('takes the style of its place on its box', () => {
    render(<Icon name="heart" size={18} color="#fff" style={{ marginRight: 6 }} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 18,
      height: 18,
      marginRight: 6,
    });
  });
});
