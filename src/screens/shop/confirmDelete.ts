import { showAlert } from '../../platform/alert';
import { i18n } from '../../shared/language';

/** Asks before something is deleted; `remove` runs only on "OK". */
export function confirmDelete(remove: () => void): void {
  showAlert(i18n.t('Confirm Delete'), i18n.t('Are you sure to confirm delete'), [
    { text: i18n.t('Cancel'), style: 'cancel' },
    { text: i18n.t('OK'), style: 'destructive', onPress: remove },
  ]);
}
