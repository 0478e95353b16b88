/*
 * Pairs the news load request with its completion and hands both to `listLoad`, whose result gives
 * the reducer its initial state and cases and the watcher its handler.
 */
import { createAction } from '@reduxjs/toolkit';

import type { News } from '../../services/newsService';
import { listCompletion, listLoad } from '../listLoad';

export const NEWS_LOAD = 'NEWS_LOAD';
export const NEWS_LOAD_COMPLETE = 'NEWS_LOAD_COMPLETE';

export const loadNews = createAction(NEWS_LOAD);
export const newsLoadComplete = createAction(NEWS_LOAD_COMPLETE, listCompletion<News>);

export const newsListLoad = listLoad(
  { loading: 'loadingNews', firstLoad: 'isFirstLoad', list: 'newsList', failed: 'isLoadingFail' },
  { load: loadNews, complete: newsLoadComplete },
);
