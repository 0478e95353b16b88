import type { FastifyReply } from 'fastify';

import type { DB } from './db';
import { sendError } from './httpErrors';

/** At most `max` tries per `windowMs` for one key of a bucket (a user name, an address…). */
export type Limit = { bucket: string; key: string; max: number; windowMs: number };

export type Tries = { ok: true; ids: number[] } | { ok: false; retryAfterMs: number };

/**
 * Counts one try against every limit, or against none when one of them is used up. Counted
 * before any slow check, so tries sent in parallel cannot all slip under a limit.
 */
export function takeTry(db: DB, limits: Limit[], now: number): Tries {
  return db
    .transaction((): Tries => {
      let retryAfterMs = 0;
      for (const limit of limits) {
        const since = now - limit.windowMs;
        // The whole bucket's old tries go, or keys tried once (made-up user names) would stay.
        db.prepare('DELETE FROM throttle_tries WHERE bucket = ? AND tried_at <= ?').run(
          limit.bucket,
          since,
        );
        const tries = db
          .prepare(
            `SELECT tried_at FROM throttle_tries WHERE bucket = ? AND key = ? AND tried_at > ?
           ORDER BY tried_at DESC LIMIT 1 OFFSET ?`,
          )
          .get(limit.bucket, limit.key, since, limit.max - 1) as { tried_at: number } | undefined;
        // The max-th newest try has to leave the window before another fits in.
        if (tries) retryAfterMs = Math.max(retryAfterMs, tries.tried_at + limit.windowMs - now);
      }
      if (retryAfterMs > 0) return { ok: false, retryAfterMs };
      const insert = db.prepare(
        'INSERT INTO throttle_tries (bucket, key, tried_at) VALUES (?, ?, ?)',
      );
      const ids = limits.map((limit) =>
        Number(insert.run(limit.bucket, limit.key, now).lastInsertRowid),
      );
      return { ok: true, ids };
    })
    .immediate();
}

/** Takes back the tries of an attempt that succeeded, for limits that count failures only. */
export function forgiveTries(db: DB, ids: number[]): void {
  const remove = db.prepare('DELETE FROM throttle_tries WHERE id = ?');
  for (const id of ids) remove.run(id);
}

/** Whole seconds, at least one: a zero would invite the client to try again at once. */
export function retryAfterSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

/** The services' 429 in their JSON envelope. */
export function sendTooMany(reply: FastifyReply, retryAfterMs: number) {
  reply.header('retry-after', retryAfterSeconds(retryAfterMs));
  return sendError(reply, 429, 'too_many_requests');
}
