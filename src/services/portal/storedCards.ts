import { formatCalendarDate } from '../../shared/dateFormat';
import type { Id } from '../decode';
import { PartnerItemModel, type CodeType } from './partnerModels';
import { listPartner } from './portalService';

/** The partner's looks that the card view draws with. */
export interface StoredCardPartner {
  unique_id: string;
  name: string;
  theme_main_icon: string;
  theme_primary_color: string;
  theme_navigation_title_color: string;
  theme_status_bar_color: string;
}

/**
 * A card the wallet only keeps (no member app behind it), as a plain record that a store
 * can hold.
 */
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

function storedCardOf(card: PartnerItemModel): StoredCard {
  const partner = card.application;
  return {
    id: card.id,
    custom_name: card.custom_name ?? '',
    card_number: card.card_number ?? '',
    code_type: card.code_type,
    expire_date: card.expire_date ? formatCalendarDate(card.expire_date) : null,
    application: {
      unique_id: partner.unique_id ?? '',
      name: partner.name ?? '',
      theme_main_icon: partner.theme_main_icon ?? '',
      theme_primary_color: partner.theme_primary_color ?? '',
      theme_navigation_title_color: partner.theme_navigation_title_color ?? '',
      theme_status_bar_color: partner.theme_status_bar_color ?? '',
    },
  };
}

/** The wallet user's stored cards in the portal's order; fails as `listPartner` does. */
export const listStoredCards = async (): Promise<StoredCard[]> =>
  (await listPartner()).filter((card) => card.application.is_corvana !== true).map(storedCardOf);

/** The wallet's card record again, for its card view. */
export const storedCardModel = (card: StoredCard): PartnerItemModel => new PartnerItemModel(card);

/** The name a stored card goes by: the user's store name, else its partner's. */
export const storedCardName = (card: StoredCard): string =>
  card.custom_name || card.application.name;
