/*
 * Turns the configuration's unchecked tab list into the tabs to draw: entries without a string
 * identity are dropped, the rest sorted, then filtered.
 */
import type { TabItem } from '../shared/appConfig';

/**
 * The tabs to show: sorted by `ordering` (stable), only identities whose
 * feature is in the app, each identity once.
 */
export function orderedTabs<Identity extends string>(
  appTabs: unknown,
  available: (identity: string) => identity is Identity,
): (TabItem & { identity: Identity })[];
export function orderedTabs(appTabs: unknown, available: (identity: string) => boolean): TabItem[];
export function orderedTabs(appTabs: unknown, available: (identity: string) => boolean): TabItem[] {
  // Anything but an array, an absent list included, gives no tabs.
  if (!Array.isArray(appTabs)) return [];
  const seen = new Set<string>();
  return appTabs
    .filter(
      (item): item is TabItem =>
        typeof item === 'object' && item !== null && typeof item.identity === 'string',
    )
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) => Number(a.item.ordering ?? 0) - Number(b.item.ordering ?? 0) || a.index - b.index,
    )
    .map(({ item }) => item)
    .filter((item) => {
      // Runs after the sort, so the lowest `ordering` wins among duplicates: of News at 5 and News
      // at 2, the one at 2 stays.
      if (!available(item.identity) || seen.has(item.identity)) return false;
      seen.add(item.identity);
      return true;
    });
}
