/** @jest-environment node */
import type { Page } from 'playwright-core';

import { PHONE_WEB_BUILD, type Demo } from './demo';
import { journey } from './harness';
import { openApp, see, signIn, signInFrame, until } from './memberApp';

/** The demo's steps of a merchant's board, in board order, with the member's grant. */
function steps(demo: Demo, slug: string, username: string) {
  // The member's name is matched inside the LEFT JOIN, not in WHERE, so steps without a grant stay
  // in the result with granted 0 and used_at null. The arguments follow the order of the question
  // marks in the SQL text: the username first, then the slug.
  return demo.app.db
    .prepare(
      `SELECT s.id, s.usable, g.step_id IS NOT NULL AS granted, g.used_at
       FROM stamp_steps s
       JOIN stamp_campaigns c ON c.id = s.campaign_id
       JOIN merchants m ON m.id = c.merchant_id
       LEFT JOIN stamp_grants g ON g.step_id = s.id
         AND g.member_id = (SELECT id FROM members WHERE merchant_id = m.id AND username = ?)
       WHERE m.slug = ? ORDER BY s.ordering`,
    )
    .all(username, slug) as {
    id: number;
    usable: number;
    granted: number;
    used_at: number | null;
  }[];
}

/** The address of the picture a tile of the board draws. */
const pictureOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .first()
    .getAttribute('src')
    .then((src) => src ?? '');

/**
 * Playwright gives null for an element that is not visible. Throwing here names the missing tile
 * and spares callers a null check.
 */
const boxOf = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return box;
};

