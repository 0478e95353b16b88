import type { MemberCard } from '../../services/member/records';
import type { MenuItem } from '../../shared/appConfig';
import { isRecord } from '../../shared/reading';

/** A row of the Others menu: a configured item or a card level's module. */
type OthersItem = Pick<MenuItem, 'identity' | 'name'>;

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
export function othersMenu(appMore: unknown, card: MemberCard | null): OthersItem[] {
  const configured = sortedByOrdering(appMore);
  if (!card) return configured;
  const exclusive = card.card_type?.exclusive_modules ?? [];
  const seen = new Set<string>();
  return [...configured, ...exclusive].filter((item) => {
    if (seen.has(item.identity)) return false;
    seen.add(item.identity);
    return true;
  });
}
