import en from './dictionaries/en';
import th from './dictionaries/th';
import { switchDateLanguage } from './dateFormat';
import { I18nLocalize } from './language';

/** English and Thai, Thai current until start-up applies the configured language. */
export function installDictionaries(): void {
  I18nLocalize.initialLanguage({ en, th }, 'th');
  // Dates start in Thai with the texts.
  switchDateLanguage('th');
}
