/*
 * Draws the shop's header and keeps the typed text to itself until the member finishes, so the
 * parent hears of a search and not of every keystroke. Typing sets a mark; the return key searches
 * with whatever the field holds, while leaving the field searches only when the mark is set. Both
 * ways go through one function that clears the mark.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { Icon } from '../../components/Icon';
import { i18n } from '../../shared/language';

/**
 * The shop's own header: a white bar with a search field between two slots. `onSearch` gets
 * the text each time the member finishes editing it (the return key, or leaving the field).
 */
export function ShopSearchBar({
  left,
  right,
  initialText = '',
  onSearch,
}: {
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Read once, when the bar is first mounted; a later change of this prop does not alter the
   * field.
   */
  initialText?: string;
  onSearch: (text: string) => void;
}) {
  // The top inset becomes padding inside the bar, so its white background also fills the area
  // behind the status bar.
  const insets = useSafeAreaInsets();
  const [text, setText] = useState(initialText);
  // Leaving the field after the return key has already searched does not search again.
  const edited = useRef(false);

  const finish = (viaReturn: boolean) => {
    // Typing "tea" and pressing return searches for "tea" and clears the mark, so the blur that
    // follows stops here. Pressing return again without typing does search again.
    if (!viaReturn && !edited.current) return;
    // A ref changes at once, without waiting for a redraw, so a blur straight after the return key
    // already sees the cleared mark.
    edited.current = false;
    // An emptied field is reported too, as an empty string, so the parent has to handle that case.
    onSearch(text);
  };

  return (
    <View testID="shop-header" style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={styles.row}>
        <View style={styles.slot}>{left}</View>
        <View style={styles.field}>
          <Icon name="search" size={18} color={colors.inactiveColor} />
          <TextInput
            testID="shop-search"
            style={styles.input}
            value={text}
            onChangeText={(next) => {
              edited.current = true;
              setText(next);
            }}
            placeholder={i18n.t('Search Product')}
            placeholderTextColor={colors.inactiveColor}
            returnKeyType="search"
            keyboardType="default"
            autoCorrect={false}
            onSubmitEditing={() => finish(true)}
            onBlur={() => finish(false)}
          />
        </View>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderColor,
  },
  row: { height: 52, flexDirection: 'row', alignItems: 'center' },
  slot: { width: 44, height: '100%', alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    backgroundColor: colors.defaultBackground,
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    height: '100%',
    marginLeft: 6,
    paddingVertical: 0,
    fontSize: dimens.textNormal,
    color: colors.textTitle,
  },
  right: {
    minWidth: 12,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
});
