import { appendLocalFile } from '../../platform/localFile';
import type { TransferNotice } from './records';

// The service reads the fields in this order.
const FIELDS = ['order', 'bank', 'date', 'amount'] as const;

/** The notice's text fields, then the slip only when there is one. */
export async function transferForm(
  notice: TransferNotice,
  attachment: string | null,
): Promise<FormData> {
  const form = new FormData();
  for (const field of FIELDS) form.append(field, String(notice[field] ?? ''));
  if (attachment) {
    await appendLocalFile(form, 'slip', { uri: attachment, name: 'slip.jpg', type: 'image/jpeg' });
  }
  return form;
}
