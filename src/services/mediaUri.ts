import { serviceBaseUrl } from './serviceClient';

/** Address of a media path of the member-app service; the path is always relative. */
export function generateMediaUri(path: unknown): string {
  const text = typeof path === 'string' ? path : '';
  const base = serviceBaseUrl();
  return (base.endsWith('/') ? base : `${base}/`) + (text.startsWith('/') ? text.slice(1) : text);
}
