// What the phone keeps of the last successful load of the wallet list, so that it opens at a
// counter with no network: stored cards with their codes, partner cards with their last
// points. Only the wallet imports this, so none of it weighs on a member app's start: the
// slice holds the record as stored, and it is read here, field by field, when it is used.
// One reader per record serves both ways: it trims a record just loaded and checks one read
// back from storage. No token (a partner card's member token included) is ever kept.

import { flag, id, isRecord, listOf, numberOr, text } from '../../services/decode';
import type { CardModel, PartnerItemModel } from '../../services/portal/models';
import type { RootState } from '../rootReducer';
import type { AppDispatch } from '../watcher';
import { keepWallet } from './actions';
import { moment, owner } from './kept';
import { ownerTag } from './owner';

type Plain = Record<string, unknown>;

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

// Read once per stored record, so that screens get the same record until it changes.
const read = new WeakMap<object, KeptWallet | null>();

/** The wallet list kept for the wallet user signed in now; none for anyone else. */
export function keptWalletFor(state: RootState): KeptWallet | null {
  const stored = state.offline.wallet;
  if (!isRecord(stored)) return null;
  if (!read.has(stored)) read.set(stored, readKeptWallet(stored));
  const kept = read.get(stored) ?? null;
  return kept && kept.owner === ownerTag(state.mainApp.accessToken) ? kept : null;
}

type Thunk = (dispatch: AppDispatch, getState: () => RootState) => void;

/** A list that has just loaded replaces the kept one; its cards' member cards stay. */
export const keepWalletList =
  (owner: string | null, cards: PartnerItemModel[], savedAt: number): Thunk =>
  (dispatch, getState) => {
    if (!owner) return;
    const kept = listOf(cards, readKeptItem);
    const ids = new Set(kept.map((card) => String(card.id)));
    const before = keptWalletFor(getState());
    const partnerCards = before?.owner === owner ? before.partnerCards : [];
    dispatch(
      keepWallet({
        owner,
        savedAt,
        cards: kept,
        partnerCards: partnerCards.filter((entry) => ids.has(entry.id)),
      }),
    );
  };

/** A partner's member card as a tile has just loaded it; none when the partner has none. */
export const keepPartnerCard =
  (owner: string | null, cardId: unknown, card: CardModel | null, savedAt: number): Thunk =>
  (dispatch, getState) => {
    const wallet = keptWalletFor(getState());
    if (!wallet || wallet.owner !== owner) return;
    const entry = { id: String(cardId), savedAt, card: readKeptCard(card) };
    const others = wallet.partnerCards.filter((kept) => kept.id !== entry.id);
    dispatch(keepWallet({ ...wallet, partnerCards: [...others, entry] }));
  };
