/** @jest-environment node */
import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import type { Demo } from './demo';
import { journey } from './harness';
import { openApp, pressAlertButton, see, signIn } from './memberApp';

const DRIP = 'กาแฟดริปฟรี 1 แก้ว';

/** What the demo holds of one member that no one else may see. */
function memberData(demo: Demo, username: string) {
  const card = demo.app.db
    .prepare(
      `SELECT c.card_number FROM member_cards c JOIN members m ON m.id = c.member_id
       JOIN merchants s ON s.id = m.merchant_id
       WHERE m.username = ? AND s.slug = 'baan-kafae' AND c.retired = 0`,
    )
    .get(username) as { card_number: string } | undefined;
  const serials = (
    demo.app.db
      .prepare(
        `SELECT i.serial FROM voucher_items i JOIN members m ON m.id = i.member_id
         JOIN merchants s ON s.id = m.merchant_id WHERE m.username = ? AND s.slug = 'baan-kafae'`,
      )
      .all(username) as { serial: string }[]
  ).map((row) => row.serial);
  // The voucher detail shows the first ten characters of a serial that is not used yet.
  return {
    card: card?.card_number ?? '',
    serials: [...serials, ...serials.map((s) => s.slice(0, 10))],
  };
}

/** The texts on screen among those given. */
const shownOf = (page: Page, texts: string[]) =>
  page.evaluate((all) => all.filter((text) => document.body.innerText.includes(text)), texts);

async function expectNoneShown(page: Page, where: string, texts: string[]) {
  const shown = await shownOf(page, texts);
  if (shown.length > 0) throw new Error(`${where} shows the previous member's ${shown.join(', ')}`);
}

// Signing out, and a sign-in of another member, empty every member-scoped slice and screen cache.
describe('one member after another', () => {
  journey(
    'after a sign-out and a sign-in of another member, no tab shows the first member’s data',
    async ({ demo, page }) => {
      const first = memberData(demo, 'somchai');
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');

      // What the first member has seen: the vouchers with their serials and a privilege code.
      await page.getByTestId('tab-Voucher').click();
      await page.getByTestId('voucher-row-0').click();
      await page.getByTestId('voucher-detail').waitFor();
      await page.getByTestId('header-back').last().click();
      await page.getByTestId('tab-Privilege').click();
      await page.getByTestId('privilege-list').getByText(DRIP, { exact: true }).first().click();
      await page.getByTestId('privilege-claim').last().click();
      await pressAlertButton(page, th.Confirm, th.OK);
      await page.getByTestId('privilege-code-countdown').last().waitFor();
      const code = await page
        .getByTestId('privilege-code-box')
        .last()
        .locator('div')
        .first()
        .innerText();
      if (code.trim().length < 4) throw new Error(`the privilege code reads "${code}"`);
      await page.getByTestId('header-back').last().click();

      // A serial's shown head may be the next member's too (both start "BKD1002600"): only
      // what is the first member's alone counts.
      const next = memberData(demo, 'nattaya');
      const secrets = ['สมชาย', 'ใจดี', first.card, '2,450', '2,250', code, ...first.serials].filter(
        (text) => text !== '' && !next.serials.includes(text),
      );
      const visitTabs = async (who: string) => {
        for (const tab of ['tab-Member', 'tab-News', 'tab-Privilege', 'tab-Voucher']) {
          await page.getByTestId(tab).click();
          await expectNoneShown(page, `${tab} ${who}`, secrets);
        }
        // The privilege and whatever vouchers the list offers, opened.
        await page.getByTestId('tab-Privilege').click();
        await page.getByTestId('privilege-list').getByText(DRIP, { exact: true }).first().click();
        await page.getByRole('heading', { name: DRIP }).last().waitFor();
        await expectNoneShown(page, `the privilege ${who}`, secrets);
        await page.getByTestId('header-back').last().click();
        await page.getByTestId('tab-Voucher').click();
        const rows = await page.getByTestId(/^voucher-row-/).count();
        for (let index = 0; index < rows; index += 1) {
          await page.getByTestId(`voucher-row-${index}`).click();
          await page.getByTestId('voucher-detail').waitFor();
          await expectNoneShown(page, `voucher kind ${index} ${who}`, secrets);
          await page.getByTestId('header-back').last().click();
        }
      };

      await page.getByTestId('tab-Member').click();
      await page.getByText(th['Log Out'], { exact: true }).click();
      await pressAlertButton(page, th.Confirm, th.OK);
      await see(page, th['Log in to receive special privileges']);
      await visitTabs('after the sign-out');

      await page.getByTestId('tab-Member').click();
      await signIn(page, 'nattaya');
      // She has no card yet.
      await see(page, th['Activate Member Card']);
      await visitTabs('to the next member');
    },
  );
});
