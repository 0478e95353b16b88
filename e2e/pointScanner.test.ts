/** @jest-environment node */
import type { Page } from 'playwright-core';

import { issuePointCode } from '../server/src/member/pointCodes';
import { PHONE_WEB_BUILD, type Demo } from './demo';
import { fakeCameraFlags, qrCodeVideo } from './fakeCamera';
import { journey } from './harness';
import { pressAlertButton, see, signInKnownPhone, until } from './memberApp';

const SCAN_ERROR =
  'Cannot scan this code Because the code is incorrect Or you have successfully scanned the code';
const POINTS = 25;

// Issued before the browser starts: its fake camera plays a video of this code.
let code = '';
function cameraOnPointCode(demo: Demo): string[] {
  const merchant = demo.app.db
    .prepare("SELECT id FROM merchants WHERE slug = 'riverside-fitness'")
    .get() as { id: number };
  code = issuePointCode(demo.app.db, merchant.id, POINTS, Date.now());
  return fakeCameraFlags(qrCodeVideo(code));
}

const shownPoints = async (page: Page) =>
  Number((await page.getByTestId('member-points').first().textContent())?.replace(/,/g, ''));

/** Keeps the camera's tracks of the page once it runs, and gives their states later. */
async function holdCameraTracks(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('video')].some(
      (video) => video.srcObject instanceof MediaStream && video.srcObject.active,
    ),
  );
  await page.evaluate(() => {
    const held = [...document.querySelectorAll('video')].flatMap((video) =>
      video.srcObject instanceof MediaStream ? video.srcObject.getVideoTracks() : [],
    );
    Object.assign(window, { heldTracks: held });
  });
}

const heldTrackStates = (page: Page) =>
  page
    .evaluate(() =>
      ((window as unknown as { heldTracks: MediaStreamTrack[] }).heldTracks ?? []).map(
        (track) => track.readyState,
      ),
    )
    .then((states) => states.join(' '));

describe('point scanner', () => {
  journey(
    'a member scans a point code once: points rise after OK, the same code again is refused after each read, and another tab turns the camera off',
    async ({ demo, page }) => {
      await signInKnownPhone(demo, page, '0923334444');
      await see(page, 'Emily Carter');
      const before = await shownPoints(page);

      await page.getByTestId('tab-Scanner').click();
      await see(page, 'Scan');
      await holdCameraTracks(page);
      expect(await heldTrackStates(page)).toBe('live');

      // The code read from the camera credits the member; the app goes over to the member tab.
      const success = page.getByRole('alertdialog', { name: 'Success' });
      await success.waitFor({ timeout: 20000 });
      await see(page, `You received ${POINTS} points. Your balance is ${before + POINTS} points.`);
      await pressAlertButton(page, 'Success', 'OK');
      await until(() => shownPoints(page), before + POINTS);

      // The same code again is refused, once per read.
      await page.getByTestId('tab-Scanner').click();
      await holdCameraTracks(page);
      await page.getByRole('alertdialog', { name: 'Error' }).waitFor({ timeout: 20000 });
      await see(page, SCAN_ERROR);
      expect(await heldTrackStates(page)).toBe('live');
      await pressAlertButton(page, 'Error', 'OK');
      // After OK the scanner reads the code again, and is refused again.
      await page.getByRole('alertdialog', { name: 'Error' }).waitFor({ timeout: 20000 });
      await pressAlertButton(page, 'Error', 'OK');
      // Another tab turns the camera off.
      await page.getByTestId('tab-Member').click();
      await until(() => heldTrackStates(page), 'ended');
      const card = demo.app.db
        .prepare(
          `SELECT point FROM member_cards JOIN members ON members.id = member_cards.member_id
           WHERE members.username = 'emily' AND member_cards.retired = 0`,
        )
        .get() as { point: number };
      expect(card.point).toBe(before + POINTS);
    },
    { webRoot: PHONE_WEB_BUILD, browserFlags: cameraOnPointCode, timeout: 120000 },
  );
});
