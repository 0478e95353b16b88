// What the phone keeps of the last successful loads of the member card and the wallet list,
// so that both open at a counter with no network. Only what those screens draw is kept; no
// token (a partner card's member token included) is ever part of it.

import { flag, id, isRecord, listOf, numberOr, text, textOrNull } from '../../services/decode';
import {
  decodeMember,
  decodeMemberCard,
  type Member,
  type MemberCard,
} from '../../services/member/records';
// Types only: the portal's record classes stay in the wallet's chunk, out of the start-up.
import type { CardModel, PartnerItemModel } from '../../services/portal/models';

type Plain = Record<string, unknown>;

export interface KeptMemberCard {
  /** `ownerTag` of the member token it was loaded with. */
  owner: string;
  /** When it was loaded, in ms since 1970. */
  savedAt: number;
  member: Member;
  card: MemberCard;
}

export interface KeptPartnerCard {
  /** The wallet card's id on the portal. */
  id: string;
  savedAt: number;
  /** The member card's fields as `CardModel` reads them; none: the partner said it has none. */
  card: Plain | null;
}

export interface KeptWallet {
  owner: string;
  savedAt: number;
  /** The cards' fields as `PartnerItemModel` reads them, in the portal's order. */
  cards: Plain[];
  partnerCards: KeptPartnerCard[];
}

const dateText = (date: Date | null) => (date ? date.toISOString() : null);

/** A member card as the card panel draws it, without the menus its level brings. */
export function keptMemberCardOf(card: MemberCard): MemberCard {
  return {
    ...card,
    card_type: card.card_type ? { ...card.card_type, detail: '', exclusive_modules: [] } : null,
  };
}

/** A wallet card as its tile and its code view draw it. */
export function keptItemOf(item: PartnerItemModel): Plain {
  const partner = item.application;
  return {
    id: item.id,
    code_type: item.code_type,
    custom_name: item.custom_name,
    card_number: item.card_number,
    expire_date: dateText(item.expire_date),
    application: {
      unique_id: partner.unique_id,
      name: partner.name,
      theme_main_icon: partner.theme_main_icon,
      theme_primary_color: partner.theme_primary_color,
      theme_navigation_title_color: partner.theme_navigation_title_color,
      theme_status_bar_color: partner.theme_status_bar_color,
      theme_empty_card: partner.theme_empty_card,
      endpoint: partner.endpoint,
      is_corvana: partner.is_corvana,
    },
  };
}

/** A partner's member card as a tile draws it. */
export function keptCardOf(card: CardModel): Plain {
  return {
    card_id: card.card_id,
    point: card.point,
    secondary_point: card.secondary_point,
    show_secondary_point: card.show_secondary_point,
    card_type: card.card_type ? { name: card.card_type.name, image: card.card_type.image } : null,
  };
}

const owner = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const moment = (value: unknown) => {
  const ms = numberOr(value, null);
  return ms !== null && ms > 0 ? ms : null;
};

// Readers of what was stored: a record of an older build, or junk, reads as nothing kept.

export function readKeptMemberCard(value: unknown): KeptMemberCard | null {
  if (!isRecord(value)) return null;
  const tag = owner(value.owner);
  const savedAt = moment(value.savedAt);
  const member = decodeMember(value.member);
  const card = decodeMemberCard(value.card);
  if (!tag || !savedAt || !member || !card) return null;
  return { owner: tag, savedAt, member, card: keptMemberCardOf(card) };
}

/** A date as `PartnerItemModel` reads it: the kept text, or none. */
const keptDate = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

function readItem(raw: unknown): Plain | null {
  if (!isRecord(raw)) return null;
  const partner = isRecord(raw.application) ? raw.application : {};
  const shown = (key: string) => textOrNull(partner[key]);
  return {
    id: id(raw.id),
    code_type: raw.code_type === 'qrcode' ? 'qrcode' : 'barcode',
    custom_name: textOrNull(raw.custom_name),
    card_number: textOrNull(raw.card_number),
    expire_date: keptDate(raw.expire_date),
    application: {
      unique_id: shown('unique_id'),
      name: shown('name'),
      theme_main_icon: shown('theme_main_icon'),
      theme_primary_color: shown('theme_primary_color'),
      theme_navigation_title_color: shown('theme_navigation_title_color'),
      theme_status_bar_color: shown('theme_status_bar_color') ?? 'light-content',
      theme_empty_card: shown('theme_empty_card'),
      endpoint: shown('endpoint'),
      is_corvana: flag(partner.is_corvana),
    },
  };
}

function readCard(raw: Record<string, unknown>): Plain {
  const type = isRecord(raw.card_type) ? raw.card_type : null;
  return {
    card_id: textOrNull(raw.card_id),
    point: numberOr(raw.point, 0),
    secondary_point: numberOr(raw.secondary_point, 0),
    show_secondary_point: flag(raw.show_secondary_point),
    card_type: type ? { name: textOrNull(type.name), image: textOrNull(type.image) } : null,
  };
}

const readPartnerCard = (value: unknown): KeptPartnerCard | null => {
  if (!isRecord(value) || !(isRecord(value.card) || value.card === null)) return null;
  const savedAt = moment(value.savedAt);
  const cardId = text(value.id);
  if (!savedAt || !cardId) return null;
  return { id: cardId, savedAt, card: isRecord(value.card) ? readCard(value.card) : null };
};

export function readKeptWallet(value: unknown): KeptWallet | null {
  if (!isRecord(value) || !Array.isArray(value.cards)) return null;
  const tag = owner(value.owner);
  const savedAt = moment(value.savedAt);
  if (!tag || !savedAt) return null;
  return {
    owner: tag,
    savedAt,
    cards: listOf(value.cards, readItem),
    partnerCards: listOf(value.partnerCards, readPartnerCard),
  };
}
