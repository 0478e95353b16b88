/** @jest-environment node */
import { WALLET_WEB_BUILD } from './demo';
import { journey } from './harness';
import { see } from './memberApp';
import { walletSignIn } from './walletApp';

describe('expiring soon', () => {
  journey(
    "a partner's member page lists what runs out within the month, soonest first",
    async ({ page, demo }) => {
      await page.goto(demo.base);
      await walletSignIn(page, 'ploy');
      await see(page, '20005566');
      await page.getByText('20005566', { exact: true }).click();
      // Baan Kafae's member app, its pop-ups first; its first tab is the member page.
      const close = page.getByTestId('popup-close');
      await close.waitFor({ timeout: 15000 });
      await close.click();
      await close.waitFor({ state: 'hidden' });
      await page.getByTestId('tab-Member').click();
      await see(page, 'ใกล้หมดอายุ', 15000);
      await page.getByText('ใกล้หมดอายุ', { exact: true }).click();

      const titles = page.getByTestId('expiring-title');
      await titles.nth(3).waitFor();
      // The seed dates them 6, 12, 19 and 27 days on; what runs out later is not listed.
      expect(await titles.allTextContents()).toEqual([
        'Corner Laundry',
        'กาแฟดริปฟรี 1 แก้ว',
        'Platinum',
        'บัตรกำนัลเครื่องดื่ม 100 บาท',
      ]);
      const list = page.getByTestId('expiring-list');
      for (const later of [
        'ส่วนลด 50 บาท เมื่อซื้อครบ 300 บาท',
        'บัตรกำนัลเค้ก 1 ชิ้น',
        'Daily Harvest Market',
      ]) {
        expect(await list.getByText(later, { exact: true }).count()).toBe(0);
      }
      // Days are counted on the phone's calendar, so the numbers depend on its time zone.
      for (const left of await page.getByTestId('expiring-days-left').allTextContents()) {
        expect(left).toMatch(/^หมดอายุ(วันนี้|พรุ่งนี้|ในอีก \d+ วัน)$/);
      }

      // A stored card opens in the wallet's card view, inside the member app.
      await page.getByText('Corner Laundry', { exact: true }).click();
      await page.getByTestId('card-view-number').waitFor();
      expect(await page.getByTestId('card-view-number').textContent()).toBe('CL20260418');
      expect(await page.getByTestId('card-view-edit').count()).toBe(0);
      await page.getByTestId('card-view-back').click();
      await titles.first().waitFor();
    },
    { webRoot: WALLET_WEB_BUILD, timeout: 90000 },
  );
});
