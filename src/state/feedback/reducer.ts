import { createReducer } from '@reduxjs/toolkit';

// Initial record of the slice; its Actions arrive with the feature.
export interface FeedbackState {
  isLoadTemplate: boolean;
  template: Record<string, unknown> | null;
}

export const feedbackReducer = createReducer<FeedbackState>(
  {
    isLoadTemplate: false,
    template: null,
  },
  () => {},
);
