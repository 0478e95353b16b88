import type { MenuItem } from '../../shared/appConfig';
import { isRecord } from '../../shared/reading';

function sortedByOrdering(items: unknown): MenuItem[] {
  if (!Array.isArray(items)) return [];
  return items
    .filter((item): item is MenuItem => isRecord(item) && typeof item.identity === 'string')
    .map((item, index) => ({ item, index }))
    .sort(
      (a, b) => Number(a.item.ordering ?? 0) - Number(b.item.ordering ?? 0) || a.index - b.index,
    )
    .map(({ item }) => item);
}

/** The configured menu, then the card level's own modules; the first of an identity wins. */
export function othersMenu(appMore: unknown, card: Record<string, unknown> | null): MenuItem[] {
  const configured = sortedByOrdering(appMore);
  if (!card) return configured;
  const cardType = isRecord(card.card_type) ? card.card_type : {};
  const exclusive = Array.isArray(cardType.exclusive_modules)
    ? cardType.exclusive_modules.filter(
        (item): item is MenuItem => isRecord(item) && typeof item.identity === 'string',
      )
    : [];
  const seen = new Set<string>();
  return [...configured, ...exclusive].filter((item) => {
    if (seen.has(item.identity)) return false;
    seen.add(item.identity);
    return true;
  });
}
