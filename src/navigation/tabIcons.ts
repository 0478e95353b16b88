export type IconSet = 'Ionicons' | 'FontAwesome';

const IONICONS: Record<string, string> = {
  gift: 'gift',
  ribbon: 'ribbon',
  cart: 'cart',
  chatbubbles: 'chatbubbles',
  notifications: 'notifications',
  wallet: 'bookmark',
  'qr-scanner': 'scan',
  photos: 'image',
};

const FONT_AWESOME: Record<string, string> = {
  contact: 'user-circle',
  pin: 'map',
};

/** The configured names that the mapping gives a glyph of its own. */
export const TAB_ICON_NAMES = [...Object.keys(IONICONS), ...Object.keys(FONT_AWESOME)];

/** Which glyph a configured tab icon name draws. */
export function tabIcon(name: string): { set: IconSet; glyph: string } {
  // Own keys only, so that names such as "toString" stay plain glyph names.
  if (Object.hasOwn(IONICONS, name)) return { set: 'Ionicons', glyph: IONICONS[name] };
  return {
    set: 'FontAwesome',
    glyph: Object.hasOwn(FONT_AWESOME, name) ? FONT_AWESOME[name] : name,
  };
}
