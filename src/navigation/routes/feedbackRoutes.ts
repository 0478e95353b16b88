import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { FeedbackMoreParamList, FeedbackRoutes } from '../types';

// Both feedback screens come with the feedback stack's one chunk.
const form = lazyComponent(() => import('../FeedbackStack').then((m) => m.FormScreen));
const branch = lazyComponent(() => import('../FeedbackStack').then((m) => m.BranchScreen));

/** What the form opens, in every stack that shows it. */
export const feedbackRoutes: StackRoute<FeedbackRoutes>[] = [
  { name: 'SelectBranch', component: branch },
];

/** The form of the member page's "Others" menu, and what it opens. */
export const feedbackMoreRoutes: StackRoute<FeedbackMoreParamList>[] = [
  { name: 'MoreFeedback', component: form },
  ...feedbackRoutes,
];
