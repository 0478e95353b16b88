// What the phone keeps of the last successful load of the member card, so that it opens at a
// counter with no network. Only what the card panel draws is kept, and no token.

import { isRecord, numberOr } from '../../services/decode';
import {
  decodeMember,
  decodeMemberCard,
  type Member,
  type MemberCard,
} from '../../services/member/records';

export interface KeptMemberCard {
  /** `ownerTag` of the member token it was loaded with. */
  owner: string;
  /** When it was loaded, in ms since 1970. */
  savedAt: number;
  member: Member;
  card: MemberCard;
}

/** A member card as the card panel draws it, without the menus its level brings. */
export function keptMemberCardOf(card: MemberCard): MemberCard {
  return {
    ...card,
    card_type: card.card_type ? { ...card.card_type, detail: '', exclusive_modules: [] } : null,
  };
}

export const owner = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
export const moment = (value: unknown) => {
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
