import { formatISODate } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';
import type { Privilege } from '../../services/privilegeService';

/** The last day of a privilege, or "Forever" for one without end. */
export function expiryLine(expired: Privilege['expired']): string {
  if (expired === null || expired === '') return i18n.t('Forever');
  return `${i18n.t('Expired Date')}: ${formatISODate(expired)}`;
}
