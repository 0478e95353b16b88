import { formatISODate } from '../../shared/dateFormat';
import { i18n } from '../../shared/language';

/** The last day of a privilege, or "Forever" for one without end. */
export function expiryLine(expired: unknown): string {
  if (expired === null || expired === undefined || expired === '') return i18n.t('Forever');
  return `${i18n.t('Expired Date')}: ${formatISODate(expired)}`;
}
