import { LanguageList } from '../../components/LanguageList';
import { ScreenFrame } from '../../components/ScreenFrame';
import { i18n } from '../../shared/language';
import { useLanguage } from '../../shared/withLanguage';

/** Route `ChangeLanguage`. */
export function ChangeLanguageScreen() {
  // The title follows the language chosen here.
  useLanguage();
  return (
    <ScreenFrame title={i18n.t('App Language')} hasBack>
      <LanguageList />
    </ScreenFrame>
  );
}
