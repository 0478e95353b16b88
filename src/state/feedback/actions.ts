import { createAction } from '@reduxjs/toolkit';

import type { FeedbackTemplate } from '../../services/feedback/records';

export const FEEDBACK_LOAD = 'FEEDBACK_LOAD';
export const FEEDBACK_LOAD_COMPLETE = 'FEEDBACK_LOAD_COMPLETE';

export const loadCommentTemplate = createAction(FEEDBACK_LOAD);
/** The template that arrived; null when the load gave none. */
export const feedbackLoadComplete = createAction(
  FEEDBACK_LOAD_COMPLETE,
  (data: FeedbackTemplate | null) => ({ payload: { data } }),
);
