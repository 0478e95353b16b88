// Flat drawings of the demo's things, each in a 200 × 200 box, light on a dark ground; the
// picture tools place them. Few shapes and colours keep the PNGs small.

export function beanBag(paper: string, bean: string): string {
  // Later shapes paint over earlier ones, so the bag comes first and the bean's seam last. The
  // body widens from 100 units at the top (50 to 150) to 120 at the foot (40 to 160), and the fold
  // above it reuses the paper colour at 0.8 opacity to look like a second shade. Bean and seam
  // carry the same rotation about the bean's centre (100, 110); change one without the other and
  // the seam slides off the bean. The result has no group around it, so a caller that wants it
  // smaller or moved wraps it in one, as 'beans-set' does.
  return `<path d="M50 40 h100 l10 145 h-120 z" fill="${paper}"/>
<path d="M50 40 l10 -15 h80 l10 15 z" fill="${paper}" opacity="0.8"/>
<ellipse cx="100" cy="110" rx="26" ry="36" fill="${bean}" transform="rotate(20 100 110)"/>
<path d="M92 80 q18 30 0 62" stroke="${paper}" stroke-width="5" fill="none" transform="rotate(20 100 110)"/>`;
}

/** A flat cup, for drawings that show more than one. */
const smallCup = (x: number, y: number, scale: number) =>
  `<g transform="translate(${x} ${y}) scale(${scale})">
<path d="M45 60 h110 l-12 80 q-3 18 -22 18 h-42 q-19 0 -22 -18 z" fill="#fdfaf5"/>
<path d="M155 78 q32 0 28 28 q-4 26 -36 22" stroke="#fdfaf5" stroke-width="10" fill="none"/>
<ellipse cx="100" cy="64" rx="52" ry="8" fill="#8a4b26"/></g>`;

/** A word set on a drawing, dark on its light shape. */
const word = (text: string, y: number, size: number, fill: string, x = 100) =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" font-weight="800" text-anchor="middle" fill="${fill}">${text}</text>`;

/**
 * A yellow star with a short text across its middle; `fill` colours the text alone. The lettering
 * stays at size 46 whatever the length, and the star's inner corners at height 114 stand only 78
 * units apart (61 to 139), so there is room for a few characters and longer text runs out over the
 * ground. The text is placed in the SVG as given, so "&" or "<" must arrive already escaped. The
 * baseline at 124 lies below the middle of the star because SVG text is placed by its baseline,
 * not by its centre.
 */
export const star = (text: string, fill = '#6b3a1e') =>
  `<path d="M100 12 L124 70 L187 74 L139 114 L154 176 L100 142 L46 176 L61 114 L13 74 L76 70 z" fill="#ffd766"/>
${word(text, 124, 46, fill)}`;

/**
 * The half circles of radius 15 in both sides are the ticket's notches: their sweep flag of 0
 * makes them bite inwards, to x 165 and x 35, and a 1 would turn them into bumps. The dashed tear
 * line stands at x 62, so the text is centred at 121, halfway between it and the right edge at
 * 180. Three or more characters drop the size from 42 to 34: "5%" is drawn at 42, "20%" at 34. The
 * length is that of the markup, so an escaped "&amp;" counts as five.
 */
export const coupon = (text: string, fill = '#8a2f3f') =>
  `<path d="M20 55 h160 v30 a15 15 0 0 0 0 30 v30 h-160 v-30 a15 15 0 0 0 0 -30 z" fill="#fff4e6"/>
<path d="M62 60 v80" stroke="${fill}" stroke-width="4" stroke-dasharray="8 7"/>
${word(text, 114, text.length > 2 ? 34 : 42, fill, 121)}`;

/**
 * These strings are built when the module loads, so `smallCup` and `word`, being constants, must
 * stay above this object. Reused drawings are shrunk first and then moved: in 'beans-set' a bag's
 * foot, 40 to 160, becomes 66 units wide at scale 0.55, and the three bags stand at 14 to 80, 74
 * to 140 and 134 to 200. Neighbours therefore overlap by 6 units, the later bag in front, and the
 * last one touches the edge of the box, so a larger scale would push it out. The middle bag sits
 * 10 units higher than the others.
 */
