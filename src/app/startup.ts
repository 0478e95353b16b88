import { isWalletBuild } from '../shared/brandTable';
import { switchDateLanguage } from '../shared/dateFormat';
import { I18nLocalize } from '../shared/language';
import { logger } from '../shared/logger';
import { deviceInfo } from '../platform/deviceInfo';
import { readBundledConfig } from '../platform/buildSettings';
import { startPush } from '../state/appNotification/pushStart';
import { initialConfig } from '../state/config/actions';
import type { AppStore } from '../state/store';

/** Runs once the persisted slices are back and before the shell draws. */
export function applyStartConfiguration(store: AppStore): void {
  const bundleId = deviceInfo.bundleId();
  let language: unknown;
  if (isWalletBuild(bundleId)) {
    language = store.getState().settings.language;
  } else {
    const record = readBundledConfig();
    if (!record) {
      logger.log('[Corvana] config.json is missing from this build');
      return;
    }
    store.dispatch(initialConfig(record));
    // A member-app build has no partner record to start the push client: its file has the key.
    startPush(record.oneSignalKey);
    language = record.language;
  }
  if (typeof language === 'string' && language !== '') {
    logger.log(`[Corvana] Set language '${language}' `);
    I18nLocalize.setLanguage(language);
    switchDateLanguage(language);
  }
}
