/** @jest-environment node */
import { journey } from './harness';
import { openApp, pressAlertButton, see, signIn } from './memberApp';

describe('card activation', () => {
  journey(
    'a member without a card tries a wrong and then the right secret code',
    async ({ demo, page }) => {
      // The card must have no member, not be retired and not have expired by the current clock.
      // Taking the lowest id makes every run on the same data pick the same card.
      const fresh = demo.app.db
        .prepare(
          `SELECT c.card_number FROM member_cards c JOIN merchants m ON m.id = c.merchant_id
         WHERE m.slug = 'baan-kafae' AND c.member_id IS NULL AND c.retired = 0 AND c.expires_at > ?
         ORDER BY c.id LIMIT 1`,
        )
        .get(Date.now()) as { card_number: string };
      const secret = demo.credential('card of baan-kafae', fresh.card_number);

      await openApp(page, demo.base);
      await signIn(page, 'nattaya');
      await see(page, 'เปิดใช้งานบัตรสมาชิก');

      // Each call starts from the activation entry, so that entry has to be on screen again before
      // the next one.
      const tryCode = async (code: string) => {
        await page.getByText('เปิดใช้งานบัตรสมาชิก', { exact: true }).click();
        await page.getByTestId('activate-member-id').fill(fresh.card_number);
        await page.getByTestId('activate-secret-code').fill(code);
        await page.getByText('ตกลง', { exact: true }).click();
      };

      // Adding a character makes the code differ from the secret, whatever the secret is.
      await tryCode(`${secret}x`);
      await see(page, 'ข้อมูลบัตรสมาชิกไม่ถูกต้อง กรุณาลองอีกครั้ง');
      // The alert is dismissed before the second attempt reopens the form.
      await pressAlertButton(page, 'ไม่สามารถดำเนินการได้', 'OK');

      await tryCode(secret);
      await see(page, 'ณัฐยา ศรีสุข');
      await see(page, `ID: ${fresh.card_number} (Silver)`);
    },
  );
});
