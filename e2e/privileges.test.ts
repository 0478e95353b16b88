/** @jest-environment node */
import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import { PHONE_WEB_BUILD, type Demo } from './demo';
import { journey } from './harness';
import { clippedTexts } from './layout';
import { modalsGone, openApp, pressAlertButton, see, signIn, until } from './memberApp';

/**
 * These names are matched exactly against the demo's privileges. The first costs 200 points and
 * gives a code; the second is sent to an address.
 */
const DRIP = 'กาแฟดริปฟรี 1 แก้ว';
const TUMBLER = 'แก้วเก็บความเย็นบ้านกาแฟ';

async function openPrivilege(page: Page, name: string) {
  await page.getByTestId('tab-Privilege').click();
  await page.getByTestId('privilege-list').getByText(name, { exact: true }).first().click();
  // Waiting for the heading keeps a caller from acting before the detail has opened. The last
  // match is taken because screens opened earlier may still be in the page.
  await page.getByRole('heading', { name }).last().waitFor();
}

/**
 * Reads the balance the server holds, not the one on screen. A member without an active card has
 * no row here, and reading the point of the result then throws.
 */
const cardPoints = (demo: Demo, username: string) =>
  demo.app.db
    .prepare(
      `SELECT c.point FROM member_cards c JOIN members m ON m.id = c.member_id
       JOIN merchants s ON s.id = m.merchant_id
       WHERE m.username = ? AND s.slug = 'baan-kafae' AND c.retired = 0`,
    )
    .get(username) as { point: number };

