import dayjs from 'dayjs';

import type { MemberCard } from '../../services/member/records';
import type { StoredCard } from '../../services/portal/storedCards';
import type { Privilege, PrivilegeCode } from '../../services/privilegeService';
import type { VoucherItem } from '../../services/voucherService';
import { readDate } from '../../shared/dateFormat';
import type { VoucherGroup } from '../voucher/grouping';

/** How far ahead the list looks, in calendar days from today. */
export const EXPIRING_WINDOW_DAYS = 30;

/** What the list is made of, as the slices hold it. */
export interface ExpiringSources {
  card: MemberCard | null;
  privileges: Privilege[];
  vouchers: VoucherGroup[];
  storedCards: StoredCard[];
}

interface EntryBase {
  key: string;
  /** The moment it runs out, in ms; a date without a time runs out at the end of its day. */
  endsAt: number;
  /** The expiry has no time of day. */
  dayOnly: boolean;
  /** Calendar days from today to the day it runs out: 0 today, 1 tomorrow. */
  daysLeft: number;
}

export type ExpiringEntry = EntryBase &
  (
    | { kind: 'card'; card: MemberCard }
    | { kind: 'privilegeCode'; privilege: Privilege; code: PrivilegeCode }
    | { kind: 'voucher'; item: VoucherItem; group: VoucherGroup; groupIndex: number }
    | { kind: 'storedCard'; storedCard: StoredCard }
  );

export type ExpiringKind = ExpiringEntry['kind'];

const DATE_ONLY = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/;
const DATE_PREFIX = /^\s*(\d{4})-(\d{2})-(\d{2})/;

// The date parser rolls "2026-02-30" over into March; such a date is no date here.
function realCalendarDay(text: string): boolean {
  const match = DATE_PREFIX.exec(text);
  if (!match) return true;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** When a value as the services send it runs out; none for no date or an unreadable one. */
export function expiryOf(value: unknown): { endsAt: number; dayOnly: boolean } | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && !realCalendarDay(value)) return null;
  const read = readDate(value);
  if (!read) return null;
  const dayOnly = typeof value === 'string' && DATE_ONLY.test(value);
  const endsAt = (dayOnly ? read.endOf('day') : read).valueOf();
  return Number.isFinite(endsAt) ? { endsAt, dayOnly } : null;
}

/**
 * The base of an entry when the value runs out from `now` on and no later than the day
 * `EXPIRING_WINDOW_DAYS` after today; none otherwise.
 */
function withinWindow(value: unknown, now: number, key: string): EntryBase | null {
  const expiry = expiryOf(value);
  if (!expiry || expiry.endsAt <= now) return null;
  const daysLeft = dayjs(expiry.endsAt).startOf('day').diff(dayjs(now).startOf('day'), 'day');
  if (daysLeft > EXPIRING_WINDOW_DAYS) return null;
  return { key, ...expiry, daysLeft };
}

/**
 * Everything that runs out within the window, soonest first. Things that run out at the same
 * moment keep the order card, privilege codes, vouchers, stored cards, each in its list's order.
 * A card that renews itself, a code without an end, a used voucher and anything with no
 * readable date are left out.
 */
export function expiringSoon(sources: ExpiringSources, now: number = Date.now()): ExpiringEntry[] {
  const entries: ExpiringEntry[] = [];
  const { card } = sources;
  if (card && !card.auto_renew_card) {
    const base = withinWindow(card.expired, now, `card-${card.card_id}`);
    if (base) entries.push({ ...base, kind: 'card', card });
  }
  sources.privileges.forEach((privilege, index) => {
    const code = privilege.code;
    if (!code?.expired_at) return;
    const base = withinWindow(code.expired_at, now, `code-${String(privilege.id)}-${index}`);
    if (base) entries.push({ ...base, kind: 'privilegeCode', privilege, code });
  });
  sources.vouchers.forEach((group, groupIndex) => {
    group.vouchers.forEach((item, index) => {
      if (item.status !== 'assigned') return;
      const base = withinWindow(
        item.expire_at,
        now,
        `voucher-${String(item.id)}-${groupIndex}-${index}`,
      );
      if (base) entries.push({ ...base, kind: 'voucher', item, group, groupIndex });
    });
  });
  sources.storedCards.forEach((storedCard, index) => {
    const base = withinWindow(
      storedCard.expire_date,
      now,
      `stored-${String(storedCard.id)}-${index}`,
    );
    if (base) entries.push({ ...base, kind: 'storedCard', storedCard });
  });
  // Gathered in that order, so equal moments keep it.
  const rank = new Map(entries.map((entry, at) => [entry, at]));
  return entries.sort((a, b) => a.endsAt - b.endsAt || (rank.get(a) ?? 0) - (rank.get(b) ?? 0));
}
