import { createReducer } from '@reduxjs/toolkit';

// Initial record of the slice; its Actions arrive with the feature.
export interface NewsState {
  loadingNews: boolean;
  isFirstLoad: boolean;
  newsList: unknown[];
}

export const newsReducer = createReducer<NewsState>(
  {
    loadingNews: false,
    isFirstLoad: true,
    newsList: [],
  },
  () => {},
);
