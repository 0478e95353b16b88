/** Schemas of the portal's request fields. */

export const tokenField = { type: 'string', minLength: 1, maxLength: 200 } as const;

/** A partner's id on the portal, as it stands in `/v1/app/<id>/` and in `app_id`. */
export const appIdField = {
  type: 'string',
  minLength: 1,
  maxLength: 64,
  pattern: '^[A-Za-z0-9_-]+$',
} as const;

/** What a card's number may be: a scanned code keeps any character it read. */
export const cardNumberField = { type: 'string', minLength: 1, maxLength: 200 } as const;

export const storeNameField = { type: 'string', maxLength: 100 } as const;

/** "YYYY-MM-DD", or "-" for no expiry date; the calendar check is expiryDate's. */
export const expireDateField = {
  type: 'string',
  pattern: '^(-|[0-9]{4}-[0-9]{2}-[0-9]{2})$',
} as const;

export const codeTypeField = { type: 'string', enum: ['barcode', 'qrcode'] } as const;

/** The stored form of a sent expiry: null for "-", the date for a real day, else undefined. */
export function expiryDate(text: string): string | null | undefined {
  if (text === '-') return null;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    year >= 1 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day;
  return real ? text : undefined;
}
