import { createReducer } from '@reduxjs/toolkit';

import type { News } from '../../services/newsService';
import { newsListLoad } from './actions';

export interface NewsState {
  loadingNews: boolean;
  isFirstLoad: boolean;
  newsList: News[];
  /** The last load failed: the list shown is not the service's current one. */
  isLoadingFail: boolean;
}

export const newsReducer = createReducer<NewsState>(newsListLoad.initial, (builder) => {
  newsListLoad.cases(builder);
});
