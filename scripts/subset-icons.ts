// Cuts the icon fonts of @expo/vector-icons down to the glyphs the app draws, and writes their
// glyph maps as src/components/IconGlyphs.ts. The whole fonts weigh 1.9 MB and their glyph
// maps ride in every bundle; the app uses a couple of dozen glyphs. Run it by hand after
// changing the glyphs below or a merchant's tab icons (the build does not run it):
//
//   npx tsx scripts/subset-icons.ts           writes the fonts and the glyph maps
//   npx tsx scripts/subset-icons.ts --check   fails when the committed files differ
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { TAB_ICON_NAMES, tabIcon, type IconSet } from '../src/navigation/tabIcons';

type Family = IconSet | 'MaterialCommunityIcons';

/** The glyphs screens and widgets draw, by family. */
const APP_GLYPHS: Record<Family, string[]> = {
  Ionicons: [
    'add',
    'backspace-outline',
    'card',
    'checkmark',
    'checkmark-circle',
    'chevron-back',
    'chevron-forward',
    'close',
    'cloud-offline-outline',
    'create-outline',
    'heart',
    'language',
    'list',
    'log-in-outline',
    'person-circle',
    'pricetag',
    'qr-code',
    'qr-code-outline',
    'remove',
    'reorder-three',
    'search',
    'settings-sharp',
    'share-outline',
    'swap-horizontal',
    'swap-vertical',
    'sync',
  ],
  FontAwesome: ['envelope', 'facebook', 'globe', 'instagram', 'map-marker', 'phone'],
  MaterialCommunityIcons: ['wallet-giftcard'],
};

/** The constant each family's glyph map gets in IconGlyphs.ts, and the font file. */
const OUTPUT: Record<Family, { constant: string; font: string }> = {
  Ionicons: { constant: 'IONICONS', font: 'ionicons-app.ttf' },
  FontAwesome: { constant: 'FONT_AWESOME', font: 'fontawesome-app.ttf' },
  MaterialCommunityIcons: {
    constant: 'MATERIAL_COMMUNITY_ICONS',
    font: 'materialcommunityicons-app.ttf',
  },
};

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const GLYPHS_FILE = path.join(ROOT, 'src/components/IconGlyphs.ts');
const FONTS_DIR = path.join(ROOT, 'assets/fonts');

function fullGlyphMap(family: Family): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
}

/** Every tab icon name the merchants' configurations give, and every name the mapping knows. */
function configuredTabNames(): string[] {
  const names = new Set<string>(TAB_ICON_NAMES);
  const merchants = path.join(ROOT, 'merchants');
  for (const merchant of fs.readdirSync(merchants)) {
    const file = path.join(merchants, merchant, 'config.json');
    if (!fs.existsSync(file)) continue;
    const config = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      appTabs?: { iconIos?: unknown; iconAndroid?: unknown }[];
    };
    for (const tab of config.appTabs ?? []) {
      for (const name of [tab.iconIos, tab.iconAndroid]) {
        if (typeof name === 'string') names.add(name);
      }
    }
  }
  return [...names];
}

/** The glyphs to keep, by family. A tab name the family lacks draws "?", so it needs none. */
function wantedGlyphs(): Record<Family, Set<string>> {
  const wanted = Object.fromEntries(
    Object.entries(APP_GLYPHS).map(([family, names]) => [family, new Set(names)]),
  ) as Record<Family, Set<string>>;
  for (const name of configuredTabNames()) {
    const { set, glyph } = tabIcon(name);
    if (Object.hasOwn(fullGlyphMap(set), glyph)) wanted[set].add(glyph);
  }
  return wanted;
}

const quote = (name: string) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);

async function build(): Promise<Map<string, Buffer>> {
  const files = new Map<string, Buffer>();
  const seen = new Map<string, Family>();
  const sections: string[] = [];
  for (const [family, names] of Object.entries(wantedGlyphs()) as [Family, Set<string>][]) {
    const full = fullGlyphMap(family);
    const sorted = [...names].sort();
    for (const name of sorted) {
      if (!Object.hasOwn(full, name)) throw new Error(`${family} has no glyph "${name}"`);
      // One name, one glyph: the app names its icons without their family.
      const other = seen.get(name);
      if (other) throw new Error(`"${name}" is a glyph of both ${other} and ${family}`);
      seen.set(name, family);
    }
    const entries = sorted.map((name) => `  ${quote(name)}: 0x${full[name].toString(16)},`);
    sections.push(
      `/** ${family}, drawn with assets/fonts/${OUTPUT[family].font}. */\n` +
        `export const ${OUTPUT[family].constant} = {\n${entries.join('\n')}\n} as const;\n`,
    );
    const text = sorted.map((name) => String.fromCodePoint(full[name])).join('');
    const source = fs.readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`));
    files.set(
      path.join(FONTS_DIR, OUTPUT[family].font),
      await subsetFont(source, text, { targetFormat: 'truetype' }),
    );
  }
  const header =
    '// Written by scripts/subset-icons.ts: the code points of the glyphs the app draws, as in\n' +
    "// @expo/vector-icons' glyph maps. Change the script's lists, not this file.\n";
  files.set(GLYPHS_FILE, Buffer.from(`${header}\n${sections.join('\n')}`));
  return files;
}

async function main() {
  const check = process.argv.includes('--check');
  const files = await build();
  const stale: string[] = [];
  for (const [file, contents] of files) {
    const current = fs.existsSync(file) ? fs.readFileSync(file) : null;
    if (current?.equals(contents)) continue;
    if (check) {
      stale.push(path.relative(ROOT, file));
    } else {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, contents);
      console.log(`wrote ${path.relative(ROOT, file)} (${contents.length} bytes)`);
    }
  }
  if (stale.length > 0) {
    console.error(`out of date (run npx tsx scripts/subset-icons.ts): ${stale.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
