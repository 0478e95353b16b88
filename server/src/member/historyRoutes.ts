import type { FastifyInstance } from 'fastify';

import '../core/context';
import { memberOf, requireMember } from '../core/guards';

type HistoryRow = { point: number; reference: string; happened_at: number; epoch_form: number };

/** Older entries answer seconds since 1970, newer ones ISO text; the app reads both. */
function historyDate(row: HistoryRow): string | number {
  return row.epoch_form === 1
    ? Math.floor(row.happened_at / 1000)
    : new Date(row.happened_at).toISOString();
}

/** The signed-in member's point histories; never anyone else's. */
export async function historyRoutes(app: FastifyInstance) {
  const { db } = app;

  const history = (memberId: number, kind: 'point' | 'secondary') =>
    db
      .prepare(
        `SELECT point, reference, happened_at, epoch_form FROM point_history
         WHERE member_id = ? AND kind = ? ORDER BY happened_at DESC, id DESC`,
      )
      .all(memberId, kind) as HistoryRow[];

  app.get('/v2/member/history', { preHandler: requireMember }, async (request) => ({
    status: 'ok',
    results: history(memberOf(request).id, 'point').map((row) => ({
      point: row.point,
      reference: row.reference,
      datetime: historyDate(row),
    })),
  }));

  // This one has always answered the bare list.
  app.get('/v4/member/secondary_point_history', { preHandler: requireMember }, async (request) =>
    history(memberOf(request).id, 'secondary').map((row) => ({
      point: row.point,
      reference: row.reference,
      updated_at: historyDate(row),
    })),
  );
}
