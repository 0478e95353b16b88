import type { StackRoute } from '../stack';
import type { NewsMoreParamList, NewsRoutes } from '../types';

// Loaded when first opened; the module's type checks the screen against its route.
/* eslint-disable @typescript-eslint/no-require-imports */
type NewsListModule = typeof import('../../screens/news/NewsScreen');
type NewsDetailModule = typeof import('../../screens/news/NewsDetailScreen');
const newsList = () => (require('../../screens/news/NewsScreen') as NewsListModule).NewsScreen;
export const newsDetail = () =>
  (require('../../screens/news/NewsDetailScreen') as NewsDetailModule).NewsDetailScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the news screens open, in every stack that shows them. */
export const newsRoutes: StackRoute<NewsRoutes>[] = [
  { name: 'NewsDetail', getComponent: newsDetail },
];

/** The news list of the member page's "Others" menu, and what it opens. */
export const newsMoreRoutes: StackRoute<NewsMoreParamList>[] = [
  { name: 'MoreNews', getComponent: newsList },
  ...newsRoutes,
];
