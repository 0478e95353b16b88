// Written by scripts/subset-icons.ts: the code points of the glyphs the app draws, as in
// @expo/vector-icons' glyph maps. Change the script's lists, not this file.

/** Ionicons, drawn with assets/fonts/ionicons-app.ttf. */
export const IONICONS = {
  add: 0xf103,
  'backspace-outline': 0xf155,
  bookmark: 0xf1a8,
  card: 0xf1e7,
  cart: 0xf202,
  chatbubbles: 0xf217,
  checkmark: 0xf21d,
  'checkmark-circle': 0xf21e,
  'chevron-back': 0xf229,
  'chevron-forward': 0xf23b,
  close: 0xf24a,
  'cloud-offline-outline': 0xf25b,
  'create-outline': 0xf293,
  gift: 0xf337,
  heart: 0xf36a,
  image: 0xf38e,
  language: 0xf3a9,
  list: 0xf3bb,
  'log-in-outline': 0xf3ce,
  notifications: 0xf475,
  'person-circle': 0xf4a9,
  pricetag: 0xf4ea,
  'qr-code': 0xf4fc,
  'qr-code-outline': 0xf4fd,
  remove: 0xf520,
  'reorder-three': 0xf529,
  ribbon: 0xf544,
  scan: 0xf556,
  search: 0xf55f,
  'settings-sharp': 0xf56d,
  'share-outline': 0xf572,
  'swap-horizontal': 0xf5b0,
  'swap-vertical': 0xf5b3,
  sync: 0xf5b6,
} as const;

/** FontAwesome, drawn with assets/fonts/fontawesome-app.ttf. */
export const FONT_AWESOME = {
  cog: 0xf013,
  envelope: 0xf0e0,
  facebook: 0xf09a,
  globe: 0xf0ac,
  instagram: 0xf16d,
  map: 0xf279,
  'map-marker': 0xf041,
  'newspaper-o': 0xf1ea,
  phone: 0xf095,
  'user-circle': 0xf2bd,
} as const;

/** MaterialCommunityIcons, drawn with assets/fonts/materialcommunityicons-app.ttf. */
export const MATERIAL_COMMUNITY_ICONS = {
  'wallet-giftcard': 0xf0585,
} as const;
