import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { DB } from '../../core/db';
import { NOTICE_STATUSES, type OrderRow } from './orders';

/** A slip's largest size. */
export const MAX_SLIP_BYTES = 5 * 1024 * 1024;

/** The text fields of a notice, in the order the form sends them. */
export const NOTICE_FIELDS = ['order', 'bank', 'date', 'amount'] as const;

export type NoticeField = (typeof NOTICE_FIELDS)[number];

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture kind by the file's first bytes, whatever name or type the client gave it. */
export function slipKind(data: Buffer): 'jpg' | 'png' | null {
  if (data.subarray(0, JPEG.length).equals(JPEG)) return 'jpg';
  if (data.subarray(0, PNG.length).equals(PNG)) return 'png';
  return null;
}

/** A stored slip's file name: made here, never the client's. */
export const SLIP_FILE = /^[0-9a-f]{32}\.(jpg|png)$/;

export function storeSlip(uploadsDir: string, data: Buffer, kind: 'jpg' | 'png'): string {
  fs.mkdirSync(uploadsDir, { recursive: true });
  const file = `${randomBytes(16).toString('hex')}.${kind}`;
  fs.writeFileSync(path.join(uploadsDir, file), data, { flag: 'wx' });
  return file;
}

export type NoticeInput = Record<NoticeField, string> & { fieldOrder: string[] };

/** Stores a notice; an order still waiting for its money now shows it as transferred. */
export function recordNotice(
  db: DB,
  order: OrderRow,
  notice: NoticeInput,
  slipFile: string | null,
  now: number,
): number {
  if (!NOTICE_STATUSES.includes(order.status)) throw new Error('order takes no notices');
  return db.transaction(() => {
    const info = db
      .prepare(
        `INSERT INTO shop_transfer_notices
           (order_id, order_number, bank, transfer_date, amount, field_order, has_slip, slip_file,
            created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        order.id,
        notice.order,
        notice.bank,
        notice.date,
        notice.amount,
        JSON.stringify(notice.fieldOrder),
        slipFile === null ? 0 : 1,
        slipFile,
        now,
      );
    db.prepare(
      `UPDATE shop_orders SET status = 'transfered', updated_at = ?
       WHERE id = ? AND status = 'create'`,
    ).run(now, order.id);
    return Number(info.lastInsertRowid);
  })();
}

export type StoredNotice = {
  id: number;
  order: string;
  bank: string;
  date: string;
  amount: string;
  /** The text fields' names in the order they came. */
  fieldOrder: string[];
  hasSlip: boolean;
  /** File name under the uploads folder. */
  slipFile: string | null;
  createdAt: number;
};

type NoticeRow = {
  id: number;
  order_number: string;
  bank: string;
  transfer_date: string;
  amount: string;
  field_order: string;
  has_slip: number;
  slip_file: string | null;
  created_at: number;
};

const storedNotice = (row: NoticeRow): StoredNotice => ({
  id: row.id,
  order: row.order_number,
  bank: row.bank,
  date: row.transfer_date,
  amount: row.amount,
  fieldOrder: JSON.parse(row.field_order) as string[],
  hasSlip: row.has_slip === 1,
  slipFile: row.slip_file,
  createdAt: row.created_at,
});

export function noticesOfOrder(db: DB, orderId: number): StoredNotice[] {
  return (
    db
      .prepare('SELECT * FROM shop_transfer_notices WHERE order_id = ? ORDER BY id')
      .all(orderId) as NoticeRow[]
  ).map(storedNotice);
}

/** The notices stored for a merchant's order number, oldest first. */
export function transferNoticesOf(
  db: DB,
  merchantSlug: string,
  orderNumber: string,
): StoredNotice[] {
  return (
    db
      .prepare(
        `SELECT n.* FROM shop_transfer_notices n
         JOIN shop_orders o ON o.id = n.order_id
         JOIN merchants m ON m.id = o.merchant_id
         WHERE m.slug = ? AND o.order_number = ? ORDER BY n.id`,
      )
      .all(merchantSlug, orderNumber) as NoticeRow[]
  ).map(storedNotice);
}
