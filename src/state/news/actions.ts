import { createAction } from '@reduxjs/toolkit';

import type { News } from '../../services/newsService';
import { listLoad } from '../listLoad';

export const NEWS_LOAD = 'NEWS_LOAD';
export const NEWS_LOAD_COMPLETE = 'NEWS_LOAD_COMPLETE';

export const loadNews = createAction(NEWS_LOAD);
export const newsLoadComplete = createAction<News[]>(NEWS_LOAD_COMPLETE);

export const newsListLoad = listLoad(
  { loading: 'loadingNews', firstLoad: 'isFirstLoad', list: 'newsList' },
  { load: loadNews, complete: newsLoadComplete },
);
