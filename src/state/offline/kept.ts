// What the phone keeps of the last successful loads of the member card and the wallet list,
// so that both open at a counter with no network. Only what those screens draw is kept; no
// token (a partner card's member token included) is ever part of it. One reader per record
// serves both ways: it trims a record just loaded and checks one read back from storage.

import { flag, id, isRecord, listOf, numberOr, text } from '../../services/decode';
import {
  decodeMember,
  decodeMemberCard,
  type Member,
  type MemberCard,
} from '../../services/member/records';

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

/** The given keys that hold text; the others are left out, so a record reads its defaults. */
function texts(from: Plain, keys: string[]): Plain {
  const out: Plain = {};
  for (const key of keys) if (typeof from[key] === 'string') out[key] = from[key];
  return out;
}

const PARTNER_TEXTS = [
  'unique_id',
  'name',
  'theme_main_icon',
  'theme_primary_color',
  'theme_navigation_title_color',
  'theme_status_bar_color',
  'theme_empty_card',
  'endpoint',
];

/** A wallet card (a `PartnerItemModel`, or what was stored of one) as its tile and view draw it. */
export function readKeptItem(raw: unknown): Plain | null {
  if (!isRecord(raw)) return null;
  const partner = isRecord(raw.application) ? raw.application : {};
  const expiry = raw.expire_date;
  return {
    ...texts(raw, ['custom_name', 'card_number']),
    id: id(raw.id),
    code_type: raw.code_type === 'qrcode' ? 'qrcode' : 'barcode',
    expire_date: expiry instanceof Date ? expiry.toISOString() : text(expiry) || null,
    application: { ...texts(partner, PARTNER_TEXTS), is_corvana: flag(partner.is_corvana) },
  };
}

/** A partner's member card (a `CardModel`, or what was stored of one) as a tile draws it. */
export function readKeptCard(raw: unknown): Plain | null {
  if (!isRecord(raw)) return null;
  return {
    ...texts(raw, ['card_id']),
    point: numberOr(raw.point, 0),
    secondary_point: numberOr(raw.secondary_point, 0),
    show_secondary_point: flag(raw.show_secondary_point),
    card_type: isRecord(raw.card_type) ? texts(raw.card_type, ['name', 'image']) : null,
  };
}

/** A member card as the card panel draws it, without the menus its level brings. */
export function keptMemberCardOf(card: MemberCard): MemberCard {
  return {
    ...card,
    card_type: card.card_type ? { ...card.card_type, detail: '', exclusive_modules: [] } : null,
  };
}

const owner = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const moment = (value: unknown) => {
  const ms = numberOr(value, 0);
  return ms > 0 ? ms : null;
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

const readPartnerCard = (value: unknown): KeptPartnerCard | null => {
  if (!isRecord(value) || !(isRecord(value.card) || value.card === null)) return null;
  const savedAt = moment(value.savedAt);
  const cardId = text(value.id);
  if (!savedAt || !cardId) return null;
  return { id: cardId, savedAt, card: readKeptCard(value.card) };
};

export function readKeptWallet(value: unknown): KeptWallet | null {
  if (!isRecord(value) || !Array.isArray(value.cards)) return null;
  const tag = owner(value.owner);
  const savedAt = moment(value.savedAt);
  if (!tag || !savedAt) return null;
  return {
    owner: tag,
    savedAt,
    cards: listOf(value.cards, readKeptItem),
    partnerCards: listOf(value.partnerCards, readPartnerCard),
  };
}
