import type { CodeScannerTexts } from '../platform/codeScannerTypes';
import { i18n } from '../shared/language';

/** What a scanner with no camera says, in the app's language. */
export const scannerTexts = (): CodeScannerTexts => ({
  asking: i18n.t('The application needs access to your camera'),
  refused: i18n.t('Allow the camera in the settings to scan codes'),
  allow: i18n.t('Allow Camera'),
  openSettings: i18n.t('Open Settings'),
});
