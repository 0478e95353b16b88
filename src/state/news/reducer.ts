import { createReducer } from '@reduxjs/toolkit';

import type { News } from '../../services/newsService';
import { newsListLoad } from './actions';

export interface NewsState {
  loadingNews: boolean;
  isFirstLoad: boolean;
  newsList: News[];
}

export const newsReducer = createReducer<NewsState>(newsListLoad.initial, (builder) => {
  newsListLoad.cases(builder);
});
