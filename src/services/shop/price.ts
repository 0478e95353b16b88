import { formatAmount } from '../../shared/formatters';
import { clientState } from '../clientState';

/** A whole amount with thousands commas, directly after the currency sign (none: no sign). */
export function formatPrice(amount: unknown, currency: unknown): string {
  const sign = typeof currency === 'string' ? currency : '';
  return `${sign}${formatAmount(amount)}`;
}

/** A shop price in the currency of the merchant shown now. */
export function renderPrice(amount: unknown): string {
  return formatPrice(amount, clientState().config.ecommerceCurrency);
}
