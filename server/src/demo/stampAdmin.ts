/*
 * Adds stamps to the demo admin page: a table of each step with the members who hold it, and a
 * form that gives a stamp to a member. stampSection renders the HTML from one query, and
 * stampAdminRoutes registers the route that the form posts to. A grant is a row per step and
 * member, where a null used_at means ready and a set one means collected. After a grant the
 * browser is sent back to the admin page, which reads the new state from the database.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import '../core/context';
import type { DB } from '../core/db';
import { sendError } from '../core/httpErrors';
import { escapeHtml } from '../core/pages';
import { integerField } from '../core/schemas';

type AdminStep = { id: number; merchant: string; name: string; ready: string; collected: string };

/**
 * Shared by the header and body cells as a ready-made attribute, so it goes inside the tag, not
 * inside a style value.
 */
const cell =
  'style="padding:6px 8px;border-bottom:1px solid #ddd;text-align:left;vertical-align:top"';

/**
 * GROUP_CONCAT over no rows gives NULL, which COALESCE turns into an empty string so that the
 * fields are strings as AdminStep says. The two subqueries split the same grants by used_at, so a
 * member appears on one side of a step, not both.
 */
function adminSteps(db: DB): AdminStep[] {
  return db
    .prepare(
      `SELECT s.id, m.slug AS merchant, s.name,
         COALESCE((SELECT GROUP_CONCAT(mem.username, ', ') FROM stamp_grants g
           JOIN members mem ON mem.id = g.member_id
           WHERE g.step_id = s.id AND g.used_at IS NULL), '') AS ready,
         COALESCE((SELECT GROUP_CONCAT(mem.username, ', ') FROM stamp_grants g
           JOIN members mem ON mem.id = g.member_id
           WHERE g.step_id = s.id AND g.used_at IS NOT NULL), '') AS collected
       FROM stamp_steps s
       JOIN stamp_campaigns c ON c.id = s.campaign_id
       JOIN merchants m ON m.id = c.merchant_id
       ORDER BY m.id, c.ordering, s.ordering`,
    )
    .all() as AdminStep[];
}

/** The stamps of every board, who holds them, and a form that gives a member a ready stamp. */
export function stampSection(db: DB): string {
  const steps = adminSteps(db);
  // Without steps the heading and form are left out too, as the select would have no option to
  // send.
  if (steps.length === 0) return '';
  // Names and usernames are stored text, so they pass through escapeHtml before joining the
  // markup; the options below do the same.
  const rows = steps
    .map(
      (step) =>
        `<tr><td ${cell}>${escapeHtml(step.merchant)}</td><td ${cell}>#${step.id} ${escapeHtml(step.name)}</td>` +
        `<td ${cell}>${escapeHtml(step.ready)}</td><td ${cell}>${escapeHtml(step.collected)}</td></tr>`,
    )
    .join('\n');
  const options = steps
    .map(
      (step) =>
        `<option value="${step.id}">${escapeHtml(step.merchant)} · ${escapeHtml(step.name)}</option>`,
    )
    .join('');
  const field = 'style="width:100%;box-sizing:border-box;padding:10px;font-size:1rem"';
  return `<h2 style="font-size:1.1rem">สแตมป์ / Stamps</h2>
<table style="width:100%;border-collapse:collapse">
<thead><tr><th ${cell}>ร้านค้า<br>Merchant</th><th ${cell}>สแตมป์<br>Stamp</th><th ${cell}>พร้อมรับ<br>Ready</th><th ${cell}>รับแล้ว<br>Collected</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<form method="post" action="/demo/admin/stamp-grant">
<p><label>สแตมป์ / Stamp<br><select name="step" ${field}>${options}</select></label></p>
<p><label>สมาชิก / Member (username)<br><input name="member" required maxlength="64" ${field}></label></p>
<p><button type="submit" style="padding:10px 16px;font-size:1rem">ให้สแตมป์ / Give the stamp</button></p>
</form>`;
}

/** Gives a member of the step's merchant the stamp ready to claim again. */
export function stampAdminRoutes(
  app: FastifyInstance,
  sameOriginOnly: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
) {
  const { db } = app;

  app.post<{ Body: { step: number; member: string } }>(
    '/demo/admin/stamp-grant',
    {
      onRequest: sameOriginOnly,
      schema: {
        body: {
          type: 'object',
          required: ['step', 'member'],
          properties: {
            step: integerField(1, 2147483647),
            member: { type: 'string', minLength: 1, maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      const { step, member } = request.body;
      // The member is looked up through the merchant that owns the step's campaign. An unknown
      // step, an unknown username and a member of another merchant therefore all yield no row and
      // the same 404.
      const found = db
        .prepare(
          `SELECT mem.id AS memberId FROM stamp_steps s
           JOIN stamp_campaigns c ON c.id = s.campaign_id
           JOIN members mem ON mem.merchant_id = c.merchant_id AND mem.username = ?
           WHERE s.id = ?`,
        )
        .get(member.trim(), step) as { memberId: number } | undefined;
      if (!found) return sendError(reply, 404, 'not_found');
      // The upsert needs a unique key on step and member. With no grant it inserts one; a
      // collected grant becomes ready again; a grant still ready just gets a new granted_at.
      db.prepare(
        `INSERT INTO stamp_grants (step_id, member_id, granted_at, used_at) VALUES (?, ?, ?, NULL)
         ON CONFLICT (step_id, member_id) DO UPDATE SET granted_at = excluded.granted_at,
           used_at = NULL`,
      ).run(step, found.memberId, app.now());
      request.log.info({ stepId: step }, 'demo stamp given');
      // Status 303 makes the browser load the admin page with GET, so reloading it does not post
      // the grant again.
      return reply.redirect('/demo/admin', 303);
    },
  );
}
