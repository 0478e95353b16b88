/*
 * Draws the language choice and applies a tap to the texts, the dates and the store in one go. The
 * checkmark follows useLanguage rather than state of its own, so the list holds nothing that could
 * drift from the language in use.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { switchDateLanguage } from '../shared/dateFormat';
import { I18nLocalize } from '../shared/language';
import { useLanguage } from '../shared/withLanguage';
import { useAppDispatch } from '../state/hooks';
import { setLanguage } from '../state/settings/actions';
import { colors } from './colors';
import { dimens } from './dimens';
import { Icon } from './Icon';
import { FlatList } from './lists';

// Each language names itself, in its own script.
const LANGUAGES = [
  { language: 'th', label: 'ภาษาไทย' },
  { language: 'en', label: 'English' },
];

/** The two languages on white rows, the current one checked; a tap switches at once. */
export function LanguageList() {
  const current = useLanguage();
  const dispatch = useAppDispatch();

  // Three places hold the language and have to change together: the dictionaries, the date
  // formatter and the settings in the store. Leaving out the second would leave dates in the old
  // language beside new texts. The first two calls are the same pair, in the same order, that
  // applyStartConfiguration makes at start-up, where a wallet build takes its language from the
  // settings slice.
  const choose = (language: string) => {
    I18nLocalize.setLanguage(language);
    switchDateLanguage(language);
    dispatch(setLanguage(language));
  };

  // The current row stays pressable; tapping it runs the same three calls with the same value.
  return (
    <FlatList
      style={styles.list}
      data={LANGUAGES}
      keyExtractor={(row) => row.language}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected: item.language === current }}
          onPress={() => choose(item.language)}
          style={styles.row}
        >
          <Text style={styles.label}>{item.label}</Text>
          {item.language === current ? (
            <View testID={`check-${item.language}`}>
              <Icon name="checkmark" size={22} color={colors.textTitle} />
            </View>
          ) : null}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.defaultBackground },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: dimens.spaceLarge,
    paddingVertical: dimens.spaceLarge,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
  },
  label: { fontSize: dimens.textLarge, color: colors.textTitle },
});
