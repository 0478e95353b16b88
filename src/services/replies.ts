// How the service operations turn member-app replies into results. Replies may
// be anything (an HTML page, a record without fields); none of these throws on
// a malformed body except where the convention is to fail.

import { isRecord } from '../shared/reading';
import type { Reply } from './httpClient';

export const CONNECTION_ERROR = 'connection_error';

export type Envelope = { status?: unknown; results?: unknown; message?: unknown };

export function isOk(body: unknown): body is Envelope & { status: 'ok' } {
  return isRecord(body) && body.status === 'ok';
}

/** `results` (or its paged `data`) on "ok", else an empty list. */
export function listOrEmpty(body: unknown): unknown[] {
  if (!isOk(body)) return [];
  const results = body.results;
  if (Array.isArray(results)) return results;
  if (isRecord(results) && Array.isArray(results.data)) return results.data;
  return [];
}

/**
 * `results` (or its paged `data`) on "ok"; a refusal or a reply that holds no list fails
 * with "connection_error", so that a failed load never reads as an empty list.
 */
export function listOrFail(body: unknown): unknown[] {
  if (isOk(body)) {
    const results = body.results;
    if (Array.isArray(results)) return results;
    if (isRecord(results) && Array.isArray(results.data)) return results.data;
  }
  throw new Error(CONNECTION_ERROR);
}

/** A reply that is the list itself; anything else fails with "connection_error". */
export function bareListOrFail(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  throw new Error(CONNECTION_ERROR);
}

/** `results` on "ok", else none. */
export function recordOrNone(body: unknown): unknown {
  return isOk(body) ? (body.results ?? null) : null;
}

/** `results`, whatever `status` says. */
export function resultsAsGiven(body: unknown): unknown {
  return isRecord(body) ? body.results : undefined;
}

/** `results` (or its named part) on "ok"; anything else fails with "connection_error". */
export function recordOrError(body: unknown, part?: string): unknown {
  if (!isOk(body)) throw new Error(CONNECTION_ERROR);
  if (part === undefined) return body.results;
  return isRecord(body.results) ? body.results[part] : undefined;
}

/** True on "ok", else false. */
export function successFlag(body: unknown): boolean {
  return isOk(body);
}

/** The whole body when the HTTP status is exactly 200. */
export function httpOk<T>(reply: Reply<T>): T {
  if (reply.status !== 200) throw new Error(CONNECTION_ERROR);
  return reply.data;
}

/** For the conventions whose transport failures are caught: none instead of a failure. */
export async function orNone<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}
