/*
 * Reads a merchant's stamp campaigns and steps, shapes the rows into replies, and records claims.
 * Steps are read together with one member's grant, and the reply's `can_use` and `last_use` are
 * worked out from that grant. `stepOf` and `campaignOf` check the merchant themselves, but
 * `stepsOf` does not, so the campaign id given to it must first have been found through
 * `campaignOf`. A claim uses the same step query inside its transaction, so it judges a stamp by
 * the same columns as the reply does.
 */
import type { DB } from '../../core/db';

/**
 * A null picture means the campaign has none; `campaignReply` then drops its width and height as
 * well.
 */
export type CampaignRow = {
  id: number;
  direction: string;
  start_image: string | null;
  start_img_width: number;
  start_img_height: number;
  end_image: string | null;
  end_img_width: number;
  end_img_height: number;
};

/**
 * `granted` and `usable` are 0 or 1, not booleans. `used_at` is in milliseconds, and is null both
 * for an unused grant and for no grant at all, so it must be read together with `granted`.
 */
export type StepRow = {
  id: number;
  name: string;
  detail: string;
  point: number;
  usable: number;
  active_image: string;
  inactive_image: string;
  width: number;
  height: number;
  granted: number;
  used_at: number | null;
};

/** Pictures are files of media/stamps/; the reply names them by full address. */
export type PictureAddress = (file: string) => string;

// The member's grant joins each step; a visitor (member 0) has none.
const STEP_SELECT = `SELECT s.id, s.name, s.detail, s.point, s.usable, s.active_image,
    s.inactive_image, s.width, s.height, (g.step_id IS NOT NULL) AS granted, g.used_at
  FROM stamp_steps s
  JOIN stamp_campaigns c ON c.id = s.campaign_id
  LEFT JOIN stamp_grants g ON g.step_id = s.id AND g.member_id = ?`;

/**
 * The id settles ties in `ordering`, so the order is the same on each call.
 */
export function campaignsOf(db: DB, merchantId: number): { id: number }[] {
  return db
    .prepare('SELECT id FROM stamp_campaigns WHERE merchant_id = ? ORDER BY ordering, id')
    .all(merchantId) as { id: number }[];
}

/**
 * Another merchant's campaign gives undefined, the same as an unknown id.
 */
export function campaignOf(db: DB, merchantId: number, id: number): CampaignRow | undefined {
  return db
    .prepare(
      `SELECT id, direction, start_image, start_img_width, start_img_height, end_image,
         end_img_width, end_img_height
       FROM stamp_campaigns WHERE id = ? AND merchant_id = ?`,
    )
    .get(id, merchantId) as CampaignRow | undefined;
}

/**
 * The member id is bound first because its placeholder stands in the join, ahead of the WHERE
 * clause. Swapping the two would still run, but with the wrong rows.
 */
export function stepsOf(db: DB, campaignId: number, memberId: number): StepRow[] {
  return db
    .prepare(`${STEP_SELECT} WHERE s.campaign_id = ? ORDER BY s.ordering, s.id`)
    .all(memberId, campaignId) as StepRow[];
}

/**
 * Values are bound in the order of the SQL, member, step, merchant, which is not the order of the
 * parameters.
 */
export function stepOf(
  db: DB,
  merchantId: number,
  id: number,
  memberId: number,
): StepRow | undefined {
  return db
    .prepare(`${STEP_SELECT} WHERE s.id = ? AND c.merchant_id = ?`)
    .get(memberId, id, merchantId) as StepRow | undefined;
}

/**
 * With `granted` 1 and `used_at` null, `can_use` is true and `last_use` null. With `used_at` 1000,
 * `can_use` is false and `created_at` is 1970-01-01T00:00:01.000Z.
 */
export function stepReply(row: StepRow, address: PictureAddress) {
  return {
    id: row.id,
    name: row.name,
    detail: row.detail,
    point: row.point,
    usable: row.usable === 1,
    can_use: row.granted === 1 && row.used_at === null,
    last_use: row.used_at === null ? null : { created_at: new Date(row.used_at).toISOString() },
    active_image: address(row.active_image),
    inactive_image: address(row.inactive_image),
    width: row.width,
    height: row.height,
  };
}

/**
 * Keys of a missing picture are left out, not sent as null. The end picture goes out under the
 * name `inactive_end_image`.
 */
export function campaignReply(campaign: CampaignRow, steps: StepRow[], address: PictureAddress) {
  return {
    id: campaign.id,
    direction: campaign.direction,
    ...(campaign.start_image === null
      ? {}
      : {
          start_image: address(campaign.start_image),
          start_img_width: campaign.start_img_width,
          start_img_height: campaign.start_img_height,
        }),
    ...(campaign.end_image === null
      ? {}
      : {
          inactive_end_image: address(campaign.end_image),
          end_img_width: campaign.end_img_width,
          end_img_height: campaign.end_img_height,
        }),
    steps: steps.map((step) => stepReply(step, address)),
  };
}

export type ClaimResult = 'claimed' | 'not_found' | 'not_ready' | 'already_claimed';

/**
 * Claims the member's ready stamp of a step: the check and the record of the claim happen in
 * one transaction, so of two claims at once only one gets through.
 */
export function claimStamp(
  db: DB,
  merchantId: number,
  stepId: number,
  memberId: number,
  now: number,
): ClaimResult {
  // `immediate` takes the write lock before the first read, so no other connection can change the
  // grant between the checks and the update.
  return db
    .transaction((): ClaimResult => {
      const step = stepOf(db, merchantId, stepId, memberId);
      if (!step) return 'not_found';
      // A step without a grant also has a null `used_at`, so the missing grant needs its own
      // check; the next line would let it pass.
      if (step.granted !== 1) return 'not_ready';
      if (step.used_at !== null) return 'already_claimed';
      // The condition on `used_at` is repeated here so that the time of an earlier claim cannot be
      // overwritten; one changed row means this call made the claim.
      const info = db
        .prepare(
          `UPDATE stamp_grants SET used_at = ?
         WHERE step_id = ? AND member_id = ? AND used_at IS NULL`,
        )
        .run(now, stepId, memberId);
      return info.changes === 1 ? 'claimed' : 'already_claimed';
    })
    .immediate();
}
