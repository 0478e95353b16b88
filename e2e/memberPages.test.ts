/** @jest-environment node */
import { journey } from './harness';
import { modalsGone, openApp, pressAlertButton, see, signIn } from './memberApp';

// Takes a signed-in member through the profile form and then through the histories and card levels
// reached from the member page. The profile journey goes from a refused save to an accepted one
// and opens the form again, so the last check reads what was kept. The member's name on screen
// marks the member page as ready.
describe('member pages', () => {
  journey(
    'editing the profile: a bad e-mail, a Bangkok zip code, saved and kept',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      await page.getByText('แก้ไขโปรไฟล์', { exact: true }).click();
      const email = page.getByLabel('อีเมล', { exact: true });
      await email.waitFor();
      // The form is filled in after it appears; typing before that could be overwritten by the
      // loaded profile.
      await page.waitForFunction(
        () => document.querySelector('input[aria-label="ชื่อ"]')?.getAttribute('value') !== '',
      );

      // An address with nothing after the @ must be refused.
      await email.fill('somchai@');
      await page.getByText('อัปเดตโปรไฟล์', { exact: true }).click();
      await see(page, 'อีเมลไม่ถูกต้อง');
      await pressAlertButton(page, 'ไม่สามารถดำเนินการได้', 'OK');
      await modalsGone(page);
      await email.fill('somchai@example.com');

      // The birthday through the browser's date picker.
      await page.getByTestId('birthday-field').click();
      await page.getByTestId('date-picker-input').fill('1990-03-05');
      await page.getByText('ยืนยัน', { exact: true }).click();
      // The picker's 1990-03-05 is shown with a Thai month name but keeps the year 1990, not the
      // Buddhist 2533.
      await see(page, '5 มีนาคม 1990');
      await modalsGone(page);

      const zip = page.getByLabel('รหัสไปรษณีย์', { exact: true });
      await zip.fill('');
      // Typed key by key, so the field sees each digit arrive as from a keyboard.
      await zip.pressSequentially('10330');
      await page.getByText('แขวงรองเมือง เขตปทุมวัน กรุงเทพมหานคร', { exact: true }).click();
      await page.getByText('อัปเดตโปรไฟล์', { exact: true }).click();
      await see(page, 'สมชาย ใจดี');

      await page.getByText('แก้ไขโปรไฟล์', { exact: true }).click();
      // The sub-district was never typed: it came from the suggestion chosen for 10330, here
      // without its prefix.
      await page.waitForFunction(
        () =>
          document.querySelector('input[aria-label="แขวง/ตำบล"]')?.getAttribute('value') ===
          'รองเมือง',
      );
    },
  );

  journey('both histories and the card levels from the member page', async ({ demo, page }) => {
    await openApp(page, demo.base);
    await signIn(page, 'somchai');
    await see(page, 'สมชาย ใจดี');
    await page.getByText('ประวัติแต้ม', { exact: true }).click();
    await page.getByTestId('history-list').getByText('รับแต้ม').first().waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByText('ประวัติแต้มเช็คอิน', { exact: true }).click();
    // Both histories use this test id, so `last` takes the one opened latest.
    await page.getByTestId('history-list').last().waitFor();
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('level-block').click();
    await see(page, 'ระดับปัจจุบัน');
  });
});
