import { I18nLocalize } from '../../shared/language';
import type { Watcher } from '../watcher';
import { changeConfig } from './actions';

/** A replaced configuration brings its language with it. */
export const configLanguageWatcher: Watcher = {
  name: 'config language',
  matches: changeConfig.match,
  run: (_action, api) => {
    I18nLocalize.setLanguage(String(api.getState().config.language));
  },
};
