/*
 * Checks how answers become the list that is sent, and how a form is described beside it. Each
 * fixture goes through the real decoder before it reaches answerList or templateList. The lists
 * are compared as JSON text where null ratings and empty strings matter.
 */
import type { FeedbackTemplate } from '../../services/feedback/records';
import { decodeTemplate } from '../../services/feedback/feedbackService';
import { answerList, hasMissingRating, ratingKey, templateList } from './answers';

const rating = { type: 'level', title: 'Service', content: ['Staff', 'Speed'] };
const free = { type: 'free', title: 'Anything else?' };
const choice = { type: 'choice', title: 'Visit again?', content: ['Yes', 'No'] };

/**
 * Overrides are spread last, so one named field replaces its default and the rest stay.
 */
const template = (overrides: Record<string, unknown> = {}): FeedbackTemplate =>
  decodeTemplate({ branch_bind: true, form: [rating, free], allow_attach: true, ...overrides })!;

describe('feedback answers', () => {
  it('lays out the branch, the ratings and the unanswered text', () => {
    const answers = { [ratingKey(0, 0)]: 5, [ratingKey(0, 1)]: 3 };
    const list = answerList(template(), answers, { id: 12, name: 'Siam', content: '' });
    expect(JSON.stringify(list)).toBe('[12,[5,3],""]');
    expect(hasMissingRating(list)).toBe(false);
  });

  it.each([
    ['no branch chosen gives 0', { branch_bind: true }, '[0,[5,null],""]'],
    ['no branch question gives none', { branch_bind: false }, '[[5,null],""]'],
  ])('%s', (_name, overrides, expected) => {
    // Only item 0 is rated, so the second slot is null: [5,null] counts as missing. A null branch
    // adds 0 only when branch_bind is set.
    const list = answerList(template(overrides), { [ratingKey(0, 0)]: 5 }, null);
    expect(JSON.stringify(list)).toBe(expected);
    expect(hasMissingRating(list)).toBe(true);
  });

  it('sends texts and the last option chosen, and a form without ratings may go empty', () => {
    const form = template({ form: [free, choice], branch_bind: false });
    expect(answerList(form, {}, null)).toEqual(['', '']);
    expect(hasMissingRating(answerList(form, {}, null))).toBe(false);
    // The keys are question positions: '0' is the free text and '1' the choice.
    expect(answerList(form, { '0': 'Lovely', '1': 'No' }, null)).toEqual(['Lovely', 'No']);
  });

  it('puts the branch and attachment entries around the questions as received', () => {
    // Questions are expected in their received shape because templateList returns each question's
    // raw value.
    expect(templateList(template(), 'Branch', 'Attach Picture')).toEqual([
      { content: 'Branch', type: 'branch', title: 'Branch' },
      rating,
      free,
      { content: 'Attach Picture', type: 'attach', title: 'Attach Picture' },
    ]);
    expect(templateList(template({ branch_bind: false, allow_attach: false }), 'B', 'A')).toEqual([
      rating,
      free,
    ]);
  });
});
