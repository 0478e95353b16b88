/*
 * Connects the shared list-load handler to `getNews` through a watcher.
 */
import { getNews } from '../../services/newsService';
import { watcher } from '../watcher';
import { newsListLoad } from './actions';

export const newsWatcher = watcher('news', newsListLoad.handler(getNews, 'the news'));
