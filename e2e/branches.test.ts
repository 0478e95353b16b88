/** @jest-environment node */
import type { Page } from 'playwright-core';

import th from '../src/shared/dictionaries/th';
import type { Demo } from './demo';
import { journey } from './harness';
import { openApp, see, until } from './memberApp';

type BranchRow = { name: string; tel: string; latitude: number; longitude: number };

/**
 * The ordering column, then the id, fixes the sequence. The tests use a branch's position in this
 * result as the index of its pin or list row, so the sort must match what the app shows.
 */
function branchesOf(demo: Demo): BranchRow[] {
  return demo.app.db
    .prepare(
      `SELECT b.name, b.tel, b.latitude, b.longitude FROM branches b
       JOIN merchants m ON m.id = b.merchant_id
       WHERE m.slug = 'baan-kafae' ORDER BY b.ordering, b.id`,
    )
    .all() as BranchRow[];
}

/**
 * No map tiles (the tile host is unreachable), and the addresses the app hands the browser to
 * open in a new tab are kept instead of opened.
 */
async function offlineMap(page: Page) {
  // This is the host of the default MAP_TILES setting. A build with other tiles would not match
  // the pattern, and its requests would go out.
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.abort('internetdisconnected'),
  );
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before the app is opened. Each load starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedAddresses: opened });
    // The address may be a string or a URL object; String() gives the same text for both. Null
    // tells the caller that no window was opened.
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
  });
}

const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

/** Whether the page has fetched the map's chunk or has Leaflet's styles. */
const mapLoaded = (page: Page, fetched: string[]) =>
  fetched.some((address) => /\/LocationStack-[0-9a-f]+\.js$/.test(address)) ||
  page.evaluate(() =>
    [...document.querySelectorAll('style, link[rel=stylesheet]')].some(
      (sheet) => sheet.textContent?.includes('.leaflet-pane') || /leaflet/.test(sheet.outerHTML),
    ),
  );

/**
 * The blocked tiles, the replaced window.open and the request listener must all be in place before
 * the app opens, or early requests would be missed. The map's code is checked twice, before and
 * after the tab is pressed, which proves that the press brought it.
 */
async function openMap(page: Page, base: string) {
  await offlineMap(page);
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await openApp(page, base);
  // The start brings none of the map: it comes with the tab.
  expect(await mapLoaded(page, fetched)).toBe(false);
  await page.getByTestId('tab-Location').click();
  await see(page, th.Map);
  expect(await mapLoaded(page, fetched)).toBe(true);
}

const markers = (page: Page) => page.locator('.leaflet-marker-icon');

describe('branches', () => {
  journey(
    'a pin per branch on an empty map; a bubble leads to directions',
    async ({ demo, page, base }) => {
      const branches = branchesOf(demo);
      expect(branches.length).toBeGreaterThan(1);
      await openMap(page, base);
      // Waiting for the last expected pin shows that there are at least that many; the count below
      // then rules out extra ones. With five branches it waits for index 4 and then expects
      // exactly 5.
      await markers(page)
        .nth(branches.length - 1)
        .waitFor();
      expect(await markers(page).count()).toBe(branches.length);
      expect(
        await markers(page).evaluateAll((pins) => pins.map((pin) => pin.getAttribute('title'))),
      ).toEqual(branches.map((branch) => branch.name));
      expect(await page.locator('.leaflet-control-attribution').textContent()).toContain(
        '© OpenStreetMap contributors',
      );

      const far = branches[branches.length - 1];
      // The event goes straight to the pin's element, so a pin that is covered by another or lies
      // outside the view can still be pressed.
      await markers(page).last().dispatchEvent('click');
      const bubble = page.getByTestId('map-bubble');
      await bubble.waitFor();
      await see(page, far.name);
      await bubble.click();
      await see(page, th['Navigate to other app']);
      await page.getByText('Google Map', { exact: true }).last().click();
      await until(async () => (await openedAddresses(page)).length, 1);
      expect(await openedAddresses(page)).toEqual([
        `https://maps.google.com/?saddr=&daddr=${far.latitude},${far.longitude}`,
      ]);
      // A parameter that is present but empty reads as '', while an absent one reads as null, so
      // this also proves that saddr is in the address.
      const address = new URL((await openedAddresses(page))[0]);
      expect(address.searchParams.get('saddr')).toBe('');
      expect(address.searchParams.get('daddr')).toBe(`${far.latitude},${far.longitude}`);
    },
  );

  journey(
    'the list shows every branch; one without a phone offers no call',
    async ({ demo, page, base }) => {
      const branches = branchesOf(demo);
      await openMap(page, base);
      await page.getByTestId('branch-list-button').click();
      await see(page, th.Branch);
      await page
        .getByTestId('branch-row')
        .nth(branches.length - 1)
        .waitFor();
      expect(await page.getByTestId('branch-row').count()).toBe(branches.length);
      for (const branch of branches) await see(page, branch.name);

      const rows = page.getByTestId('branch-row');
      const withPhone = branches.findIndex((branch) => branch.tel !== '');
      const withoutPhone = branches.findIndex((branch) => branch.tel === '');
      // findIndex gives -1 when no branch lacks a phone, and nth(-1) would quietly pick the last
      // row instead.
      expect(withoutPhone).toBeGreaterThanOrEqual(0);

      await rows.nth(withPhone).click();
      await see(page, th['Call to branch']);
      await page.getByText(th.Cancel, { exact: true }).last().click();
      // The next row is pressed only once this sheet is gone, so that texts of the old sheet
      // cannot be taken for those of the new one.
      await page
        .getByText(th['Navigate to other app'], { exact: true })
        .waitFor({ state: 'hidden' });

      await rows.nth(withoutPhone).click();
      await see(page, th['Navigate to other app']);
      await see(page, 'Google Map');
      // count() does not wait. The two texts awaited above prove that the sheet is open, so a zero
      // here means that the call entry is absent and not just late.
      expect(await page.getByText(th['Call to branch'], { exact: true }).count()).toBe(0);
      await page.getByText(th.Cancel, { exact: true }).last().click();
      await page
        .getByText(th['Navigate to other app'], { exact: true })
        .waitFor({ state: 'hidden' });
      // Opening and cancelling both sheets must not have sent the browser anywhere.
      expect(await openedAddresses(page)).toEqual([]);
    },
  );
});
