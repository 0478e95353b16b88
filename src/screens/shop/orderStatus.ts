import type { DictionaryKey } from '../../shared/dictionaries/keys';
import { i18n } from '../../shared/language';

type StatusColour = 'orange' | 'red' | 'green';

// Codes as the service writes them ("transfered" with one r).
const STATUSES: Record<string, { label: DictionaryKey; colour: StatusColour }> = {
  create: { label: 'Pending', colour: 'orange' },
  cancel: { label: 'Cancel', colour: 'red' },
  complete: { label: 'Completed', colour: 'green' },
  transfered: { label: 'Transfered', colour: 'orange' },
  transfer_complete: { label: 'Transfer Completed', colour: 'green' },
  shipping: { label: 'Shipping', colour: 'green' },
  in_progress: { label: 'In Progress', colour: 'green' },
};

const known = (status: unknown) =>
  typeof status === 'string' && Object.hasOwn(STATUSES, status) ? STATUSES[status] : null;

/** The translated label of an order's status; none for a code the app does not know. */
export function statusLabel(status: unknown): string {
  const entry = known(status);
  return entry ? i18n.t(entry.label) : '';
}

/** The status colour; an unknown code is orange in the list and green on the order page. */
export const statusColour = (status: unknown, place: 'list' | 'page'): StatusColour =>
  known(status)?.colour ?? (place === 'list' ? 'orange' : 'green');

/** Only a new order waits for payment. */
export const isPending = (status: unknown) => status === 'create';

/** A transfer can be notified while the order waits, and again after a first notice. */
export const acceptsTransferNotice = (status: unknown) =>
  status === 'create' || status === 'transfered';
