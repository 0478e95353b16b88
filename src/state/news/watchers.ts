import { errorText, logger } from '../../shared/logger';
import { getNews } from '../../services/newsService';
import type { Watcher } from '../watcher';
import { loadNews, newsLoadComplete } from './actions';

export const newsWatcher: Watcher = {
  name: 'news',
  matches: loadNews.match,
  run: async (_action, { dispatch }) => {
    let list: unknown[] = [];
    try {
      list = await getNews();
    } catch (error) {
      logger.log(`Cannot load the news: ${errorText(error)}`);
    }
    dispatch(newsLoadComplete(list));
  },
};
