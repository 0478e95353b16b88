/** @jest-environment node */
import type { Page } from 'playwright-core';

import { popupGeometry } from '../src/screens/news/popupGeometry';
import { PHONE_WEB_BUILD } from './demo';
import { journey } from './harness';
import { openApp, see, signIn, until } from './memberApp';

/** Where the pop-up carousel rests once a gesture and its snapping are over. */
async function restingOffset(page: Page): Promise<number> {
  const carousel = page.getByTestId('popup-carousel');
  const read = () => carousel.evaluate((node) => node.scrollLeft);
  let last = await read();
  // Two equal readings 300 ms apart count as rest. One reading is not enough, because snapping may
  // begin only after the gesture has ended. The loop has no limit of its own, so a carousel that
  // keeps moving holds the test here.
  for (;;) {
    await page.waitForTimeout(300);
    const now = await read();
    if (now === last) return now;
    last = now;
  }
}

/** The slide the carousel rests on; a resting place between two slides fails. */
async function restingSlide(page: Page, slide: number): Promise<number> {
  const offset = await restingOffset(page);
  // With slides 300 apart, an offset of 600.6 gives index 2 and is 0.6 off, which passes. An
  // offset of 450 also rounds to 2 but is 150 off, so it throws. One pixel is allowed because
  // scrollLeft can be fractional.
  const index = Math.round(offset / slide);
  if (Math.abs(offset - index * slide) > 1) {
    throw new Error(`the carousel stopped at ${offset}, between slides ${slide} apart`);
  }
  return index;
}

