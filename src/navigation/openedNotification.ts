import { keyValueStore } from '../platform/keyValueStore';
import { id, type Id } from '../services/decode';
import { OPENED_NOTIFICATION_KEY } from '../shared/storageKeys';

export const OPEN_NEWS_DELAY_MS = 1000;

/**
 * Takes the push notification the member opened, if any: a news one opens its
 * news a second later. The record is removed once read; an unreadable record
 * is left where it is. Returns a function that cancels a pending opening.
 */
export async function consumeOpenedNotification(
  openNews: (id: Id | null) => void,
): Promise<() => void> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  try {
    const text = await keyValueStore.getItem(OPENED_NOTIFICATION_KEY);
    if (text !== null) {
      const record = JSON.parse(text) as { action?: unknown; value?: unknown } | null;
      if (record?.action === 'open_news') {
        const newsId = id(record.value);
        timer = setTimeout(() => openNews(newsId), OPEN_NEWS_DELAY_MS);
      }
      await keyValueStore.removeItem(OPENED_NOTIFICATION_KEY);
    }
  } catch {
    // malformed: leave it
  }
  return () => {
    if (timer) clearTimeout(timer);
  };
}
