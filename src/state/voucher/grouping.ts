import type { VoucherItem, VoucherKind } from '../../services/voucherService';
import { isRecord } from '../../shared/reading';

/** A voucher kind (from its first item) with all of its items in reply order. */
export type VoucherGroup = VoucherKind & { vouchers: VoucherItem[] };

/** Kinds in the order of their first item, compared by `voucher.id`. */
export function groupVouchers(items: VoucherItem[]): VoucherGroup[] {
  const groups = new Map<VoucherKind['id'], VoucherGroup>();
  for (const item of items) {
    // An entry without its kind has no group to show in.
    if (!isRecord(item) || !isRecord(item.voucher)) continue;
    const kind = item.voucher.id;
    const group = groups.get(kind);
    if (group) group.vouchers.push(item);
    else groups.set(kind, { ...item.voucher, vouchers: [item] });
  }
  return [...groups.values()];
}

export const countWithStatus = (group: VoucherGroup, status: string) =>
  group.vouchers.filter((item) => item.status === status).length;

/** Whether the list holds an item with this id (a use reply must be one of them). */
export const holdsItem = (groups: VoucherGroup[], id: VoucherItem['id']) =>
  groups.some((group) => group.vouchers.some((item) => item.id === id));
