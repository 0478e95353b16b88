import type { PartnerModel } from '../services/portal/models';

/** The "Other Card" row of the search list: not a partner of the portal. */
export const OTHER_CARD = 'other-card' as const;
export type SearchRow = PartnerModel | typeof OTHER_CARD;

// By UTF-16 code units, as the text compares, not by the phone's collation.
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** By name; the sort is stable, so equal names keep the portal's order. */
export const sortByName = (partners: readonly PartnerModel[]): PartnerModel[] =>
  [...partners].sort((a, b) => byCode(a.name ?? '', b.name ?? ''));

/** The partners whose name holds the text exactly, upper and lower case told apart. */
export const narrowByName = (partners: readonly PartnerModel[], text: string): PartnerModel[] =>
  partners.filter((partner) => (partner.name ?? '').includes(text));

/** What the list shows with no search text: "Other Card", then every partner. */
export const allRows = (partners: readonly PartnerModel[]): SearchRow[] => [
  OTHER_CARD,
  ...partners,
];
