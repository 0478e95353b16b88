// The feedback form's operations on the member-app service.

import { appendLocalFile } from '../../platform/localFile';
import { flag, id, isRecord, listOf, recordOf, text } from '../decode';
import { orNone, recordOrNone, resultsAsGiven, successFlag } from '../replies';
import { ServiceClient } from '../serviceClient';
import type { BranchRecord, FeedbackQuestion, FeedbackTemplate } from './records';

const texts = (value: unknown): string[] =>
  listOf(value, (entry) =>
    typeof entry === 'string' || typeof entry === 'number' ? String(entry) : null,
  );

const decodeQuestion = recordOf<FeedbackQuestion>((r) => ({
  type: text(r.type),
  title: text(r.title),
  content: texts(r.content),
  raw: r,
}));

/** The template, or none when the reply holds no record. */
export const decodeTemplate = (value: unknown): FeedbackTemplate | null =>
  isRecord(value)
    ? {
        branch_bind: flag(value.branch_bind),
        form: listOf(value.form, decodeQuestion),
        allow_attach: flag(value.allow_attach),
      }
    : null;

export const decodeBranch = recordOf<BranchRecord>((r) => ({
  id: id(r.id),
  name: text(r.name),
  content: text(r.content),
}));

/** The merchant's form; none on a refusal or any failure. */
export const getCommentTemplate = async (): Promise<FeedbackTemplate | null> =>
  (await orNone(async () =>
    decodeTemplate(recordOrNone((await ServiceClient.get('v2/comment')).data)),
  )) ?? null;

/** The text fields, then the picture as `attach` when there is one. */
export async function answersForm(
  fields: Record<string, string>,
  picture: string | null,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (picture) {
    await appendLocalFile(form, 'attach', { uri: picture, name: 'upload.jpg', type: 'image/jpeg' });
  }
  return form;
}

/** True when the service took the answers; fails when no reply came. */
export const submitAnswers = async (
  fields: Record<string, string>,
  picture: string | null,
): Promise<boolean> =>
  successFlag((await ServiceClient.post('v2/comment', await answersForm(fields, picture))).data);

/** The branches as the reply gives them, whatever its status. */
export const getBranch = async (): Promise<BranchRecord[]> =>
  listOf(resultsAsGiven((await ServiceClient.get('v1/branch')).data), decodeBranch);
