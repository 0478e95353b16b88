/*
 * Holds the feedback template and whether one is being loaded. A load raises the flag and leaves
 * the earlier template in place; the completion lowers it and stores what came, so a null replaces
 * an earlier template.
 */
import { createReducer } from '@reduxjs/toolkit';

import type { FeedbackTemplate } from '../../services/feedback/records';
import { feedbackLoadComplete, loadCommentTemplate } from './actions';

export interface FeedbackState {
  isLoadTemplate: boolean;
  template: FeedbackTemplate | null;
}

export const feedbackReducer = createReducer<FeedbackState>(
  {
    isLoadTemplate: false,
    template: null,
  },
  (builder) =>
    builder
      .addCase(loadCommentTemplate, (state) => {
        state.isLoadTemplate = true;
      })
      .addCase(feedbackLoadComplete, (state, { payload }) => {
        state.isLoadTemplate = false;
        state.template = payload.data;
      }),
);
