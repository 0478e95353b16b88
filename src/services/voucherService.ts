import {
  dateOrNull,
  id,
  listOf,
  numberOr,
  recordOf,
  shownText,
  text,
  type DateValue,
  type Id,
} from './decode';
import { pathSegment } from './pathSegment';
import { bareListOrFail, orNone } from './replies';
import { ServiceClient } from './serviceClient';

/** A kind of voucher. */
export interface VoucherKind {
  id: Id | null;
  name: string;
  image: string;
  description: string;
  /** Minutes during which a used voucher stays valid at the counter. */
  available_time: number;
}

/** One voucher that the member holds. */
export interface VoucherItem {
  id: Id | null;
  serial: string;
  /** "assigned" (held), "used", or another value that is shown nowhere. */
  status: string;
  /** The last day of validity; null when it has none. */
  expire_at: DateValue | null;
  /** When the member used it; null until then. */
  use_at: DateValue | null;
  voucher: VoucherKind;
}

const decodeKind = recordOf<VoucherKind>((r) => ({
  id: id(r.id),
  name: text(r.name),
  image: text(r.image),
  description: text(r.description),
  available_time: numberOr(r.available_time, 0),
}));

/** An item the screens can show: a record that carries its kind; anything else is none. */
export const decodeVoucherItem = recordOf<VoucherItem | null>((r) => {
  const voucher = decodeKind(r.voucher);
  if (!voucher) return null;
  return {
    id: id(r.id),
    serial: shownText(r.serial),
    status: text(r.status),
    expire_at: dateOrNull(r.expire_at),
    use_at: dateOrNull(r.use_at),
    voucher,
  };
});

/**
 * The member's voucher items (a bare list, no envelope); null when the request fails or the
 * reply is no list.
 */
export const getVoucher = (): Promise<VoucherItem[] | null> =>
  orNone(async () =>
    listOf(
      bareListOrFail((await ServiceClient.get('v4/voucher/available/')).data),
      decodeVoucherItem,
    ),
  );

/** The used item as it now stands; null when the request fails or the reply is no item. */
export const useVoucher = (itemId: unknown): Promise<VoucherItem | null> =>
  orNone(async () =>
    decodeVoucherItem((await ServiceClient.post(`v4/voucher/${pathSegment(itemId)}/use/`)).data),
  );
