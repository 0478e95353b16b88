/*
 * Checks that choosing a language reaches everything that depends on it: the open screen, the page
 * beneath it, the date formatter, the stored setting and the check mark. The first test walks from
 * a small member page to the real language screen and back; the second sets a language code
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { formatISODate, switchDateLanguage } from '../../shared/dateFormat';
import { installDictionaries } from '../../shared/installLanguage';
import { I18nLocalize, i18n } from '../../shared/language';
import { withLanguage } from '../../shared/withLanguage';
import { ScreenFrame } from '../../components/ScreenFrame';
import { renderScreens } from '../../testSupport/renderScreen';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';

const MemberPage = withLanguage(
  ({ navigation }: { navigation: { navigate: (n: string) => void } }) => (
    <ScreenFrame title={i18n.t('Member')}>
      <Text onPress={() => navigation.navigate('ChangeLanguage')}>{i18n.t('App Language')}</Text>
    </ScreenFrame>
  ),
);

beforeEach(() => {
  installDictionaries();
  // The date language is module state that the first test turns to English, so it is put back
  // before each test.
  switchDateLanguage('th');
});

describe('language screen', () => {
  it('switches every screen, the date formatter and the stored choice, and moves the check mark', async () => {
    const { store } = await renderScreens({ MemberPage, ChangeLanguage: ChangeLanguageScreen });
    // The Thai text for App Language, so this press also shows that the app starts in Thai.
    fireEvent.press(screen.getByText('ภาษาของแอป'));
    // The list's code comes with the first list.
    expect(await screen.findByTestId('check-th')).toBeTruthy();

    fireEvent.press(screen.getByText('English'));
    expect(screen.getByTestId('check-en')).toBeTruthy();
    expect(screen.queryByTestId('check-th')).toBeNull();
    expect(store.getState().settings.language).toBe('en');
    // Zero is the start of the epoch; the English month name proves that the formatter switched
    // along with the dictionary.
    expect(formatISODate(0)).toBe('January 1, 1970');
    // More than one mounted screen may show this text, so a query for a single match could throw.
    expect(screen.getAllByText('App Language').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.getByText('Member')).toBeTruthy();
  });

  it('shows no check mark for a language without a dictionary', async () => {
    await renderScreens({ ChangeLanguage: ChangeLanguageScreen });
    await screen.findByText('English');
    // Goes past the list, which offers no such row. The title below is still the English text,
    // while neither row is marked.
    act(() => I18nLocalize.setLanguage('jp'));
    expect(screen.queryByTestId('check-th')).toBeNull();
    expect(screen.queryByTestId('check-en')).toBeNull();
    expect(screen.getByText('App Language')).toBeTruthy();
  });
});
