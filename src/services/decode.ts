// Small total readers for building typed records out of replies. Each takes
// anything and gives a value of its type; none throws. A record's decoder
// lives beside the operation that fetches it.

import { asShownText, asText, isRecord } from '../shared/reading';

export { asShownText as shownText, asText as text, isRecord };

/** Ids arrive as numbers or texts; anything else is no id. */
export type Id = string | number;

export const id = (value: unknown): Id | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

/** A finite number, or a text that reads as one; else the fallback. */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

export const flag = (value: unknown): boolean => value === true;

/** Each item decoded; items the decoder refuses (null) are left out. */
export function listOf<T>(value: unknown, item: (value: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const decoded = item(entry);
    if (decoded !== null) out.push(decoded);
  }
  return out;
}

/** A record decoder that refuses anything that is not a record. */
export const recordOf =
  <T>(decode: (record: Record<string, unknown>) => T) =>
  (value: unknown): T | null =>
    isRecord(value) ? decode(value) : null;

/** A date or time as the service sends it: text, or a number (the date formatters read seconds). */
export type DateValue = string | number;

/** A date as the service sent it (text or a number), for the date formatters; else none. */
export const dateOrNull = (value: unknown): DateValue | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;
