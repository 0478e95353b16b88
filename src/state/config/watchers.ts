import { I18nLocalize } from '../../shared/language';
import { watch, watcher } from '../watcher';
import { changeConfig } from './actions';

/** A replaced configuration brings its language with it. */
export const configLanguageWatcher = watcher(
  'config language',
  watch(changeConfig, (_action, { getState }) => {
    I18nLocalize.setLanguage(String(getState().config.language));
  }),
);
