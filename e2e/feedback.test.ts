/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import type { Demo } from './demo';
import { journey } from './harness';
import { jpegSize, pngOf } from './pictures';
import { openApp, pressAlertButton, see, signIn, until } from './memberApp';

/**
 * Takes a signed-in member through the feedback form, first incomplete and then complete, and
 * checks the result on screen, in the demo's database and in its uploads folder. Elements are
 * looked up among the visible ones, as covered screens can stay in the page. The order matters:
 * the refused attempt comes first and leaves its rating in the form for the second.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

type Comment = { branch_id: number | null; answer_json: string; picture_file: string | null };
/**
 * Oldest first; `answer_json` stays the stored text and is not parsed.
 */
const commentsOf = (demo: Demo) =>
  demo.app.db
    .prepare('SELECT branch_id, answer_json, picture_file FROM feedback_comments ORDER BY id')
    .all() as Comment[];

describe('feedback', () => {
  journey(
    'a form with a branch, two ratings, a text and a picture; a missing rating is refused',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await page.getByTestId('tab-Member').click();
      await page.getByText(th.Feedback, { exact: true }).first().click();
      await visible(page, 'feedback-submit').waitFor();

      // One rating of two: the form is refused and nothing is sent.
      await visible(page, 'rating-0-0-5').click();
      await visible(page, 'feedback-submit').click();
      await pressAlertButton(page, th['Incompleted Form'], 'OK');
      expect(commentsOf(demo)).toEqual([]);

      await visible(page, 'feedback-branch').click();
      await visible(page, 'branch-0').click();
      await until(() => visible(page, 'feedback-branch-name').innerText(), 'บ้านกาแฟ สาขาสยาม');
      // Only the second rating is given here. The 5 chosen before the refusal must have survived
      // it, which makes the stored pair [5,3].
      await visible(page, 'rating-0-1-3').click();
      await visible(page, 'free-1').fill('กาแฟอร่อย พนักงานน่ารัก');
      await visible(page, 'feedback-attach').click();
      // The wait starts together with the click, as a chooser that opens before anyone listens
      // would be missed.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByText(th['Choose from Photo Library'], { exact: true }).click(),
      ]);
      // Larger than the limit on both sides: 1500 shrinks to 1000, a factor of 2/3, which takes
      // 1200 to 800.
      await chooser.setFiles({ name: 'cup.png', mimeType: 'image/png', buffer: pngOf(1500, 1200) });
      await visible(page, 'feedback-picture').waitFor();
      await visible(page, 'feedback-submit').click();
      await pressAlertButton(page, th['Feedback Submitted'], th.OK);

      // The table was empty after the refusal, so the first row is this submission.
      const [comment] = commentsOf(demo);
      const { id: siam } = demo.app.db
        .prepare("SELECT id FROM branches WHERE name = 'บ้านกาแฟ สาขาสยาม'")
        .get() as { id: number };
      expect(comment.branch_id).toBe(siam);
      // Compared as text, so order and spacing count too: the branch id, the ratings, then the
      // written answer.
      expect(comment.answer_json).toBe(`[${siam},[5,3],"กาแฟอร่อย พนักงานน่ารัก",""]`);
      const picture = fs.readFileSync(path.join(demo.app.uploadsDir, comment.picture_file ?? ''));
      // Sent as a JPEG that fits 1000 by 1000.
      expect(jpegSize(picture)).toEqual({ width: 1000, height: 800 });

      // The answers and the picture are cleared; the branch stays.
      await see(page, th['Press to Attach Picture']);
      await until(() => visible(page, 'free-1').inputValue(), '');
      await until(() => visible(page, 'feedback-branch-name').innerText(), 'บ้านกาแฟ สาขาสยาม');
    },
  );
});
