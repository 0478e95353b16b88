import { isRecord } from '../../shared/reading';

export type VoucherItem = Record<string, unknown> & { voucher: Record<string, unknown> };

/** A voucher kind (from its first item) with all of its items in reply order. */
export type VoucherGroup = Record<string, unknown> & { vouchers: VoucherItem[] };

/** An item the screens can show: a record that carries its kind. */
export function isVoucherItem(value: unknown): value is VoucherItem {
  return isRecord(value) && isRecord(value.voucher);
}

/** Kinds in the order of their first item, compared by `voucher.id`. */
export function groupVouchers(items: unknown): VoucherGroup[] {
  if (!Array.isArray(items)) return [];
  const groups = new Map<unknown, VoucherGroup>();
  for (const item of items) {
    if (!isVoucherItem(item)) continue;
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
export const holdsItem = (groups: VoucherGroup[], id: unknown) =>
  groups.some((group) => group.vouchers.some((item) => item.id === id));
