/*
 * Seeds one stamp board for each of two merchants, along with one member's progress on it. For
 * every campaign it inserts the board, then its steps, then a grant for each step the member has
 * collected or may claim. Each insert needs the id from the one before, and the merchants and
 * members must already exist. The direction decides the picture set, the sizes and the order in
 * which the steps are stored.
 */
import type { DB } from '../../core/db';
import { memberIdOf, merchantIdOf } from '../../seed/seedIds';

// Picture files of media/stamps/, drawn by server/tools/make-stamp-images.ts.
export const PATH_SIZE = { width: 750, height: 300 };
/**
 * For the start and goal pictures of a path board, which are less tall than its steps. A grid
 * board uses one size for both.
 */
export const PATH_EDGE_SIZE = { width: 750, height: 200 };
export const GRID_SIZE = { width: 200, height: 200 };
/**
 * Matches the number of steps in the path campaign below, as GRID_STEPS does for the grid. Picture
 * names are numbered by step, so a longer campaign needs more pictures as well.
 */
export const PATH_STEPS = 5;
export const GRID_STEPS = 7;

/**
 * A step is usable unless usable is set to false; leaving it out stores 1.
 */
type SeedStep = { name: string; detail: string; point: number; usable?: boolean };

type SeedCampaign = {
  slug: string;
  direction: 'grid' | 'down-top' | 'top-down';
  steps: SeedStep[];
  /** Steps (by place, from 0) the member has collected, and the one ready to claim. */
  member: { username: string; collected: number[]; ready: number[] };
};

const CAMPAIGNS: SeedCampaign[] = [
  {
    slug: 'baan-kafae',
    direction: 'grid',
    steps: [
      { name: 'แก้วที่ 1', detail: 'ซื้อเครื่องดื่มแก้วแรก รับสแตมป์ดวงแรก', point: 1 },
      { name: 'แก้วที่ 2', detail: 'ซื้อเครื่องดื่มแก้วที่สอง', point: 2 },
      { name: 'แก้วที่ 3', detail: 'รับคุกกี้ฟรี 1 ชิ้นเมื่อสะสมครบ 3 แก้ว', point: 3 },
      { name: 'แก้วที่ 4', detail: 'ซื้อเครื่องดื่มแก้วที่สี่', point: 4 },
      // Drawn on the board only: its reward is handed out at the counter.
      { name: 'แก้วที่ 5', detail: 'ส่วนลด 20 บาทที่เคาน์เตอร์', point: 5, usable: false },
      { name: 'แก้วที่ 6', detail: 'ซื้อเครื่องดื่มแก้วที่หก', point: 6 },
      { name: 'แก้วที่ 7', detail: 'รับเครื่องดื่มฟรี 1 แก้ว', point: 7 },
    ],
    member: { username: 'somchai', collected: [0, 1], ready: [2] },
  },
  {
    slug: 'riverside-fitness',
    direction: 'down-top',
    steps: [
      { name: 'Week 1', detail: 'Train three times in your first week.', point: 3 },
      { name: 'Week 2', detail: 'A free protein shake after your second week.', point: 6 },
      { name: 'Week 3', detail: 'Keep going: nine sessions in three weeks.', point: 9 },
      { name: 'Week 4', detail: 'A free personal training session.', point: 12 },
      { name: 'Week 5', detail: 'A month of classes at half price.', point: 15 },
    ],
    member: { username: 'emily', collected: [0], ready: [1] },
  },
];

const DAY = 24 * 60 * 60 * 1000;

export function insertStampData(db: DB, now: number) {
  const insertCampaign = db.prepare(
    `INSERT INTO stamp_campaigns (merchant_id, ordering, direction, start_image, start_img_width,
       start_img_height, end_image, end_img_width, end_img_height)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStep = db.prepare(
    `INSERT INTO stamp_steps (campaign_id, ordering, name, detail, point, usable, active_image,
       inactive_image, width, height)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A grant with no used_at is a stamp ready to claim, and one with a time has been collected.
  const insertGrant = db.prepare(
    'INSERT INTO stamp_grants (step_id, member_id, granted_at, used_at) VALUES (?, ?, ?, ?)',
  );
  for (const campaign of CAMPAIGNS) {
    const grid = campaign.direction === 'grid';
    // Sizes the start and goal pictures only; the steps take theirs from size below.
    const edge = grid ? GRID_SIZE : PATH_EDGE_SIZE;
    const kind = grid ? 'grid' : 'path';
    const info = insertCampaign.run(
      merchantIdOf(db, campaign.slug),
      1,
      campaign.direction,
      `${kind}-start.png`,
      edge.width,
      edge.height,
      `${kind}-goal.png`,
      edge.width,
      edge.height,
    );
    const campaignId = Number(info.lastInsertRowid);
    const memberId = memberIdOf(db, campaign.slug, campaign.member.username);
    const size = grid ? GRID_SIZE : PATH_SIZE;
    campaign.steps.forEach((step, index) => {
      // Places count from 0 and picture numbers from 1. On the five-step down-top board, the first
      // step is stored with ordering 5 and the last with 1.
      const n = index + 1;
      // A board read from the bottom up lists its last step first, so step 1 sits by the start.
      const ordering = campaign.direction === 'down-top' ? campaign.steps.length - index : n;
      // Pictures are named by n and not by ordering, so a step keeps its own picture when the
      // board is stored in reverse.
      const stepId = Number(
        insertStep.run(
          campaignId,
          ordering,
          step.name,
          step.detail,
          step.point,
          step.usable === false ? 0 : 1,
          `${kind}-${n}-on.png`,
          `${kind}-${n}-off.png`,
          size.width,
          size.height,
        ).lastInsertRowid,
      );
      // A step in neither list gets no grant. A place in both lists would count as collected.
      const collected = campaign.member.collected.includes(index);
      if (collected || campaign.member.ready.includes(index)) {
        // Later steps get later dates: place 0 is granted 10 days ago and used 8 days ago, while
        // place 2, still ready, is granted 8 days ago and unused. Collected places have to stay
        // below 8, or the time of use would no longer lie before now.
        insertGrant.run(
          stepId,
          memberId,
          now - (10 - index) * DAY,
          collected ? now - (8 - index) * DAY : null,
        );
      }
    });
  }
}
