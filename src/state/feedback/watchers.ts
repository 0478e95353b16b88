import { feedbackService } from '../../services/feedback/feedbackServiceChunk';
import { watch, watcher } from '../watcher';
import { feedbackLoadComplete, loadCommentTemplate } from './actions';

export const feedbackWatcher = watcher(
  'feedback',
  watch(loadCommentTemplate, async (_action, { dispatch }) => {
    // The template call gives none on any failure, so the load always ends.
    const template = await (await feedbackService()).getCommentTemplate().catch(() => null);
    dispatch(feedbackLoadComplete(template));
  }),
);
