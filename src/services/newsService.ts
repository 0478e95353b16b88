import { pathSegment } from './pathSegment';
import { listOrEmpty, recordOrError } from './replies';
import { ServiceClient } from './serviceClient';

/** The merchant's news, newest first; paged replies keep the list under `data`. */
export const getNews = async () => listOrEmpty((await ServiceClient.get('v1/news')).data);

export const getNewsDetail = async (id: unknown) =>
  recordOrError((await ServiceClient.get(`v1/news/${pathSegment(id)}`)).data, 'data');

export const getPopup = async () =>
  recordOrError((await ServiceClient.get('v1/popup')).data, 'popups');

export const getNotification = async () =>
  listOrEmpty((await ServiceClient.get('v1/notification')).data);
