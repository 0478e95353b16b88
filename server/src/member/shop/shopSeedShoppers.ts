/*
 * Fills the shop with sample addresses and orders by calling the shop's own functions for adding
 * addresses, placing orders, recording notices and setting statuses, so the rows follow the same
 * path as a real shopper's. Addresses go in first, because the order loop reads their ids back
 * from shop_addresses. Each order is then placed, given its transfer notice if it has one, and
 * moved to its final status. Every time is counted from the one now that is passed in, so the data
 * keeps its age relative to the seeding moment.
 */
import { BANGKOK_OFFSET_MS } from '../../core/bangkok';
import type { DB } from '../../core/db';
import { memberIdOf, merchantIdOf } from '../../seed/seedIds';
import { addAddress, setBillingAddress } from './addresses';
import { searchProducts } from './catalogue';
import { placeOrder, setOrderStatus, type OrderRow, type OrderStatus } from './orders';
import { recordNotice } from './transferNotices';

// The sample shoppers: their addresses, and orders placed before the demo starts.

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** A transfer time as the app's notice form sends it: Bangkok's "DD/MM/YYYY hh:mm", 12-hour. */
function noticeDate(at: number): string {
  // The offset is added first and the UTC getters read afterwards, so the result is Bangkok
  // wall-clock time whatever zone the server runs in. For example, 20:05 UTC on 14 January reads
  // as 03:05 on the 15th.
  const when = new Date(at + BANGKOK_OFFSET_MS);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 both leave 0 after the remainder and are written as 12, while 15 becomes 03. No
  // morning or afternoon mark is kept, so 03:05 and 15:05 give the same text.
  return `${pad(when.getUTCDate())}/${pad(when.getUTCMonth() + 1)}/${when.getUTCFullYear()} ${pad(when.getUTCHours() % 12 || 12)}:${pad(when.getUTCMinutes())}`;
}

type SeedAddress = { name: string; address: string; phone: string };

/**
 * A username is looked up together with its slug, so both must name a member that is already
 * seeded. The first address listed is the one orders are shipped to.
 */
const ADDRESSES: {
  slug: string;
  username: string;
  addresses: SeedAddress[];
  billing?: SeedAddress;
}[] = [
  {
    slug: 'baan-kafae',
    username: 'somchai',
    addresses: [
      {
        name: 'สมชาย ใจดี',
        address: '99/1 ถนนสุขุมวิท\nแขวงคลองเตยเหนือ เขตวัฒนา\nกรุงเทพมหานคร 10110',
        phone: '0812345678',
      },
      {
        name: 'สมชาย ใจดี (ที่ทำงาน)',
        address: '88 อาคารสาทรทาวเวอร์ ชั้น 12\nถนนสาทรใต้ แขวงยานนาวา เขตสาทร\nกรุงเทพมหานคร 10120',
        phone: '021234567',
      },
    ],
    billing: {
      name: 'บริษัท ใจดี เทรดดิ้ง จำกัด',
      address: '88 อาคารสาทรทาวเวอร์ ชั้น 12\nถนนสาทรใต้ แขวงยานนาวา เขตสาทร\nกรุงเทพมหานคร 10120',
      phone: '021234567',
    },
  },
  {
    slug: 'baan-kafae',
    username: 'nattaya',
    addresses: [
      {
        name: 'ณัฐยา ศรีสุข',
        address: '12/3 ซอยอารีย์ 4\nแขวงสามเสนใน เขตพญาไท\nกรุงเทพมหานคร 10400',
        phone: '0898765432',
      },
    ],
  },
  {
    slug: 'riverside-fitness',
    username: 'emily',
    addresses: [
      {
        name: 'Emily Carter',
        address: '21 Charoen Krung Road\nBang Rak, Bangkok 10500',
        phone: '0923334444',
      },
    ],
  },
];

/**
 * daysAgo may be a fraction: 0.05 is 72 minutes. A product is given by its full name, since ids
 * are not known until the catalogue is seeded, and the notice amount is text, as a form would send
 * it.
 */
type SeedOrder = {
  username: string;
  daysAgo: number;
  payment: number;
  lines: { product: string; quantity: number }[];
  remark?: string;
  billing?: boolean;
  status: OrderStatus;
  notice?: { bank: string; amount: string };
};

/**
 * The position in this list matters, not the age: the notice tests count on the fourth entry being
 * BK-000004 and the fifth BK-000005. Put new orders at the end, or those numbers shift.
 */