describe('stamp campaigns', () => {
  journey(
    'a grid board of five columns; a ready stamp claimed shows collected on the board behind',
    async ({ demo, page }) => {
      const board = steps(demo, 'baan-kafae', 'somchai');
      // Both conditions are needed, because used_at is also null for a step that was never
      // granted.
      const ready = board.find((s) => s.granted && s.used_at === null);
      if (!ready) throw new Error('the demo member has no ready stamp');

      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      await page.getByText('ความสำเร็จ', { exact: true }).click();
      await page.getByTestId('stamp-cells').waitFor();

      // The start tile, the steps, the goal tile: five to a row of 390 / 5 units each.
      const tiles = page.getByTestId('stamp-cells').locator('> *');
      // The two extra tiles are the start and the goal, so a board of 8 steps has 10 tiles.
      await until(() => tiles.count(), board.length + 2);
      const start = await boxOf(page, 'stamp-start');
      // The start tile takes the first column, so board[3] is the fifth tile, in the last column,
      // and board[4] is the sixth, which wraps to the next row.
      const fifth = await boxOf(page, `stamp-step-${board[3].id}`);
      const sixth = await boxOf(page, `stamp-step-${board[4].id}`);
      expect([start.width, start.height]).toEqual([78, 78]);
      expect(fifth.y).toBe(start.y);
      // Four tiles of 78 put the fifth tile 312 to the right of the start.
      expect(fifth.x).toBe(start.x + 4 * 78);
      expect(sixth.x).toBe(start.x);
      expect(sixth.y).toBe(start.y + 78);
      // A granted step draws its active picture even before it is claimed. The same pattern is
      // checked again after the claim.
      expect(await pictureOf(page, `stamp-step-${ready.id}`)).toMatch(/grid-\d+-on\.png$/);

      // The start tile is inert; the ready step opens its page.
      await page.getByTestId('stamp-start').click();
      await page.getByTestId(`stamp-step-${ready.id}`).click();
      // Earlier screens can stay in the document behind the open one, so last() picks the button
      // of the page opened most recently.
      const button = page.getByTestId('stamp-button').last();
      await button.getByText('กดเพื่อรับสิทธิพิเศษ', { exact: true }).waitFor();
      await button.click();
      await button.getByText('คุณได้รับสิทธิพิเศษนี้แล้ว', { exact: true }).waitFor();
      await page.getByTestId('stamp-remark').last().waitFor();
      // The count is read from the demo's database, which shows that the claim was stored and not
      // only drawn on the button.
      const used = demo.app.db
        .prepare('SELECT COUNT(*) AS n FROM stamp_grants WHERE step_id = ? AND used_at IS NOT NULL')
        .get(ready.id) as { n: number };
      expect(used.n).toBe(1);

      await page.getByTestId('header-back').last().click();
      await page.getByTestId('stamp-cells').waitFor();
      // Collected: still the active picture, and no step of the board is ready any more.
      const after = steps(demo, 'baan-kafae', 'somchai');
      // This holds only while the demo member starts with a single ready stamp, the one claimed
      // above.
      expect(after.some((s) => s.granted && s.used_at === null)).toBe(false);
      expect(await pictureOf(page, `stamp-step-${ready.id}`)).toMatch(/grid-\d+-on\.png$/);
      await page.getByTestId(`stamp-step-${ready.id}`).click();
      await page.getByTestId('stamp-remark').last().waitFor();
    },
  );

  journey(
    'a down-top board opens at its end; a signed-out press opens the single sign-on',
    async ({ demo, page }) => {
      const board = steps(demo, 'riverside-fitness', 'emily');
      await openApp(page, demo.base, false);
      await page.getByText('Achievements', { exact: true }).click();
      // Listed goal first: step 1 is the last, by the start.
      const firstStep = board[board.length - 1];
      await page.getByTestId(`stamp-step-${firstStep.id}`).waitFor();

      // The goal on top, the steps, the start at the bottom, scrolled so the start shows.
      const scroller = page.getByTestId('stamp-board');
      // The element that scrolls may be the board node itself or a div inside it, so the first one
      // whose content is taller than its box is taken. At the end, scrollTop plus clientHeight
      // equals scrollHeight; 2 units of slack allow for fractional positions. For example, 600 +
      // 700 against 1301 passes. If nothing overflows the answer is false, so a board that fits
      // the screen does not count as scrolled.
      const atEnd = () =>
        scroller.evaluate((node) => {
          const el = [node, ...node.querySelectorAll('div')].find(
            (child) => child.scrollHeight > child.clientHeight + 1,
          );
          return el ? Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 2 : false;
        });
      // The positions below are measured only once the board has reached its end, because
      // scrolling would shift them between two readings.
      await until(atEnd, true);
      const top = await boxOf(page, 'stamp-top');
      const first = await boxOf(page, `stamp-step-${board[0].id}`);
      const last = await boxOf(page, `stamp-step-${firstStep.id}`);
      const bottom = await boxOf(page, 'stamp-bottom');
      expect(top.y).toBeLessThan(first.y);
      expect(last.y).toBeGreaterThan(first.y);
      expect(bottom.y).toBeGreaterThan(last.y);
      expect(await pictureOf(page, 'stamp-bottom')).toMatch(/path-start\.png$/);
      expect(await pictureOf(page, `stamp-step-${firstStep.id}`)).toMatch(/path-1-off\.png$/);

      await page.getByTestId(`stamp-step-${firstStep.id}`).click();
      const button = page.getByTestId('stamp-button').last();
      await button.getByText('Log in to receive special privileges', { exact: true }).waitFor();
      await button.click();
      // The account service's page, not the phone sign-in this app uses elsewhere.
      await signInFrame(page);
      // count() does not wait, so it is read only after the sign-in frame has been found.
      expect(await page.getByTestId('phone-number').count()).toBe(0);
    },
    { webRoot: PHONE_WEB_BUILD },
  );

  journey(
    "on a small phone a step's points lie on a clear corner of its picture",
    async ({ demo, page }) => {
      const board = steps(demo, 'riverside-fitness', 'emily');
      // The size is set before the app opens, so the first layout is already made for the small
      // screen.
      await page.setViewportSize({ width: 360, height: 640 });
      await openApp(page, demo.base, false);
      await page.getByText('Achievements', { exact: true }).click();
      // Step 1 stands left of the road, under where the page puts its points.
      await page.getByTestId(`stamp-step-${board[0].id}`).click();
      const picture = page.getByTestId('stamp-picture').last();
      // The test id sits on the points' text; its parent element is the circle, whose box is the
      // one to measure.
      const circle = page.getByTestId('stamp-point').last().locator('..');
      await circle.waitFor();
      const area = await boxOf(page, 'stamp-picture');
      const under = await circle.boundingBox();
      if (!under) throw new Error('the points are not on screen');
      // The picture drawn as the page draws it; what lies under the circle (and a little
      // around it) must be the picture's plain ground.
      const src = (await picture.locator('img').first().getAttribute('src')) ?? '';
      // The function runs in the browser and cannot see the test's variables, so the address and
      // both boxes are passed in as one argument. Image loading is asynchronous, hence the
      // promise; a failed load rejects it instead of leaving the test waiting.
      const marked = await page.evaluate(
        (given) =>
          new Promise<number>((resolve, reject) => {
            const image = new Image();
            image.onerror = () => reject(new Error('the picture did not load'));
            image.onload = () => {
              const canvas = document.createElement('canvas');
              // The canvas gets the rounded size of the picture on screen, so one canvas pixel
              // stands for one page unit and the circle's box can be used without scaling.
              canvas.width = Math.round(given.area.width);
              canvas.height = Math.round(given.area.height);
              const context = canvas.getContext('2d');
              if (!context) return reject(new Error('no canvas'));
              context.drawImage(image, 0, 0, canvas.width, canvas.height);
              const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
              // Pixel data is one flat array with four bytes to a pixel, k choosing the channel.
              // On a canvas 360 wide, the red of pixel (2, 1) is at (360 + 2) * 4 = 1448.
              const at = (x: number, y: number, k: number) => data[(y * canvas.width + x) * 4 + k];
              // The circle and a margin of 8 around it.
              const radius = given.under.width / 2 + 8;
              // Boxes are measured from the viewport, so the picture's origin is subtracted. A
              // circle 60 wide at x 120 over a picture at x 100 has its centre at 50 and a radius
              // of 30 + 8 = 38.
              const cx = given.under.x - given.area.x + given.under.width / 2;
              const cy = given.under.y - given.area.y + given.under.height / 2;
              let count = 0;
              // The bounds are clamped to the canvas, as a circle near the edge would otherwise
              // index outside the data: a centre at 20 with radius 38 starts at 0, not at -18.
              for (
                let y = Math.max(0, Math.floor(cy - radius));
                y < Math.min(canvas.height, cy + radius);
                y++
              )
                for (
                  let x = Math.max(0, Math.floor(cx - radius));
                  x < Math.min(canvas.width, cx + radius);
                  x++
                ) {
                  // The loops walk the square around the circle, and its corners are skipped here.
                  if ((x - cx) ** 2 + (y - cy) ** 2 > radius ** 2) continue;
                  // The pixel at (1, 1) serves as the sample of the plain ground. A difference of
                  // up to 8 in a colour channel is tolerated, alpha is ignored, and the break
                  // counts a pixel once even if several channels differ.
                  for (let k = 0; k < 3; k++)
                    if (Math.abs(at(x, y, k) - at(1, 1, k)) > 8) {
                      count++;
                      break;
                    }
                }
              resolve(count);
            };
            // The source is set last, when both handlers are in place.
            image.src = given.src;
          }),
        { src, area, under },
      );
      expect(marked).toBe(0);
    },
    { webRoot: PHONE_WEB_BUILD },
  );
});
