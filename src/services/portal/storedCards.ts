// The wallet's stored cards as the member app's expiring list reads them. The same reply as
// the wallet's card list, decoded here into plain records: the wallet's own records and
// operations come with the wallet's code, which a member app loads only when it opens it.

import { formatCalendarDate, readDate } from '../../shared/dateFormat';
import { id, isRecord, listOf, recordOf, shownText, text, type Id } from '../decode';
import { PortalClient } from '../portalClient';
import { bareListOrFail } from '../replies';
import type { CodeType } from './partnerModels';

/** The partner's looks that the card view draws with. */
export interface StoredCardPartner {
  unique_id: string;
  name: string;
  theme_main_icon: string;
  theme_primary_color: string;
  theme_navigation_title_color: string;
  theme_status_bar_color: string;
}

/** A card the wallet only keeps (no member app behind it), as a plain record. */
export interface StoredCard {
  id: Id | null;
  /** The user's own name for the store; empty for a card of a partner on the portal. */
  custom_name: string;
  card_number: string;
  code_type: CodeType;
  /** The last day, "YYYY-MM-DD" in the phone's time zone; null without one. */
  expire_date: string | null;
  application: StoredCardPartner;
}

// What the card form sends when no date was chosen.
const NO_DATE = '-';

function lastDay(value: unknown): string | null {
  if (value === NO_DATE) return null;
  const date = readDate(value);
  return date ? formatCalendarDate(date.toDate()) : null;
}

const decodePartner = (value: unknown): StoredCardPartner => {
  const r = isRecord(value) ? value : {};
  return {
    unique_id: shownText(r.unique_id),
    name: shownText(r.name),
    theme_main_icon: text(r.theme_main_icon),
    theme_primary_color: text(r.theme_primary_color),
    theme_navigation_title_color: text(r.theme_navigation_title_color),
    theme_status_bar_color:
      typeof r.theme_status_bar_color === 'string' ? r.theme_status_bar_color : 'light-content',
  };
};

/** A stored card; a partner's member card (its app runs on the member service) is none. */
export const decodeStoredCard = recordOf((r): StoredCard | null => {
  if (isRecord(r.application) && r.application.is_corvana === true) return null;
  return {
    id: id(r.id),
    custom_name: shownText(r.custom_name),
    card_number: shownText(r.card_number),
    code_type: r.code_type === 'qrcode' ? 'qrcode' : 'barcode',
    expire_date: lastDay(r.expire_date),
    application: decodePartner(r.application),
  };
});

/** The wallet user's stored cards in the portal's order; a reply that is no list fails. */
export const listStoredCards = async (): Promise<StoredCard[]> =>
  listOf(bareListOrFail((await PortalClient.get('/v1/partner/')).data), decodeStoredCard);

/** The name a stored card goes by: the user's store name, else its partner's. */
export const storedCardName = (card: StoredCard): string =>
  card.custom_name || card.application.name;
