import { createReducer } from '@reduxjs/toolkit';

import { loadNews, newsLoadComplete } from './actions';

export interface NewsState {
  loadingNews: boolean;
  isFirstLoad: boolean;
  newsList: unknown[];
}

export const newsReducer = createReducer<NewsState>(
  { loadingNews: false, isFirstLoad: true, newsList: [] },
  (builder) => {
    builder
      .addCase(loadNews, (state) => ({ ...state, loadingNews: true }))
      .addCase(newsLoadComplete, (state, action) => ({
        ...state,
        loadingNews: false,
        isFirstLoad: false,
        newsList: Array.isArray(action.payload) ? action.payload : [],
      }));
  },
);
