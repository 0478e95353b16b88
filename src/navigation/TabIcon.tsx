/*
 * Draws a tab's icon from the merchant's configuration. The platform's configured name resolves to
 * a set and a glyph, the app's own icons are tried first, and a FontAwesome glyph outside them
 * goes to the lazily loaded font.
 */
import type { ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Icon, iconOf, UNKNOWN_ICON } from '../components/Icon';
import { lazyComponent } from '../components/lazyComponent';
import type { TabItem } from '../shared/appConfig';
import { tabIcon } from './tabIcons';

const SIZE = 24;

// A partner's configuration may name any FontAwesome glyph; the whole font is fetched only
// for a name outside the app's own glyphs.
const WholeFontAwesome = lazyComponent(
  () =>
    import('@expo/vector-icons/FontAwesome').then(
      (m) => m.default as unknown as ComponentType<{ name: string; size: number; color: string }>,
    ),
  { placeholder: null, whenFailed: 'leave-out' },
);

export function TabIcon({ item, color }: { item: TabItem; color: string }) {
  const { set, glyph } = tabIcon(Platform.OS === 'ios' ? item.iconIos : item.iconAndroid);
  const testID = `tab-icon-${set}-${glyph}`;
  const name = iconOf(set, glyph);
  if (name === UNKNOWN_ICON && set === 'FontAwesome') {
    return (
      <View testID={testID} style={styles.box}>
        <WholeFontAwesome name={glyph} size={SIZE} color={color} />
      </View>
    );
  }
  // An unknown glyph of another set also ends here, drawn with UNKNOWN_ICON as its name.
  return <Icon name={name} size={SIZE} color={color} testID={testID} />;
}

/**
 * Keeps the icon's 24 by 24 space while the font loads, or if it fails and nothing is drawn.
 */
const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