const drawn = {
  'two-cups': `${smallCup(-18, 30, 0.62)}${smallCup(70, 30, 0.62)}
<ellipse cx="100" cy="150" rx="88" ry="10" fill="#e9dccb" opacity="0.7"/>`,
  shopfront: `<path d="M30 60 h140 v115 h-140 z" fill="#fdfaf5"/>
<path d="M22 35 h156 l8 30 h-172 z" fill="#e45b4f"/>
<path d="M50 35 l-6 30 M80 35 l-3 30 M110 35 l2 30 M140 35 l5 30" stroke="#fdfaf5" stroke-width="10"/>
<rect x="45" y="85" width="60" height="45" rx="4" fill="#9fc7d9"/>
<rect x="120" y="90" width="36" height="85" rx="3" fill="#8a4b26"/>
<circle cx="148" cy="134" r="3" fill="#fdfaf5"/>`,
  clock: `<circle cx="100" cy="100" r="78" fill="#fdfaf5"/>
<circle cx="100" cy="100" r="66" fill="none" stroke="#d9c7b4" stroke-width="4"/>
<path d="M100 100 V52 M100 100 L136 118" stroke="#3a2214" stroke-width="10" stroke-linecap="round"/>
<circle cx="100" cy="100" r="8" fill="#e45b4f"/>`,
  gift: `<rect x="35" y="80" width="130" height="95" rx="6" fill="#fdfaf5"/>
<rect x="28" y="62" width="144" height="30" rx="6" fill="#ffe2e8"/>
<rect x="90" y="62" width="20" height="113" fill="#e0314f"/>
<path d="M100 62 q-50 -45 -50 -10 q0 12 50 10 q50 2 50 -10 q0 -35 -50 10" fill="none" stroke="#e0314f" stroke-width="9"/>`,
  'birthday-cake': `<path d="M35 95 h130 v70 h-130 z" fill="#fbe1c8"/>
<path d="M35 95 h130 v22 q-16 12 -32 0 q-16 12 -33 0 q-16 12 -33 0 q-16 12 -32 0 z" fill="#ffffff"/>
<path d="M35 140 h130 v8 h-130 z" fill="#c9566a"/>
<rect x="94" y="52" width="12" height="40" rx="3" fill="#ffd766"/>
<path d="M100 22 q14 16 0 28 q-14 -12 0 -28" fill="#ff9f43"/>
<ellipse cx="100" cy="172" rx="82" ry="9" fill="#ffeef1" opacity="0.6"/>`,
  'espresso-machine': `<rect x="35" y="25" width="130" height="40" rx="8" fill="#e6eef2"/>
<rect x="45" y="65" width="110" height="100" fill="#c9d3d8"/>
<rect x="35" y="160" width="130" height="20" rx="6" fill="#e6eef2"/>
<rect x="70" y="70" width="60" height="16" rx="4" fill="#2d3b43"/>
<rect x="94" y="86" width="12" height="20" fill="#2d3b43"/>
<path d="M78 125 h44 l-5 32 h-34 z" fill="#fdfaf5"/>
<circle cx="140" cy="45" r="9" fill="#e45b4f"/>`,
  dumbbell: `<rect x="55" y="92" width="90" height="16" rx="6" fill="#e6eef2"/>
<rect x="28" y="55" width="26" height="90" rx="8" fill="#fdfaf5"/>
<rect x="146" y="55" width="26" height="90" rx="8" fill="#fdfaf5"/>
<rect x="10" y="72" width="18" height="56" rx="6" fill="#d4e5e3"/>
<rect x="172" y="72" width="18" height="56" rx="6" fill="#d4e5e3"/>`,
  pool: `<path d="M55 20 v110 M105 20 v110" stroke="#e6eef2" stroke-width="10" stroke-linecap="round"/>
<path d="M55 50 h50 M55 85 h50" stroke="#e6eef2" stroke-width="8"/>
<path d="M10 130 q22 -18 45 0 t45 0 t45 0 t45 0" stroke="#9fdcf0" stroke-width="12" fill="none"/>
<path d="M10 165 q22 -18 45 0 t45 0 t45 0 t45 0" stroke="#9fdcf0" stroke-width="12" fill="none"/>`,
  megaphone: `<path d="M40 80 l100 -45 v130 l-100 -45 z" fill="#fdfaf5"/>
<rect x="22" y="75" width="28" height="50" rx="6" fill="#ffd766"/>
<path d="M60 118 l12 50 h22 l-10 -42" fill="#fdfaf5"/>
<path d="M160 70 q18 30 0 60" stroke="#ffd766" stroke-width="8" fill="none" stroke-linecap="round"/>`,
  pass: `<rect x="25" y="45" width="150" height="110" rx="12" fill="#fdfaf5"/>
<circle cx="70" cy="90" r="18" fill="#0b7a75"/>
<path d="M42 138 q28 -40 56 0 z" fill="#0b7a75"/>
<path d="M110 82 h48 M110 102 h48 M110 122 h30" stroke="#9ab8b6" stroke-width="8" stroke-linecap="round"/>`,
  smoothie: `<path d="M110 8 l-12 60" stroke="#ffd766" stroke-width="10" stroke-linecap="round"/>
<path d="M52 70 q48 -48 96 0 z" fill="#e6eef2" opacity="0.9"/>
<path d="M55 70 h90 l-12 110 h-66 z" fill="#fdfaf5"/>
<path d="M60 95 h80 l-9 82 h-62 z" fill="#f06292"/>
<path d="M62 120 q38 -12 76 0" stroke="#ffffff" stroke-width="6" fill="none" opacity="0.7"/>`,
  yoga: `<circle cx="100" cy="40" r="16" fill="#fdfaf5"/>
<path d="M100 60 v60 M100 70 l-40 -35 M100 70 l40 -35" stroke="#fdfaf5" stroke-width="12" stroke-linecap="round"/>
<path d="M100 120 l-45 40 h90 z" fill="#fdfaf5"/>
<rect x="25" y="165" width="150" height="12" rx="6" fill="#ffd766"/>`,
  bike: `<circle cx="52" cy="135" r="38" fill="none" stroke="#fdfaf5" stroke-width="10"/>
<circle cx="148" cy="135" r="38" fill="none" stroke="#fdfaf5" stroke-width="10"/>
<path d="M52 135 l35 -60 h50 l11 60 M87 75 l30 60 h-65 M82 60 h28 M137 75 l-8 -22 h18" stroke="#ffd766" stroke-width="9" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
  medal: `<path d="M65 15 l30 70 h-25 l-30 -70 z M135 15 l-30 70 h25 l30 -70 z" fill="#e45b4f"/>
<circle cx="100" cy="130" r="52" fill="#ffd766"/>
<circle cx="100" cy="130" r="36" fill="none" stroke="#d9a93a" stroke-width="8"/>
${word('1', 146, 44, '#8a5a12')}`,
  'beans-set': `<g transform="translate(-8 30) scale(0.55)">${beanBag('#f3e2c7', '#c8934f')}</g>
<g transform="translate(52 20) scale(0.55)">${beanBag('#efe4d6', '#8a5328')}</g>
<g transform="translate(112 30) scale(0.55)">${beanBag('#d9cbb8', '#3b2213')}</g>`,
  kettlebell: `<path d="M62 80 q0 -55 38 -55 q38 0 38 55" stroke="#fdfaf5" stroke-width="16" fill="none"/>
<circle cx="100" cy="125" r="58" fill="#fdfaf5"/>
<rect x="78" y="112" width="44" height="14" rx="7" fill="#9ab8b6"/>`,
};

/**
 * The order of shapes within a drawing is its depth: the straw of 'iced-coffee' comes first and
 * shows only faintly through the glass, while that of 'tea' comes last and stands in front. A
 * tilted straw or ice cube turns about its own centre, so moving one means moving the rotation
 * point too: the cube at (100, 95), 24 wide, turns about (112, 107). `satisfies` checks that each
 * value is a string yet keeps the exact keys, which a type annotation would widen to any string.
 * With `drawn` spread last, a key repeated there would replace the entry above it.
 */
export const SUBJECTS = {
  'hot-coffee': `<path d="M70 40 q-10 -15 0 -30 M100 40 q-10 -15 0 -30 M130 40 q-10 -15 0 -30" stroke="#f7e7d3" stroke-width="6" fill="none" stroke-linecap="round"/>
<path d="M45 60 h110 l-12 80 q-3 18 -22 18 h-42 q-19 0 -22 -18 z" fill="#fdfaf5"/>
<path d="M155 78 q32 0 28 28 q-4 26 -36 22" stroke="#fdfaf5" stroke-width="10" fill="none"/>
<ellipse cx="100" cy="64" rx="52" ry="8" fill="#8a4b26"/>
<ellipse cx="100" cy="170" rx="80" ry="12" fill="#e9dccb"/>`,
  'iced-coffee': `<rect x="118" y="10" width="10" height="90" rx="4" fill="#e45b4f" transform="rotate(12 123 55)"/>
<path d="M55 45 h90 l-12 140 h-66 z" fill="#e9f5ef" opacity="0.9"/>
<path d="M60 80 h80 l-9 100 h-62 z" fill="#9a6034"/>
<rect x="70" y="85" width="24" height="24" rx="4" fill="#ffffff" opacity="0.8"/>
<rect x="100" y="95" width="24" height="24" rx="4" fill="#ffffff" opacity="0.8" transform="rotate(15 112 107)"/>
<rect x="80" y="118" width="22" height="22" rx="4" fill="#ffffff" opacity="0.7"/>`,
  tea: `<path d="M55 40 h90 l-12 145 h-66 z" fill="#fff4e6" opacity="0.9"/>
<path d="M59 70 h82 l-10 112 h-62 z" fill="#f08a2c"/>
<path d="M59 70 h82 l-2 22 h-78 z" fill="#fbe3c4"/>
<rect x="108" y="8" width="10" height="80" rx="4" fill="#fff4e6" transform="rotate(10 113 48)"/>`,
  'beans-light': beanBag('#f3e2c7', '#c8934f'),
  'beans-medium': beanBag('#efe4d6', '#8a5328'),
  'beans-dark': beanBag('#d9cbb8', '#3b2213'),
  cake: `<path d="M30 150 L170 150 L170 95 L30 60 z" fill="#fbe1c8"/>
<path d="M30 60 L170 95 L170 80 L30 45 z" fill="#ffffff"/>
<path d="M30 105 L170 125 L170 115 L30 95 z" fill="#c9566a"/>
<path d="M30 135 L170 145 L170 137 L30 125 z" fill="#c9566a"/>
<circle cx="120" cy="70" r="12" fill="#e0314f"/>
<path d="M120 58 q6 -14 16 -16" stroke="#3c7a3c" stroke-width="4" fill="none"/>
<ellipse cx="100" cy="160" rx="85" ry="10" fill="#ffeef1" opacity="0.6"/>`,
  croissant: `<path d="M20 130 q20 -90 80 -90 q60 0 80 90 q-20 -20 -40 -15 q-40 -40 -80 0 q-20 -5 -40 15 z" fill="#e9a94b"/>
<path d="M60 115 q40 -60 80 0" stroke="#b9762a" stroke-width="6" fill="none"/>
<path d="M80 75 l10 40 M120 75 l-10 40 M100 60 v55" stroke="#b9762a" stroke-width="5"/>
<ellipse cx="100" cy="160" rx="80" ry="10" fill="#fff4e0" opacity="0.5"/>`,
  cookie: `<circle cx="100" cy="100" r="70" fill="#d9a05b"/>
<circle cx="75" cy="75" r="9" fill="#4a2a16"/><circle cx="120" cy="70" r="8" fill="#4a2a16"/>
<circle cx="130" cy="115" r="10" fill="#4a2a16"/><circle cx="85" cy="125" r="9" fill="#4a2a16"/>
<circle cx="100" cy="98" r="6" fill="#4a2a16"/><circle cx="60" cy="105" r="6" fill="#4a2a16"/>`,
  dripper: `<path d="M40 40 h120 l-45 70 h-30 z" fill="#eef1ff"/>
<rect x="35" y="32" width="130" height="10" rx="4" fill="#ffffff"/>
<path d="M85 112 h30 v8 h-30 z" fill="#ffffff"/>
<path d="M60 122 h80 l-8 60 h-64 z" fill="#c7d0f2" opacity="0.9"/>
<path d="M64 150 h72 l-4 30 h-64 z" fill="#7a4a25"/>`,
  kettle: `<path d="M50 80 h90 v80 q0 15 -15 15 h-60 q-15 0 -15 -15 z" fill="#e6eef2"/>
<path d="M50 120 q-30 -10 -35 -60 q-2 -15 -15 -20" stroke="#e6eef2" stroke-width="8" fill="none"/>
<path d="M140 95 q35 0 30 35 q-4 25 -30 25" stroke="#2d3b43" stroke-width="10" fill="none"/>
<rect x="78" y="66" width="34" height="14" rx="6" fill="#2d3b43"/>`,
  grinder: `<rect x="60" y="70" width="80" height="110" rx="10" fill="#c9b8a4"/>
<rect x="60" y="130" width="80" height="12" fill="#8a735d"/>
<rect x="95" y="30" width="10" height="40" fill="#2b211a"/>
<rect x="95" y="30" width="70" height="10" rx="4" fill="#2b211a"/>
<circle cx="165" cy="35" r="12" fill="#a0522d"/>`,
  mug: `<rect x="45" y="50" width="95" height="115" rx="12" fill="#fdfaf5"/>
<path d="M140 75 q40 0 36 35 q-4 32 -36 30" stroke="#fdfaf5" stroke-width="14" fill="none"/>
<text x="92" y="118" font-family="sans-serif" font-size="34" font-weight="800" text-anchor="middle" fill="#8b4513">BK</text>`,
  tumbler: `<rect x="65" y="25" width="70" height="20" rx="6" fill="#1d3a32"/>
<path d="M62 45 h76 l-8 135 h-60 z" fill="#cfd8d4"/>
<path d="M65 90 h70 l-2 30 h-66 z" fill="#8b4513"/>`,
  'tote-bag': `<path d="M75 70 q0 -45 25 -45 q25 0 25 45" stroke="#efe6d2" stroke-width="8" fill="none"/>
<rect x="40" y="70" width="120" height="115" rx="6" fill="#efe6d2"/>
<text x="100" y="138" font-family="sans-serif" font-size="26" font-weight="800" text-anchor="middle" fill="#7a6a4f">BAAN</text>`,
  shaker: `<rect x="70" y="15" width="60" height="30" rx="8" fill="#0f2a42"/>
<path d="M62 45 h76 l-6 140 h-64 z" fill="#dce9f5"/>
<path d="M65 120 h70 l-3 62 h-64 z" fill="#c9a27a"/>
<path d="M70 60 h12 M70 80 h12 M70 100 h12" stroke="#1f4e79" stroke-width="4"/>`,
  bottle: `<rect x="82" y="12" width="36" height="22" rx="6" fill="#0f3b4a"/>
<path d="M78 34 h44 l12 30 v110 q0 10 -10 10 h-48 q-10 0 -10 -10 v-110 z" fill="#e4f4fa"/>
<path d="M66 100 h68 v40 h-68 z" fill="#2a7f9e" opacity="0.6"/>`,
  towel: `<rect x="35" y="60" width="130" height="110" rx="8" fill="#f5f7ec"/>
<rect x="35" y="60" width="130" height="30" rx="8" fill="#dfe6c8"/>
<path d="M35 140 h130 M35 150 h130" stroke="#5b6b2f" stroke-width="5"/>`,
  ...drawn,
} satisfies Record<string, string>;

/**
 * The union of the exact keys above, those spread in from `drawn` included, so a new drawing
 * becomes a valid name without a change here, and renaming one makes the compiler point at each
 * typed use of the old name. 'tea' and 'two-cups' belong to it, 'coffee' does not. `star` and
 * `coupon` stay outside because they are functions that need a text before there is a drawing to
 * name.
 */
export type Subject = keyof typeof SUBJECTS;
