import type { Id } from '../../services/decode';
import type { BranchRecord, FeedbackTemplate } from '../../services/feedback/records';

/** Answers keyed by the question's position, or "question-item" for a rated item. */
export type Answers = Record<string, string | number>;

export const ratingKey = (question: number, item: number) => `${question}-${item}`;

export const isRating = (type: string) => type === 'level';

type AnswerEntry = string | (number | null)[] | Id;

/** One entry per question in order, the branch's id (or 0) first when the form asks for one. */
export function answerList(
  template: FeedbackTemplate,
  answers: Answers,
  branch: BranchRecord | null,
): AnswerEntry[] {
  const list: AnswerEntry[] = template.form.map((question, index) => {
    if (isRating(question.type)) {
      return question.content.map((_item, item) => {
        const rating = answers[ratingKey(index, item)];
        return typeof rating === 'number' ? rating : null;
      });
    }
    const answer = answers[String(index)];
    return answer === undefined ? '' : String(answer);
  });
  if (template.branch_bind) list.unshift(branch?.id ?? 0);
  return list;
}

/** True when some item of a rating question has no rating. */
export const hasMissingRating = (list: AnswerEntry[]) =>
  list.some((entry) => Array.isArray(entry) && entry.some((rating) => rating === null));

/** The form as answered: the branch and attachment entries around the questions as received. */
export function templateList(
  template: FeedbackTemplate,
  branchText: string,
  attachText: string,
): Record<string, unknown>[] {
  return [
    ...(template.branch_bind ? [{ content: branchText, type: 'branch', title: branchText }] : []),
    ...template.form.map((question) => question.raw),
    ...(template.allow_attach ? [{ content: attachText, type: 'attach', title: attachText }] : []),
  ];
}
