/*
 * Keeps each merchant's feedback form, checks a sent set of answers against it and stores the
 * result as a comment. A caller loads the form with templateOf, passes it to checkAnswers with the
 * two raw JSON texts, and hands the same texts to recordComment once they fit. The check writes
 * nothing and uses the database only to confirm the branch. Each comment keeps the form text it
 * answered, so saving a new form leaves older comments readable.
 */
import type { DB } from '../../core/db';

/** A picture's largest size. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/**
 * Counted in code points, not in UTF-16 units or bytes.
 */
const MAX_FREE_TEXT = 255;

/**
 * For a 'level' question content lists the items to rate; for a choice it lists the options.
 */
export type Question = { type: string; title: string; content?: string[] };

export type Template = { branch_bind: boolean; form: Question[]; allow_attach: boolean };

type TemplateRow = { branch_bind: number; allow_attach: number; form_json: string };

export function templateOf(db: DB, merchantId: number): Template | null {
  const row = db
    .prepare(
      'SELECT branch_bind, allow_attach, form_json FROM feedback_templates WHERE merchant_id = ?',
    )
    .get(merchantId) as TemplateRow | undefined;
  if (!row) return null;
  return {
    branch_bind: row.branch_bind === 1,
    form: JSON.parse(row.form_json) as Question[],
    allow_attach: row.allow_attach === 1,
  };
}

/**
 * Each merchant has one form, so saving again replaces the earlier one.
 */
export function saveTemplate(db: DB, merchantId: number, template: Template): void {
  db.prepare(
    `INSERT INTO feedback_templates (merchant_id, branch_bind, allow_attach, form_json)
     VALUES (?, ?, ?, ?)
     ON CONFLICT (merchant_id) DO UPDATE SET
       branch_bind = excluded.branch_bind, allow_attach = excluded.allow_attach,
       form_json = excluded.form_json`,
  ).run(
    merchantId,
    template.branch_bind ? 1 : 0,
    template.allow_attach ? 1 : 0,
    JSON.stringify(template.form),
  );
}

/**
 * JSON has no undefined, so that value can only mean text that does not parse.
 */
const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const isRating = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5;

/** Why the answers do not fit the template; null when they do. */
function answerFault(question: Question, answer: unknown): string | null {
  if (question.type === 'level') {
    // One rating per item, in order: two items take [5, 3], while [5] and [5, null] are refused.
    const items = question.content ?? [];
    return Array.isArray(answer) && answer.length === items.length && answer.every(isRating)
      ? null
      : 'bad_rating';
  }
  if (typeof answer !== 'string') return 'bad_answer';
  // Spreading splits the string by code point, so an emoji stored as two UTF-16 units counts once.
  if (question.type === 'free') return [...answer].length <= MAX_FREE_TEXT ? null : 'text_too_long';
  // An empty string means the choice was left open, which is allowed.
  return answer === '' || (question.content ?? []).includes(answer) ? null : 'unknown_option';
}

export type Checked =
  { ok: true; branchId: number | null; answers: unknown[] } | { ok: false; error: string };

/**
 * The sent lists checked against the merchant's own form: its questions as sent to the app,
 * one answer each, and a branch of this merchant's (or 0 for none).
 */
export function checkAnswers(
  db: DB,
  merchantId: number,
  template: Template,
  templateText: string,
  answerText: string,
): Checked {
  const sentTemplate = parse(templateText);
  const sentAnswers = parse(answerText);
  if (!Array.isArray(sentTemplate) || !Array.isArray(sentAnswers))
    return { ok: false, error: 'bad_form' };
  // The app adds its own entries for the branch and the picture around the questions; only the
  // questions are compared.
  const questions = sentTemplate.filter(
    (entry) =>
      !(
        entry &&
        typeof entry === 'object' &&
        ['branch', 'attach'].includes((entry as Question).type)
      ),
  );
  // Both sides are serialised again, so spacing does not matter, but key order and question order
  // do. Answers to a form that has since been changed are refused here.
  if (JSON.stringify(questions) !== JSON.stringify(template.form)) {
    return { ok: false, error: 'unknown_template' };
  }
  // A copy, because the shift below would otherwise take the branch out of the list that is
  // returned.
  const answers = [...sentAnswers];
  let branchId: number | null = null;
  // The branch comes first: [12, [5, 3], 'good', ''] leaves three answers for three questions.
  // Without branch_bind the list starts with the first answer.
  if (template.branch_bind) {
    const branch = answers.shift();
    if (!Number.isInteger(branch)) return { ok: false, error: 'bad_branch' };
    if (branch !== 0) {
      // Matching on the merchant too keeps a comment from naming another merchant's branch.
      const own = db
        .prepare('SELECT id FROM branches WHERE id = ? AND merchant_id = ?')
        .get(branch, merchantId);
      if (!own) return { ok: false, error: 'unknown_branch' };
      branchId = branch as number;
    }
  }
  if (answers.length !== template.form.length) return { ok: false, error: 'bad_answer_count' };
  for (const [index, question] of template.form.entries()) {
    const fault = answerFault(question, answers[index]);
    if (fault) return { ok: false, error: fault };
  }
  return { ok: true, branchId, answers: sentAnswers };
}

/**
 * template and answer are the texts as sent, including the layout entries and the leading branch
 * id.
 */
export type CommentInput = {
  memberId: number | null;
  branchId: number | null;
  template: string;
  answer: string;
  pictureFile: string | null;
};

export function recordComment(
  db: DB,
  merchantId: number,
  input: CommentInput,
  now: number,
): number {
  const info = db
    .prepare(
      `INSERT INTO feedback_comments
         (merchant_id, member_id, branch_id, template_json, answer_json, picture_file, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      merchantId,
      input.memberId,
      input.branchId,
      input.template,
      input.answer,
      input.pictureFile,
      now,
    );
  return Number(info.lastInsertRowid);
}

export type CommentRow = {
  id: number;
  member_name: string | null;
  branch_name: string | null;
  template_json: string;
  answer_json: string;
  picture_file: string | null;
  created_at: number;
};

/** The merchant's comments, newest first. */
export function commentsOf(db: DB, merchantId: number, limit = 50): CommentRow[] {
  // Left joins keep comments that have no member or branch, with a null name. The id settles the
  // order of comments made in the same millisecond.
  return db
    .prepare(
      `SELECT c.id, m.first_name || ' ' || m.last_name AS member_name, b.name AS branch_name,
              c.template_json, c.answer_json, c.picture_file, c.created_at
       FROM feedback_comments c
       LEFT JOIN members m ON m.id = c.member_id
       LEFT JOIN branches b ON b.id = c.branch_id
       WHERE c.merchant_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ?`,
    )
    .all(merchantId, limit) as CommentRow[];
}