const ORDERS: SeedOrder[] = [
  {
    username: 'somchai',
    daysAgo: 10,
    payment: 1,
    lines: [
      { product: 'ครัวซองต์เนยสด Butter Croissant', quantity: 3 },
      { product: 'ลาเต้ร้อน 8 oz', quantity: 1 },
    ],
    remark: 'ฝากไว้กับ รปภ. ได้ครับ',
    billing: true,
    status: 'complete',
  },
  {
    username: 'somchai',
    daysAgo: 5,
    payment: 1,
    lines: [{ product: 'เมล็ดกาแฟอาราบิก้า 100% 250 g', quantity: 2 }],
    status: 'transfered',
    notice: { bank: 'KBANK (123-4-56789-0)', amount: '700' },
  },
  {
    username: 'somchai',
    daysAgo: 2,
    payment: 2,
    lines: [{ product: 'แก้วมัคบ้านกาแฟ สีน้ำตาล', quantity: 1 }],
    status: 'shipping',
  },
  {
    username: 'somchai',
    daysAgo: 0.05,
    payment: 1,
    lines: [
      { product: 'คุกกี้ช็อกชิป ชิ้น', quantity: 4 },
      { product: 'อเมริกาโน่เย็น 16 oz', quantity: 2 },
    ],
    status: 'create',
  },
  {
    username: 'nattaya',
    daysAgo: 1,
    payment: 1,
    lines: [{ product: 'เค้กช็อกโกแลต ชิ้น', quantity: 2 }],
    status: 'create',
  },
];

/** Runs inside the seed's transaction, after the shops. */
export function insertShopperData(db: DB, now: number) {
  for (const entry of ADDRESSES) {
    const memberId = memberIdOf(db, entry.slug, entry.username);
    // Each address is dated 30 days after the one before it, the last one 30 days ago. With two
    // addresses, the first is 60 days old and the second 30.
    entry.addresses.forEach((address, index) =>
      addAddress(
        db,
        memberId,
        { name: address.name, address: address.address, phone_number: address.phone },
        now - (entry.addresses.length - index) * DAY * 30,
      ),
    );
    if (entry.billing) {
      setBillingAddress(
        db,
        memberId,
        {
          name: entry.billing.name,
          address: entry.billing.address,
          phone_number: entry.billing.phone,
        },
        now,
      );
    }
  }

  const merchant = { id: merchantIdOf(db, 'baan-kafae'), slug: 'baan-kafae' };
  for (const order of ORDERS) {
    const memberId = memberIdOf(db, merchant.slug, order.username);
    // Lowest id first, so index 0 is the shipping address below and index 1, where there is one,
    // the billing address. A username in ORDERS without an address in this shop would fail at
    // addresses[0].id.
    const addresses = db
      .prepare('SELECT id FROM shop_addresses WHERE member_id = ? ORDER BY id')
      .all(memberId) as { id: number }[];
    const items = order.lines.map((line) => {
      // The search results are narrowed to an exact name, so a near match cannot end up in an
      // order. A product renamed in the catalogue stops the seed with the error below instead of
      // leaving a line out.
      const [product] = searchProducts(db, merchant.id, line.product).filter(
        (row) => row.name === line.product,
      );
      if (!product) throw new Error(`no product ${line.product}`);
      return { item: product.id, quantity: line.quantity };
    });
    const at = now - order.daysAgo * DAY;
    const placed = placeOrder(
      db,
      merchant,
      memberId,
      {
        remark: order.remark ?? '',
        shippingAddressId: addresses[0].id,
        billingAddressId: order.billing ? (addresses[1]?.id ?? addresses[0].id) : null,
        items,
        paymentId: order.payment,
      },
      at,
    );
    // This has to come before setOrderStatus: recordNotice throws when the order's status is
    // outside NOTICE_STATUSES. The row is read back because recordNotice takes the whole order,
    // not only its id.
    if (order.notice) {
      const row = db.prepare('SELECT * FROM shop_orders WHERE id = ?').get(placed.id) as OrderRow;
      recordNotice(
        db,
        row,
        {
          order: placed.orderNumber,
          bank: order.notice.bank,
          date: noticeDate(at + 3 * HOUR),
          amount: order.notice.amount,
          fieldOrder: ['order', 'bank', 'date', 'amount'],
        },
        null,
        at + 3 * HOUR,
      );
    }
    // The status time falls an hour after any notice, so an order placed at 09:00 has its notice
    // at 12:00 and its status at 13:00.
    setOrderStatus(db, placed.id, order.status, at + 4 * HOUR);
  }
}
