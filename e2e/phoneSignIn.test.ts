/** @jest-environment node */
import type { Page } from 'playwright-core';

import { PHONE_WEB_BUILD } from './demo';
import { journey } from './harness';
import { see, signInKnownPhone } from './memberApp';

/**
 * There is no confirm key to press: the screen has to act on the last digit by itself. The test
 * clears nothing after the wrong code either, so the next digits must start a fresh entry.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await page.getByTestId(`otp-key-${digit}`).click();
}

describe('phone sign-in', () => {
  journey(
    'a new number: a wrong code, the right one, the terms and the form, then the member tabs',
    async ({ demo, page }) => {
      await page.goto(demo.base);
      await page
        .getByRole('button', { name: 'Log in to receive special privileges', exact: true })
        .click();
      await page.getByTestId('phone-number').fill('0899990001');
      await page.getByTestId('phone-login-submit').click();
      await see(page, 'กรุณาใส่รหัสยืนยันจาก SMS ที่ส่งไปยังหมายเลข 0899990001');

      // Read only after the prompt is on screen, when the message has been sent. The code is the
      // first run of four digits in the text.
      const sms = demo.sms.at(-1);
      const code = /(\d{4})/.exec(sms?.text ?? '')?.[1] ?? '';
      expect(sms?.to).toBe('0899990001');
      // The wrong code must differ from the real one: 4821 is tested with 0000, and a real 0000
      // with 1111.
      const wrong = code === '0000' ? '1111' : '0000';
      await typeCode(page, wrong);
      await see(page, 'รหัส OTP ไม่ถูกต้อง');
      await typeCode(page, code);

      await see(page, 'ข้อตกลงการใช้งาน');
      await page.getByText('ข้าพเจ้าได้อ่าน และ ยอมรับข้อตกลงทั้งหมด', { exact: true }).click();
      await page.getByLabel('Name', { exact: true }).fill('Ploy');
      await page.getByLabel('Lastname', { exact: true }).fill('Srisuk');
      await page.getByLabel('Personal ID', { exact: true }).fill('1234567890123');
      await page.getByText('Register', { exact: true }).click();

      // A newly registered member has no card yet, so the member tab offers to activate one.
      await see(page, 'Activate Member Card');
      await see(page, 'Log Out');
    },
    { webRoot: PHONE_WEB_BUILD },
  );

  journey(
    'a known number signs straight in',
    async ({ demo, page }) => {
      await signInKnownPhone(demo, page, '0923334444');
      await see(page, 'Emily Carter');
    },
    { webRoot: PHONE_WEB_BUILD },
  );
});
