import { createAction } from '@reduxjs/toolkit';

export const NEWS_LOAD = 'NEWS_LOAD';
export const NEWS_LOAD_COMPLETE = 'NEWS_LOAD_COMPLETE';

export const loadNews = createAction(NEWS_LOAD);
export const newsLoadComplete = createAction<unknown[]>(NEWS_LOAD_COMPLETE);
