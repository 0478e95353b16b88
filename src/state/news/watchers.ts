import { errorText, logger } from '../../shared/logger';
import { getNews } from '../../services/newsService';
import { watch, watcher } from '../watcher';
import { loadNews, newsLoadComplete } from './actions';

export const newsWatcher = watcher(
  'news',
  watch(loadNews, async (_action, { dispatch }) => {
    let list: unknown[] = [];
    try {
      list = await getNews();
    } catch (error) {
      logger.log(`Cannot load the news: ${errorText(error)}`);
    }
    dispatch(newsLoadComplete(list));
  }),
);
