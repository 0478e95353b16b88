/*
 * Supplies the feedback part of the demo admin page: the query for the latest comments, the HTML
 * that shows them and the route for their pictures. `adminComments` returns rows whose template
 * and answers are still JSON text, and `feedbackSection` parses them as it renders. The image
 * links it writes lead to the route from `feedbackAdminRoutes`, which looks the name up in the
 * same table before it sends the file.
 */
import type { FastifyInstance } from 'fastify';

import '../core/context';
import { BANGKOK_OFFSET_MS } from '../core/bangkok';
import type { DB } from '../core/db';
import { sendError } from '../core/httpErrors';
import { escapeHtml } from '../core/pages';
import { sendUpload } from './uploads';

const SHOWN_COMMENTS = 50;
const cell =
  'style="padding:6px 8px;border-bottom:1px solid #ddd;text-align:left;vertical-align:top"';

export type AdminComment = {
  id: number;
  merchant: string;
  /**
   * Null when the LEFT JOIN finds no member; `branch` works the same way. The page shows a dash
   * for either.
   */
  member: string | null;
  branch: string | null;
  template: string;
  answer: string;
  pictureFile: string | null;
  createdAt: number;
};

/** The latest feedback of every merchant, newest first. */
export function adminComments(db: DB): AdminComment[] {
  // Only the merchant is an inner join, so a comment without a member or branch stays in the list.
  // The id settles the order of comments made in the same millisecond.
  return db
    .prepare(
      `SELECT c.id, m.slug AS merchant, mem.username AS member, b.name AS branch,
         c.template_json AS template, c.answer_json AS answer, c.picture_file AS pictureFile,
         c.created_at AS createdAt
       FROM feedback_comments c
       JOIN merchants m ON m.id = c.merchant_id
       LEFT JOIN members mem ON mem.id = c.member_id
       LEFT JOIN branches b ON b.id = c.branch_id
       ORDER BY c.created_at DESC, c.id DESC LIMIT ?`,
    )
    .all(SHOWN_COMMENTS) as AdminComment[];
}

/**
 * The offset is added first and the result read as if it were UTC: 18:30 UTC becomes 01:30 of the
 * next day. The cut at 16 characters drops the seconds.
 */
const bangkokTime = (at: number) =>
  new Date(at + BANGKOK_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');

/** Each question's title beside its answer; the stored lists were checked when they came. */
function answersHtml(comment: AdminComment): string {
  const template = JSON.parse(comment.template) as { type?: string; title?: string }[];
  const answers = JSON.parse(comment.answer) as unknown[];
  // Answers are matched to questions by position, so the entries that get no line here must go
  // first. The branch and the picture are shown elsewhere in the row.
  const questions = template.filter((entry) => entry.type !== 'branch' && entry.type !== 'attach');
  // A template with a branch question has the branch's answer in front. From `[0, [5, 3], "good"]`
  // the 0 is dropped, so `[5, 3]` meets the first remaining question.
  const given = template.some((entry) => entry.type === 'branch') ? answers.slice(1) : answers;
  return questions
    .map((question, index) => {
      const answer = given[index];
      // A list such as `[5, 3]` becomes "5, 3". A missing answer becomes empty text and then a
      // dash, while a 0 stays "0".
      const shown = Array.isArray(answer) ? answer.join(', ') : String(answer ?? '');
      return `<li>${escapeHtml(String(question.title ?? ''))}: <strong>${escapeHtml(shown || '–')}</strong></li>`;
    })
    .join('');
}

/** The members' feedback, each with its answers and picture. */
export function feedbackSection(comments: AdminComment[]): string {
  if (comments.length === 0) return '';
  const rows = comments
    .map((comment) => {
      const picture = comment.pictureFile
        ? `<br><img src="/demo/admin/feedback-pictures/${escapeHtml(comment.pictureFile)}" alt="picture of feedback #${comment.id}" style="max-width:160px;max-height:160px;margin-top:4px">`
        : '';
      return (
        `<tr id="feedback-${comment.id}"><td ${cell}><strong>#${comment.id}</strong> ` +
        `<small>${escapeHtml(comment.merchant)} · ${escapeHtml(comment.member ?? '–')} · ${escapeHtml(comment.branch ?? '–')} · ${bangkokTime(comment.createdAt)}</small>` +
        `<ul style="margin:4px 0 0;padding-left:18px">${answersHtml(comment)}</ul>` +
        `<small class="answer">${escapeHtml(comment.answer)}</small>${picture}</td></tr>`
      );
    })
    .join('\n');
  return `<h2 style="font-size:1.1rem">ความคิดเห็น / Feedback</h2>
<table style="width:100%;border-collapse:collapse">
<tbody>
${rows}
</tbody>
</table>`;
}

/** Feedback pictures, served here only and only when a comment holds them. */
export function feedbackAdminRoutes(app: FastifyInstance) {
  const { db } = app;
  app.get<{ Params: { file: string } }>(
    '/demo/admin/feedback-pictures/:file',
    async (request, reply) => {
      const { file } = request.params;
      // The name must equal a stored one exactly, so a made-up name or path gets a 404 before
      // `sendUpload` is called.
      const held = db.prepare('SELECT 1 FROM feedback_comments WHERE picture_file = ?').get(file);
      if (!held) return sendError(reply, 404, 'not_found');
      return sendUpload(app, reply, file);
    },
  );
}