describe('privileges', () => {
  journey(
    'claiming an E-Coupon shows its code with a countdown, takes the points and opens as a QR code',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, '2,450');
      await openPrivilege(page, DRIP);
      await page.getByTestId('privilege-claim').last().click();
      await pressAlertButton(page, th.Confirm, th.OK);

      const countdown = page.getByTestId('privilege-code-countdown').last();
      await countdown.waitFor();
      const shown = await countdown.innerText();
      // A code just issued runs for 15 minutes. "15 นาที 0 วินาที" and "14 นาที 59 วินาที" both
      // pass, which leaves a slow run about a minute; 13 minutes fails.
      if (!/^1[45] นาที \d{1,2} วินาที$/.test(shown)) throw new Error(`countdown "${shown}"`);
      // 2,450 less 200. The database is checked first, then the member tab, which has to show the
      // new balance without a reload.
      expect(cardPoints(demo, 'somchai').point).toBe(2250);

      await page.getByTestId('tab-Member').click();
      await see(page, '2,250');

      await page.getByTestId('tab-Privilege').click();
      // The tab is expected to come back to the claimed privilege with its code still shown, so
      // nothing is opened again here.
      const code = await page
        .getByTestId('privilege-code-box')
        .last()
        .locator('div')
        .first()
        .innerText();
      await page.getByTestId('privilege-code-box').last().click();
      const qr = page.getByTestId('privilege-qr').last();
      await qr.waitFor();
      expect(await qr.getAttribute('aria-label')).toBe(code);
      // The QR renderer's code arrives when a code is first shown.
      await qr.locator('svg').waitFor();
      expect(await qr.locator('svg').count()).toBe(1);
    },
  );

  journey(
    'claiming a delivered prize: the form from the profile, its check, the Thai alert and the pending claim',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, '2,450');
      await openPrivilege(page, TUMBLER);
      await page.getByTestId('privilege-claim').last().click();
      await pressAlertButton(page, th.Confirm, th.OK);

      const form = page.getByTestId('delivery-form');
      await form.waitFor();
      const name = form.getByLabel(th.Name, { exact: true });
      // The form can appear before the profile has filled it. Waiting for the name keeps a late
      // fill from undoing the emptied province below.
      await until(() => name.inputValue(), 'สมชาย');
      await form.getByLabel(th.Province, { exact: true }).fill('');
      await form.getByTestId('delivery-form-confirm').click();
      await pressAlertButton(page, th['Incompleted Form'], 'OK');
      await modalsGone(page, 1);
      // Counted after the refused attempt, so the increase of one below belongs to the second
      // confirmation alone.
      const before = (
        demo.app.db.prepare('SELECT COUNT(*) AS n FROM privilege_uses').get() as { n: number }
      ).n;

      await form.getByLabel(th.Province, { exact: true }).fill('กรุงเทพมหานคร');
      await form.getByTestId('delivery-form-confirm').click();
      await pressAlertButton(page, 'ใช้สิทธิพิเศษเรียบร้อยแล้ว', 'OK');
      const use = demo.app.db
        .prepare('SELECT status, delivery_json FROM privilege_uses ORDER BY id DESC LIMIT 1')
        .get() as { status: string; delivery_json: string };
      expect(
        (demo.app.db.prepare('SELECT COUNT(*) AS n FROM privilege_uses').get() as { n: number }).n,
      ).toBe(before + 1);
      expect(use.status).toBe('pending');
      // Only the fields named here are compared. The receiver is the first name and the last name
      // joined by a space.
      expect(JSON.parse(use.delivery_json)).toMatchObject({
        receiver: 'สมชาย ใจดี',
        raw_address: { province: 'กรุงเทพมหานคร' },
      });

      await page.getByTestId('privilege-check-status').last().click();
      await page.getByRole('heading', { name: th['Use Status'] }).last().waitFor();
      await until(
        () => page.getByTestId('use-status-list').last().getByText(th.Pending).count(),
        2,
      );
    },
  );

  journey(
    'on a small phone both claim buttons of a delivered prize show their whole labels',
    async ({ demo, page }) => {
      // Set before the app opens, so that its first layout is already made for the small window.
      await page.setViewportSize({ width: 360, height: 640 });
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, '2,450');
      await openPrivilege(page, TUMBLER);
      // The clipping check runs once without retrying, so the second button must be drawn before
      // it. An empty list means that no label is cut off, and a failure prints the ones that are.
      await page.getByTestId('privilege-check-status').last().waitFor();
      expect(await clippedTexts(page, 'privilege-claim-area')).toEqual([]);
    },
  );

  journey('a claim short of points tells the member so', async ({ demo, page }) => {
    await openApp(page, demo.base);
    await signIn(page, 'somchai');
    await see(page, '2,450');
    // Points spent at the counter meanwhile.
    demo.app.db
      .prepare(
        `UPDATE member_cards SET point = 150 WHERE member_id =
           (SELECT id FROM members WHERE username = 'somchai' AND merchant_id =
              (SELECT id FROM merchants WHERE slug = 'baan-kafae'))`,
      )
      .run();
    // The page last showed 2,450 while the database now holds 150, less than the 200 needed. The
    // claim can therefore still be started, and the refusal comes only after the confirmation.
    await openPrivilege(page, DRIP);
    await page.getByTestId('privilege-claim').last().click();
    await pressAlertButton(page, th.Confirm, th.OK);
    const dialog = page.getByRole('alertdialog', { name: th.Error });
    await dialog.getByText(th['You do not have enough points'], { exact: true }).waitFor();
    await dialog.getByText('OK', { exact: true }).click();
    // The member may try again.
    await until(() => page.getByTestId('privilege-claim').last().isEnabled(), true);
  });

  journey('a member without a card is sent to the member tab', async ({ demo, page }) => {
    await openApp(page, demo.base);
    await signIn(page, 'nattaya');
    await see(page, th['Activate Member Card']);
    await openPrivilege(page, DRIP);
    await page.getByTestId('privilege-claim').last().click();
    await pressAlertButton(page, th.Confirm, th.OK);
    const dialog = page.getByRole('alertdialog', { name: th.Error });
    await dialog.getByText(th['You must have a membership card first'], { exact: true }).waitFor();
    // Exactly one button: the member is told and moved on, with no choice to cancel.
    expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['OK']);
    await dialog.getByText('OK', { exact: true }).click();
    // Both conditions must hold for the same element. The test never clicks this tab, so its being
    // selected shows that the app itself went there.
    await page.getByTestId('tab-Member').and(page.locator('[aria-selected="true"]')).waitFor();
    await see(page, th['Activate Member Card']);
  });

  journey(
    'from the member menu: a counter privilege, and a sign-in by phone for the others',
    async ({ demo, page }) => {
      await openApp(page, demo.base, false);
      await page.getByText('Privileges', { exact: true }).click();
      const list = page.getByTestId('privilege-list').last();
      // Nobody is signed in during this journey. This privilege answers with a notice to ask at
      // the counter, while the next one asks for a sign-in and leads to the phone number field.
      await list.getByText('Guest pass', { exact: true }).click();
      await see(page, 'Please contact the public relations point to receive special privileges');
      await page.getByTestId('header-back').last().click();
      await list.getByText('Free smoothie', { exact: true }).click();
      await page.getByText('Please Log in to claim your privilege', { exact: true }).click();
      await page.getByTestId('phone-number').waitFor();
    },
    { webRoot: PHONE_WEB_BUILD },
  );
});
