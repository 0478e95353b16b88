import type { DB } from '../core/db';
import type { Addresses } from './addresses';

export type PartnerRow = {
  id: number;
  unique_id: string;
  merchant_id: number | null;
  name: string;
  description: string;
  theme_main_icon: string;
  theme_primary_color: string;
  theme_navigation_bar_color: string;
  theme_navigation_title_color: string;
  theme_status_bar_color: string;
  theme_empty_card: string | null;
  is_pin: number;
  recommend_input: string;
  /** Of the merchant, for a partner whose member app runs on this service. */
  merchant_slug: string | null;
  service_id: string | null;
  config_json: string | null;
};

/** A partner as the wallet reads it: its raw keys, addresses absolute. */
export type PartnerRecord = {
  unique_id: string;
  name: string;
  description: string;
  theme_main_icon: string;
  service_identity: string;
  theme_primary_color: string;
  theme_navigation_bar_color: string;
  theme_navigation_title_color: string;
  theme_status_bar_color: string;
  theme_empty_card: string | null;
  endpoint: string;
  is_corvana: boolean;
  is_pin: boolean;
  recommend_input: string;
};

const PARTNER_SELECT = `
  SELECT p.id, p.unique_id, p.merchant_id, p.name, p.description, p.theme_main_icon,
         p.theme_primary_color, p.theme_navigation_bar_color, p.theme_navigation_title_color,
         p.theme_status_bar_color, p.theme_empty_card, p.is_pin, p.recommend_input,
         m.slug AS merchant_slug, m.service_id, m.config_json
  FROM portal_partners p LEFT JOIN merchants m ON m.id = p.merchant_id`;

/** The apps on offer in the portal's order; with a text, those whose name holds it exactly. */
export function listPartners(db: DB, search?: string): PartnerRow[] {
  // instr, not LIKE: the text is matched as it is, upper and lower case apart, no wildcards.
  const rows =
    search === undefined || search === ''
      ? db.prepare(`${PARTNER_SELECT} ORDER BY p.ordering, p.id`).all()
      : db
          .prepare(`${PARTNER_SELECT} WHERE instr(p.name, ?) > 0 ORDER BY p.ordering, p.id`)
          .all(search);
  return rows as PartnerRow[];
}

export function partnerByUniqueId(db: DB, uniqueId: string): PartnerRow | null {
  const row = db.prepare(`${PARTNER_SELECT} WHERE p.unique_id = ?`).get(uniqueId);
  return (row as PartnerRow | undefined) ?? null;
}

export function partnerById(db: DB, id: number): PartnerRow | null {
  const row = db.prepare(`${PARTNER_SELECT} WHERE p.id = ?`).get(id);
  return (row as PartnerRow | undefined) ?? null;
}

export const isMemberApp = (row: PartnerRow): row is PartnerRow & { merchant_slug: string } =>
  row.merchant_slug !== null;

export function partnerRecord(row: PartnerRow, addresses: Addresses): PartnerRecord {
  return {
    unique_id: row.unique_id,
    name: row.name,
    description: row.description,
    theme_main_icon: row.theme_main_icon === '' ? '' : addresses.portal(row.theme_main_icon),
    service_identity: row.service_id ?? '',
    theme_primary_color: row.theme_primary_color,
    theme_navigation_bar_color: row.theme_navigation_bar_color,
    theme_navigation_title_color: row.theme_navigation_title_color,
    theme_status_bar_color: row.theme_status_bar_color,
    theme_empty_card: row.theme_empty_card ? addresses.portal(row.theme_empty_card) : null,
    endpoint: isMemberApp(row) ? addresses.memberService(row.merchant_slug) : '',
    is_corvana: isMemberApp(row),
    is_pin: row.is_pin === 1,
    recommend_input: row.recommend_input,
  };
}

/**
 * The member app's configuration as the wallet opens it: the merchant's own, pointed at the
 * merchant's service on this origin, with the bundle identifier that service expects.
 */
export function appConfigOf(
  row: PartnerRow & { merchant_slug: string },
  addresses: Addresses,
): Record<string, unknown> {
  const config = JSON.parse(row.config_json ?? '{}') as Record<string, unknown>;
  return {
    ...config,
    serviceId: row.service_id,
    customEndpoint: `${addresses.memberService(row.merchant_slug)}/`,
    bundleIdentifier: row.service_id,
  };
}
