import { lazyComponent } from '../../components/lazyComponent';
import type { StackRoute } from '../stack';
import type { NewsMoreParamList, NewsRoutes } from '../types';

const newsList = lazyComponent(() => import('../NewsStack').then((m) => m.NewsScreen));
export const newsDetail = lazyComponent(() =>
  import('../../screens/news/NewsDetailScreen').then((m) => m.NewsDetailScreen),
);

/** What the news screens open, in every stack that shows them. */
export const newsRoutes: StackRoute<NewsRoutes>[] = [{ name: 'NewsDetail', component: newsDetail }];

/** The news list of the member page's "Others" menu, and what it opens. */
export const newsMoreRoutes: StackRoute<NewsMoreParamList>[] = [
  { name: 'MoreNews', component: newsList },
  ...newsRoutes,
];
