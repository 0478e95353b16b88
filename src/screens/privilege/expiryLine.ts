import { formatISODate } from '../../app/dateFormat';
import { i18n } from '../../app/language';

/** The last day of a privilege, or "Forever" for one without end. */
export function expiryLine(expired: unknown): string {
  if (expired === null || expired === undefined || expired === '') return i18n.t('Forever');
  return `${i18n.t('Expired Date')}: ${formatISODate(expired)}`;
}
