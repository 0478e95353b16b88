import type { Contact } from '../../services/member/records';

/** Entries sorted by type (stable), which puts call, Facebook, Instagram, LINE, mail, web in order. */
export function sortedContacts(list: Contact[] | null): Contact[] {
  if (!list) return [];
  return list
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) =>
      a.entry.type < b.entry.type ? -1 : a.entry.type > b.entry.type ? 1 : a.index - b.index,
    )
    .map(({ entry }) => entry);
}

function pathOf(value: string): string | null {
  if (!value.startsWith('http')) return null;
  try {
    return new URL(value).pathname;
  } catch {
    return '';
  }
}

/** A Facebook or Instagram handle: a full address gives its path without any "/". */
export function socialHandle(value: string): string {
  const path = pathOf(value);
  return path === null ? value : path.replace(/\//g, '');
}

/** A LINE id: a full address gives its path without the first "/ti/p/~". */
export function lineId(value: string): string {
  const path = pathOf(value);
  return path === null ? value : path.replace('/ti/p/~', '');
}

export const facebookAddress = (handle: string) => `https://www.facebook.com/${handle}`;
export const instagramAddress = (handle: string) => `https://www.instagram.com/${handle}`;
export const lineAddress = (id: string) => `https://line.me/ti/p/~${id}`;

/**
 * Where a web address opens: "http://" ones leave the app, anything else stays
 * in the in-app page. A text without a scheme gets "http://".
 */
export function webTarget(value: string): { address: string; inApp: boolean } {
  const address = value.startsWith('http') ? value : `http://${value}`;
  return { address, inApp: !address.startsWith('http://') };
}
