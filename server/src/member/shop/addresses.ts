/*
 * Stores shipping and billing addresses for shop members. Shipping addresses are many per member
 * and are reached by id together with the member's id, while the billing address is one row per
 * member. Both kinds of partial change work alike: the current values are read, the given fields
 * are laid over them, and all columns are written back.
 */
import type { DB } from '../../core/db';

export type AddressFields = { name: string; address: string; phone_number: string };

export type AddressRow = AddressFields & { id: number };

/** Every query names the member: another member's address is as absent as an unknown one. */
export function listAddresses(db: DB, memberId: number): AddressRow[] {
  return db
    .prepare(
      'SELECT id, name, address, phone_number FROM shop_addresses WHERE member_id = ? ORDER BY id',
    )
    .all(memberId) as AddressRow[];
}

export function findAddress(db: DB, memberId: number, id: number): AddressRow | undefined {
  return db
    .prepare(
      'SELECT id, name, address, phone_number FROM shop_addresses WHERE id = ? AND member_id = ?',
    )
    .get(id, memberId) as AddressRow | undefined;
}

export function addAddress(db: DB, memberId: number, fields: AddressFields, now: number): number {
  const info = db
    .prepare(
      `INSERT INTO shop_addresses (member_id, name, address, phone_number, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(memberId, fields.name, fields.address, fields.phone_number, now);
  // The database library may type the new row id as a bigint, which JSON cannot serialize, hence
  // the conversion.
  return Number(info.lastInsertRowid);
}

/** Changes the fields given; false when the member has no such address. */
export function updateAddress(
  db: DB,
  memberId: number,
  id: number,
  fields: Partial<AddressFields>,
): boolean {
  const found = findAddress(db, memberId, id);
  if (!found) return false;
  // Given fields win over the stored ones. A field to keep must be absent from the object: a key
  // present with the value undefined would overwrite the stored text.
  const next = { ...found, ...fields };
  db.prepare(
    `UPDATE shop_addresses SET name = ?, address = ?, phone_number = ?
     WHERE id = ? AND member_id = ?`,
  ).run(next.name, next.address, next.phone_number, id, memberId);
  return true;
}

/**
 * True only when a row was removed, so deleting the same address twice gives true and then false.
 */
export function deleteAddress(db: DB, memberId: number, id: number): boolean {
  return (
    db.prepare('DELETE FROM shop_addresses WHERE id = ? AND member_id = ?').run(id, memberId)
      .changes === 1
  );
}

export function billingAddress(db: DB, memberId: number): AddressFields {
  const row = db
    .prepare('SELECT name, address, phone_number FROM shop_billing_addresses WHERE member_id = ?')
    .get(memberId) as AddressFields | undefined;
  return row ?? { name: '', address: '', phone_number: '' };
}

export function setBillingAddress(
  db: DB,
  memberId: number,
  fields: Partial<AddressFields>,
  now: number,
): AddressFields {
  // On a first save the base is three empty texts, so a name alone yields that name with an empty
  // address and phone number.
  const next = { ...billingAddress(db, memberId), ...fields };
  // The conflict clause turns a second save into an update of the same row. It needs member_id to
  // be unique in this table.
  db.prepare(
    `INSERT INTO shop_billing_addresses (member_id, name, address, phone_number, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET name = excluded.name, address = excluded.address,
       phone_number = excluded.phone_number, updated_at = excluded.updated_at`,
  ).run(memberId, next.name, next.address, next.phone_number, now);
  return next;
}
