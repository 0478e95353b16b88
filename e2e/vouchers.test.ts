/** @jest-environment node */
import { journey } from './harness';
import { openApp, pressAlertButton, see, signIn } from './memberApp';

/**
 * available counts the items still assigned, as SQLite's comparison yields 1 or 0 for SUM to add
 * up. firstAssigned is the lowest id among them, and null when the kind has none left, since MIN
 * skips nulls.
 */
type Kind = { name: string; available: number; firstAssigned: number | null };

describe('vouchers', () => {
  journey(
    'the voucher tab: kinds in reply order with their counts, one used after the confirmation',
    async ({ demo, page }) => {
      // What the demo holds for the member, kinds in the order of their first item.
      const kinds = demo.app.db
        .prepare(
          `SELECT v.name,
             SUM(i.status = 'assigned') AS available,
             MIN(CASE WHEN i.status = 'assigned' THEN i.id END) AS firstAssigned
           FROM voucher_items i
           JOIN vouchers v ON v.id = i.voucher_id
           JOIN members m ON m.id = i.member_id
           JOIN merchants s ON s.id = m.merchant_id
           WHERE m.username = 'somchai' AND s.slug = 'baan-kafae'
           GROUP BY v.id ORDER BY MIN(i.id)`,
        )
        .all() as Kind[];
      // With a single kind the order of the rows would prove nothing.
      if (kinds.length < 2) throw new Error('the demo member has too few voucher kinds');

      await openApp(page, demo.base);
      await signIn(page, 'somchai');
      await see(page, 'สมชาย ใจดี');
      await page.getByTestId('tab-Voucher').click();
      await page.getByTestId('voucher-list').waitFor();

      const count = (index: number) => page.getByTestId(`voucher-count-${index}`);
      await count(0).waitFor();
      // Rows are matched by position, so a wrong order fails just as a wrong count does.
      for (const [index, kind] of kinds.entries()) {
        const label = await page.getByTestId(`voucher-row-${index}`).getAttribute('aria-label');
        const text = await count(index).textContent();
        if (label !== kind.name || text !== `จำนวน ${kind.available} ใบ`) {
          throw new Error(
            `row ${index}: expected ${kind.name} with ${kind.available}, saw ${label} with ${text}`,
          );
        }
      }
      // The loop looks only at the rows it expects; this count catches extra ones.
      if ((await page.getByTestId(/^voucher-row-/).count()) !== kinds.length) {
        throw new Error('the list shows other kinds than the member holds');
      }

      const [kind] = kinds;
      // A kind whose items are all used still appears in the query with a count of 0, so having a
      // first kind does not mean there is something to use.
      if (kind.firstAssigned === null) throw new Error('the first kind has nothing to use');
      const id = kind.firstAssigned;
      const { serial } = demo.app.db
        .prepare('SELECT serial FROM voucher_items WHERE id = ?')
        .get(id) as { serial: string };

      await page.getByTestId('voucher-row-0').click();
      await page.getByRole('heading', { name: kind.name }).last().waitFor();
      await see(page, `บัตรกำนัลที่มีอยู่ (${kind.available})`);
      // Before use only the first ten characters of the serial are shown, followed by six X:
      // ABCDEFGHIJKL would read ABCDEFGHIJXXXXXX.
      await see(page, `${serial.slice(0, 10)}XXXXXX`);
      await page.getByTestId(`voucher-use-${id}`).click();
      await pressAlertButton(page, 'ยืนยัน', 'ตกลง');

      const countdown = page.getByTestId(`voucher-countdown-${id}`);
      await countdown.waitFor();
      const shown = await countdown.textContent();
      if (!/^\d+ นาที \d+ วินาที$/.test(shown ?? '')) throw new Error(`countdown reads ${shown}`);
      // Once the voucher is used, the full serial replaces the masked one.
      await see(page, serial);
      if ((await page.getByTestId(`voucher-use-${id}`).count()) !== 0) {
        throw new Error('the used voucher can still be used');
      }
      // The status is read from the demo's database to confirm that the use was stored.
      const { status } = demo.app.db
        .prepare('SELECT status FROM voucher_items WHERE id = ?')
        .get(id) as { status: string };
      if (status !== 'used') throw new Error(`the demo holds the voucher as ${status}`);

      await page.getByTestId('header-back').last().click();
      // The detail page must have left the document before the list's count is read.
      await page.getByTestId('voucher-detail').waitFor({ state: 'detached' });
      const after = await count(0).textContent();
      // The list has to follow the use without a reload: a kind that began with 3 now reads 2.
      if (after !== `จำนวน ${kind.available - 1} ใบ`)
        throw new Error(`the list then reads ${after}`);
    },
  );
});
