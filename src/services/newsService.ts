import {
  dateOrNull,
  id,
  isRecord,
  listOf,
  recordOf,
  shownText,
  text,
  textOrNull,
  type DateValue,
  type Id,
} from './decode';
import { pathSegment } from './pathSegment';
import { listOrFail, recordOrError } from './replies';
import { ServiceClient } from './serviceClient';

/** One row of the news list. */
export interface News {
  id: Id | null;
  name: string;
  thumbnail: string;
  last_update: DateValue | null;
}

export interface NewsPicture {
  id: Id | null;
  /** The small picture of the grid. */
  thumbnail: string;
  /** The full picture of the viewer. */
  url: string;
}

export interface NewsDetail {
  name: string;
  /** The cover; null when the news has none, and the thumbnail serves. */
  image: string | null;
  thumbnail: string;
  last_update: DateValue | null;
  detail: string;
  gallery: NewsPicture[];
}

export interface Popup {
  image: string;
  title: string;
}

/** One row of the notification list. */
export interface NotificationItem {
  id: Id | null;
  sender_image: string;
  message: string;
  created_at: DateValue | null;
  /** What the notification leads to; null when it leads nowhere. */
  link: { id: Id | null } | null;
  /** "news" when `link` is a news item. */
  command: string;
}

export const decodeNews = recordOf<News>((r) => ({
  id: id(r.id),
  name: shownText(r.name),
  thumbnail: text(r.thumbnail),
  last_update: dateOrNull(r.last_update),
}));

const decodePicture = recordOf<NewsPicture>((r) => ({
  id: id(r.id),
  thumbnail: text(r.thumbnail),
  url: text(r.url),
}));

export const decodeNewsDetail = recordOf<NewsDetail>((r) => ({
  name: text(r.name),
  image: textOrNull(r.image),
  thumbnail: text(r.thumbnail),
  last_update: dateOrNull(r.last_update),
  detail: text(r.detail),
  gallery: listOf(r.gallery, decodePicture),
}));

export const decodePopup = recordOf<Popup>((r) => ({
  image: text(r.image),
  title: shownText(r.title),
}));

export const decodeNotification = recordOf<NotificationItem>((r) => ({
  id: id(r.id),
  sender_image: text(r.sender_image),
  message: shownText(r.message),
  created_at: dateOrNull(r.created_at),
  link: isRecord(r.link) ? { id: id(r.link.id) } : null,
  command: text(r.command),
}));

/**
 * The merchant's news, newest first; paged replies keep the list under `data`. Fails on a
 * refusal or a reply without a list.
 */
export const getNews = async (): Promise<News[]> =>
  listOf(listOrFail((await ServiceClient.get('v1/news')).data), decodeNews);

/** Fails on a refusal; none when the reply holds no readable news. */
export const getNewsDetail = async (newsId: unknown): Promise<NewsDetail | null> =>
  decodeNewsDetail(
    recordOrError((await ServiceClient.get(`v1/news/${pathSegment(newsId)}`)).data, 'data'),
  );

/** Fails on a refusal; the pop-ups to show, possibly none. */
export const getPopup = async (): Promise<Popup[]> =>
  listOf(recordOrError((await ServiceClient.get('v1/popup')).data, 'popups'), decodePopup);

/** Fails on a refusal or a reply without a list. */
export const getNotification = async (): Promise<NotificationItem[]> =>
  listOf(listOrFail((await ServiceClient.get('v1/notification')).data), decodeNotification);
