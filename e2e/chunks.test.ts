/** @jest-environment node */
import { journey } from './harness';
import { openApp, see } from './memberApp';

describe('code loaded when first opened', () => {
  journey(
    'a tab whose code does not arrive says so, and Retry loads it once it can',
    async ({ page, base }) => {
      await openApp(page, base);
      await see(page, 'เข้าสู่ระบบเพื่อรับสิทธิพิเศษ');
      // The hexadecimal part of the file name can differ between builds, so it is matched by
      // pattern.
      const chunk = /\/PrivilegeStack-[0-9a-f]+\.js$/;
      // The block is set before the tab is pressed, because the press is what requests the chunk.
      // It is lifted before Retry, so the second request can succeed.
      await page.route(chunk, (route) => route.abort('internetdisconnected'));
      await page.getByTestId('tab-Privilege').click();
      await see(page, 'การเชื่อมต่อผิดพลาด กรุณาลองใหม่อีกครั้ง');
      await page.unroute(chunk);
      await page.getByTestId('load-retry').last().click();
      await page.getByTestId('privilege-list').waitFor();
    },
  );
});
