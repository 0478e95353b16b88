// Reading values whose shape nobody promised (replies, stored records, push
// data): none of these throws, whatever it is given.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that should be text; anything else shows as nothing. */
export const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** Text or a number, as the service may send either; anything else shows as nothing. */
export const asShownText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
