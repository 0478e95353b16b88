/*
 * Issues one-time codes worth points and redeems them onto a member's card. The database holds a
 * hash of each code, so redeeming hashes what was scanned and looks for that.
 */
import type { DB } from '../core/db';
import { newToken, tokenHash } from '../core/crypto';

export const POINT_CODE_PREFIX = 'PT-';

/** Issues a code worth `point` points at `merchantId`; the code is returned once, never stored. */
export function issuePointCode(db: DB, merchantId: number, point: number, now: number): string {
  // The prefix is part of what gets hashed, so a code has to be redeemed with it.
  const code = `${POINT_CODE_PREFIX}${newToken()}`;
  db.prepare(
    'INSERT INTO point_codes (merchant_id, code_hash, point, created_at) VALUES (?, ?, ?, ?)',
  ).run(merchantId, tokenHash(code), point, now);
  return code;
}

export type Redemption =
  { ok: true; point: number; balance: number } | { ok: false; error: 'unknown_code' | 'no_card' };

/**
 * Marks the code used and credits the member's card in one write transaction, so a code
 * scanned twice at once credits once.
 */
export function redeemPointCode(
  db: DB,
  merchantId: number,
  memberId: number,
  code: string,
  now: number,
): Redemption {
  return db
    .transaction((): Redemption => {
      const card = db
        .prepare(
          'SELECT id FROM member_cards WHERE member_id = ? AND merchant_id = ? AND retired = 0',
        )
        .get(memberId, merchantId) as { id: number } | undefined;
      // Checked before the code is touched, so a member without an active card does not use it up.
      if (!card) return { ok: false, error: 'no_card' };
      // Finds and spends the code in one statement. An unknown, used or other merchant's code
      // matches no row.
      const row = db
        .prepare(
          `UPDATE point_codes SET used_by = ?, used_at = ?
         WHERE code_hash = ? AND merchant_id = ? AND used_at IS NULL RETURNING point`,
        )
        .get(memberId, now, tokenHash(code), merchantId) as { point: number } | undefined;
      if (!row) return { ok: false, error: 'unknown_code' };
      // Adds in SQL and returns the new balance: 120 plus 50 gives 170.
      const { point } = db
        .prepare(
          'UPDATE member_cards SET point = point + ?, updated_at = ? WHERE id = ? RETURNING point',
        )
        .get(row.point, now, card.id) as { point: number };
      db.prepare(
        `INSERT INTO point_history (member_id, kind, point, reference, happened_at)
       VALUES (?, 'point', ?, 'QR code', ?)`,
      ).run(memberId, row.point, now);
      return { ok: true, point: row.point, balance: point };
    })
    .immediate();
}
