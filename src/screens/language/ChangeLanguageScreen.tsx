import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FlatList } from '../../components/lists';

import { Icon } from '../../components/Icon';
import { switchDateLanguage } from '../../shared/dateFormat';
import { I18nLocalize, i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';
import { colors } from '../../components/colors';
import { dimens } from '../../components/dimens';
import { ScreenFrame } from '../../components/ScreenFrame';
import { useAppDispatch } from '../../state/hooks';
import { setLanguage } from '../../state/settings/actions';

// Each language names itself, in its own script.
const LANGUAGES = [
  { language: 'th', label: 'ภาษาไทย' },
  { language: 'en', label: 'English' },
];

/** Route `ChangeLanguage`. */
export function ChangeLanguageScreen() {
  const current = useLanguage();
  const dispatch = useAppDispatch();

  const choose = (language: string) => {
    I18nLocalize.setLanguage(language);
    switchDateLanguage(language);
    dispatch(setLanguage(language));
  };

  return (
    <ScreenFrame title={i18n.t('App Language')} hasBack>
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
    </ScreenFrame>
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
