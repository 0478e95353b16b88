import type * as FeedbackService from './feedbackService';

/**
 * The feedback operations, a chunk of their own that comes with the first form rather than with
 * the app's start. Everything outside this folder reaches them through here.
 */
export const feedbackService = (): Promise<typeof FeedbackService> => import('./feedbackService');
