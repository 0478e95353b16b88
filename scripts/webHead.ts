// What the web build's index.html loads before its script runs, written after `expo export`
// (and before the Content Security Policy): a Thai web font, so that Thai is drawn on a
// machine without Thai fonts, and preloads of that font and of the placeholder card picture,
// the member page's largest picture. Phones have Thai fonts; this is for the web only.
//
//   tsx scripts/webHead.ts <export folder>
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const FONTSOURCE = path.join(__dirname, '..', 'node_modules', '@fontsource', 'noto-sans-thai');
const WEIGHTS = [400, 700] as const;
/** Where the export keeps the font files, under its root. */
const FONT_FOLDER = 'assets/fonts';
/** The placeholder card picture as `expo export` names it (content hash in the name). */
const CARD_PICTURE = /^card\.[0-9a-f]+\.webp$/;
const CARD_FOLDER = 'assets/assets/images';

export interface WebFont {
  weight: number;
  /** Address of the file from the site's root. */
  href: string;
}

export interface HeadParts {
  fonts: WebFont[];
  /** The characters the fonts cover, as a CSS unicode-range. */
  unicodeRange: string;
  /** Address of the placeholder card picture. */
  cardPicture: string;
}

/**
 * The Thai faces. React Native for the web gives every text the system font stack
 * (-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif), and
 * a face of a listed name is used for the characters of its unicode-range only. The faces
 * take the last named family, Arial: Latin text is drawn by a family before it wherever one
 * exists (where Arial is installed, so is Helvetica or a font the system matches to it), so
 * it keeps its font; Thai, which none of those families draws, reaches these faces.
 */
export function thaiFontFaces({ fonts, unicodeRange }: Pick<HeadParts, 'fonts' | 'unicodeRange'>) {
  return fonts
    .map(
      ({ weight, href }) =>
        `@font-face{font-family:Arial;font-style:normal;font-weight:${weight};font-display:swap;` +
        `src:url(${href}) format("woff2");unicode-range:${unicodeRange}}`,
    )
    .join('');
}

const MARK = 'data-web-head';
const WRITTEN = new RegExp(`\\s*<(link|style)\\b[^>]*\\b${MARK}\\b[^>]*>(?:[^<]*</style>)?`, 'gi');
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** index.html with the font faces and the preloads at the end of its head, replacing earlier ones. */
export function withHeadParts(html: string, parts: HeadParts): string {
  const cleaned = html.replace(WRITTEN, '');
  const tags = [
    ...parts.fonts.map(
      ({ href }) =>
        `<link ${MARK} rel="preload" as="font" type="font/woff2" href="${escapeAttribute(href)}" crossorigin />`,
    ),
    `<link ${MARK} rel="preload" as="image" type="image/webp" href="${escapeAttribute(parts.cardPicture)}" fetchpriority="high" />`,
    `<style ${MARK}>${thaiFontFaces(parts)}</style>`,
  ];
  const end = cleaned.search(/<\/head>/i);
  if (end < 0) throw new Error('index.html has no </head>');
  const head = cleaned.slice(0, end).trimEnd();
  return `${head}\n${tags.map((tag) => `    ${tag}\n`).join('')}  ${cleaned.slice(end)}`;
}

/** Copies a file into the export under a name with its content's hash, as the export names its own. */
function copyHashed(source: string, exportDir: string, folder: string): string {
  const contents = fs.readFileSync(source);
  const hash = crypto.createHash('md5').update(contents).digest('hex');
  const extension = path.extname(source);
  const name = `${path.basename(source, extension)}.${hash}${extension}`;
  fs.mkdirSync(path.join(exportDir, folder), { recursive: true });
  fs.writeFileSync(path.join(exportDir, folder, name), contents);
  return `/${folder}/${name}`;
}

/** Puts the fonts (and their licence) into the export and finds the card picture in it. */
export function prepareExport(exportDir: string): HeadParts {
  const fonts = WEIGHTS.map((weight) => ({
    weight,
    href: copyHashed(
      path.join(FONTSOURCE, 'files', `noto-sans-thai-thai-${weight}-normal.woff2`),
      exportDir,
      FONT_FOLDER,
    ),
  }));
  fs.copyFileSync(
    path.join(FONTSOURCE, 'LICENSE'),
    path.join(exportDir, FONT_FOLDER, 'noto-sans-thai-LICENSE.txt'),
  );
  const unicodeRange = (
    JSON.parse(fs.readFileSync(path.join(FONTSOURCE, 'unicode.json'), 'utf8')) as { thai: string }
  ).thai;
  const cards = fs.existsSync(path.join(exportDir, CARD_FOLDER))
    ? fs.readdirSync(path.join(exportDir, CARD_FOLDER)).filter((name) => CARD_PICTURE.test(name))
    : [];
  if (cards.length !== 1) {
    throw new Error(
      `expected one card picture in ${CARD_FOLDER} of the export, found ${cards.length}`,
    );
  }
  return { fonts, unicodeRange, cardPicture: `/${CARD_FOLDER}/${cards[0]}` };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/webHead.ts <export folder>');
  const file = path.join(dir, 'index.html');
  const parts = prepareExport(dir);
  fs.writeFileSync(file, withHeadParts(fs.readFileSync(file, 'utf8'), parts));
  console.log(`Thai web font and preloads written into ${file}`);
}