describe('news, pop-ups and push', () => {
  journey(
    'pop-ups at start: all of them, the first centred, and they close',
    async ({ demo, page }) => {
      await page.goto(demo.base);
      await page.getByTestId('popup-layer').waitFor();
      // The centred slide carries the id popup-slide-centred, so the pattern matches on the prefix
      // to count it with the others.
      const slides = await page.getByTestId(/^popup-slide/).count();
      if (slides !== 3) throw new Error(`expected 3 pop-ups, saw ${slides}`);
      await page.getByTestId('popup-slide-centred').waitFor();
      await page.getByTestId('popup-close').click();
      await page.getByTestId('popup-layer').waitFor({ state: 'hidden' });
    },
  );

  journey(
    'a drag or a wheel short of the next pop-up settles on a slide, titles under their pictures',
    async ({ page, demo }) => {
      // The distances below hold only for a window of 390 by 844. A journey run at another size
      // would compare against the wrong numbers.
      const { slide } = popupGeometry(390, 844);
      await page.goto(demo.base);
      const carousel = page.getByTestId('popup-carousel');
      await carousel.waitFor();
      const box = await carousel.boundingBox();
      if (!box) throw new Error('the carousel is not on screen');
      // The middle of the carousel serves both gestures: the finger starts here, and the mouse
      // must hover here for the wheel to scroll the carousel and not something else.
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;

      // A finger drags 40 % of a slide to the left and lets go without a fling.
      const cdp = await page.context().newCDPSession(page);
      // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
      // DevTools protocol, which ties this journey to Chromium.
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      // The protocol wants an empty list of touch points when the finger lifts, hence the null
      // position for touchEnd.
      const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
        cdp.send('Input.dispatchTouchEvent', {
          type,
          touchPoints: at === null ? [] : [{ x: at, y }],
        });
      await finger('touchStart', x);
      for (let step = 1; step <= 10; step += 1) {
        // Ten moves of 4 % of a slide each: with a slide of 300 the finger goes to x - 12, x - 24
        // and so on to x - 120.
        await finger('touchMove', x - (0.4 * slide * step) / 10);
        // The page sees each move, as it would a finger's.
        await page.waitForTimeout(30);
      }
      // The finger holds still before it lifts, so its speed has dropped to nothing and the
      // release adds no momentum.
      await page.waitForTimeout(300);
      const dragged = await carousel.evaluate((node) => node.scrollLeft);
      // Read while the finger is still down, before any snapping. Without this check a carousel
      // that ignores touch would rest on slide 0 and pass. Half of the 40 % is enough, as the
      // browser may swallow the first pixels before it takes the touch for a scroll.
      expect(dragged).toBeGreaterThan(0.2 * slide);
      await finger('touchEnd', null);
      // Either neighbouring slide is accepted here; restingSlide only insists that the carousel
      // has not stopped in between.
      const afterDrag = await restingSlide(page, slide);

      // Sideways wheel scrolls from there: 40 % of a slide, then 70 %, which reaches the next.
      await page.mouse.move(x, y);
      await page.mouse.wheel(0.4 * slide, 0);
      const afterShortWheel = await restingSlide(page, slide);
      await page.mouse.wheel(0.7 * slide, 0);
      const afterWheel = await restingSlide(page, slide);
      expect(afterShortWheel).toBeGreaterThanOrEqual(afterDrag);
      // The short wheel may fall back or move on, but the longer one has to gain exactly one
      // slide: from 0 to 1, or from 1 to 2. With three slides the last index is 2, so the two
      // short gestures together may have advanced by one at most.
      expect(afterWheel).toBe(afterShortWheel + 1);
      const slides = page.getByTestId(/^popup-slide/);
      await until(() => slides.nth(afterWheel).getAttribute('data-testid'), 'popup-slide-centred');

      // Each picture's box as high as the picture at the card's width (at most 0.75 of the
      // window), the tall one's too, and its title right under it, inside the window.
      const { card, maxPictureHeight } = popupGeometry(390, 844);
      const pictures = page.getByTestId('popup-picture');
      const titles = page.getByTestId('popup-title');
      for (let index = 0; index < 3; index += 1) {
        const natural = await pictures
          .nth(index)
          .locator('img')
          .evaluate((img: HTMLImageElement) => ({
            width: img.naturalWidth,
            height: img.naturalHeight,
          }));
        // With a card 300 wide and a limit of 600, a picture of 600 by 400 should be 200 high,
        // while one of 500 by 1500 would need 900 and is held to 600.
        const expected = Math.min((natural.height * card) / natural.width, maxPictureHeight);
        // The callback returns the measurements when they do not fit, so a failure can tell what
        // was wrong. Both boxes are measured anew on each call, since slides change size while
        // they settle.
        await until(async () => {
          const picture = await pictures.nth(index).boundingBox();
          const title = await titles.nth(index).boundingBox();
          if (!picture || !title) return 'not drawn';
          // Slides aside are drawn smaller.
          const scale = picture.width / card;
          const gap = title.y - (picture.y + picture.height);
          return Math.abs(picture.height - expected * scale) <= 1 &&
            gap >= 0 &&
            gap <= 16 &&
            title.y + title.height <= 844
            ? 'under its picture'
            : `picture ${picture.height} high (${expected * scale} expected), title ${gap} below`;
        }, 'under its picture');
      }
    },
  );

  journey(
    'a merchant without pop-ups shows none',
    async ({ demo, page }) => {
      await openApp(page, demo.base, false);
      await see(page, 'Log in to receive special privileges');
      // An absence cannot be waited for, and count() answers at once, so a late layer gets a
      // second to appear first.
      await page.waitForTimeout(1000);
      if ((await page.getByTestId('popup-layer').count()) !== 0)
        throw new Error('a pop-up layer opened');
    },
    { webRoot: PHONE_WEB_BUILD },
  );

  journey(
    'the news tab: an item, its gallery at the third picture, and share',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await page.getByTestId('tab-News').click();
      const list = page.getByTestId('news-list');
      await list.waitFor();
      // The newest item has the longest gallery.
      const newest = demo.app.db
        .prepare(
          "SELECT n.name FROM news n JOIN merchants m ON m.id = n.merchant_id WHERE m.slug = 'baan-kafae' ORDER BY n.id DESC LIMIT 1",
        )
        .get() as { name: string };
      // The name comes from the database, so the demo's news can be reworded without touching this
      // test.
      await list.getByText(newest.name, { exact: true }).first().click();
      await page.getByTestId('gallery-2').waitFor();
      await page.getByTestId('gallery-2').click();
      await page.getByTestId('picture-viewer').waitFor();
      await page.getByTestId('picture-viewer-close').click();
      // The viewer has to be gone before the share button underneath is clicked.
      await page.getByTestId('picture-viewer').waitFor({ state: 'hidden' });
      await page.getByTestId('news-share').last().click();
      await page.getByRole('heading', { name: newest.name }).last().waitFor();
    },
  );

  journey('a push from the demo opens its news a second later, once', async ({ demo, page }) => {
    await openApp(page, demo.base);
    // The browser has registered itself for pushes.
    const devices = () =>
      (demo.app.db.prepare('SELECT COUNT(*) AS n FROM push_devices').get() as { n: number }).n;
    // Waits up to 5 seconds, 50 times 100 ms. Running out does not throw here; the delivered count
    // below then reports the failure.
    for (let i = 0; i < 50 && devices() === 0; i += 1) await page.waitForTimeout(100);
    const news = demo.app.db
      .prepare(
        "SELECT n.id, n.name FROM news n JOIN merchants m ON m.id = n.merchant_id WHERE m.slug = 'baan-kafae' ORDER BY n.id DESC LIMIT 1",
      )
      .get() as { id: number; name: string };
    const sent = await demo.app.sendPush('baan-kafae', news.id, 'ข่าวใหม่', news.name);
    if (sent.delivered < 1) throw new Error('the push reached no browser');

    await page.getByTestId('push-banner').click();
    const openedAt = Date.now();
    await page.getByRole('heading', { name: news.name }).last().waitFor();
    // The clock starts only once the click call has returned, a little after the page handled it.
    // If that takes 60 ms, a delay of 1000 ms measures as 940, so the bound is 900.
    if (Date.now() - openedAt < 900) throw new Error('the news opened before a second had passed');

    // Coming back once more opens nothing new.
    await page.getByTestId('header-back').last().click();
    await page.evaluate(() => window.dispatchEvent(new Event('corvana-push-opened')));
    // Longer than the one-second delay before a push opens its news, so a second opening would be
    // on screen by the time of the count.
    await page.waitForTimeout(1500);
    if ((await page.getByRole('heading', { name: news.name }).count()) !== 0) {
      throw new Error('the push opened its news twice');
    }
  });

  journey(
    'the notification list: a news notification opens its news, a promotion does nothing',
    async ({ demo, page }) => {
      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      await page.getByText('การแจ้งเตือน', { exact: true }).click();
      const list = page.getByTestId('notification-list');
      await list.waitFor();
      const rows = demo.app.db
        .prepare(
          "SELECT message, command, link_id FROM notifications n JOIN merchants m ON m.id = n.merchant_id WHERE m.slug = 'baan-kafae' ORDER BY n.created_at DESC, n.id DESC",
        )
        .all() as { message: string; command: string; link_id: number | null }[];
      // The promotion must have a link too. Otherwise its doing nothing could come from the
      // missing link and not from its command.
      const promotion = rows.find((r) => r.command !== 'news' && r.link_id !== null);
      const news = rows.find((r) => r.command === 'news' && r.link_id !== null);
      if (!promotion || !news) throw new Error('the demo has no such notifications');
      await list.getByText(promotion.message, { exact: true }).first().click();
      await page.waitForTimeout(500);
      // This click also checks the promotion: had it opened a screen over the list, the row could
      // not be clicked.
      await list.getByText(news.message, { exact: true }).first().click();
      await page.getByTestId('news-share').last().waitFor();
    },
  );
});
