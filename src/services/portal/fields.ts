// Field readers of the portal records. A key sent as null keeps null; a value
// of the wrong type gives the field's default; none of these throws.

import { readDate } from '../../shared/dateFormat';
import { isRecord, type Id } from '../decode';

/** Text; a number (an id, a name of digits) reads as its digits. */
export function textField<F extends string | null>(value: unknown, fallback: F): string | F | null {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Text only: an address or a colour that is a number is no address. */
export function addressField<F extends string | null>(
  value: unknown,
  fallback: F,
): string | F | null {
  if (value === null) return null;
  return typeof value === 'string' ? value : fallback;
}

/** A finite number, or a text that reads as one. */
export function numberField<F extends number | null>(
  value: unknown,
  fallback: F,
): number | F | null {
  if (value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

export function flagField<F extends boolean | null>(
  value: unknown,
  fallback: F,
): boolean | F | null {
  if (value === null) return null;
  return typeof value === 'boolean' ? value : fallback;
}

export function idField<F extends Id | null>(value: unknown, fallback: F): Id | F | null {
  if (value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return fallback;
}

/** A date as the services send it (text, or seconds); unreadable values are no date. */
export function dateField(value: unknown): Date | null {
  return readDate(value)?.toDate() ?? null;
}

/** A record as sent; anything else but null gives the default. */
export function recordField<F extends Record<string, unknown> | null>(
  value: unknown,
  fallback: F,
): Record<string, unknown> | F | null {
  if (value === null) return null;
  return isRecord(value) ? value : fallback;
}
