import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  countPrintRequests,
  openSignedIn,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';
import { STATUS } from '../simulator/orders';

// A past day's orders out of the order history: the pages of today and the day are read from the
// simulator until the day has passed, the CSV file is downloaded and read back byte for byte, and
// the day report goes to the browser's printing.

const SHOP = 1;
/** one of the simulator's reasons for a rejection */
const REJECT_REASON = 'Shop is closing soon';

const two = (value: number) => String(value).padStart(2, '0');

/** Yesterday on this machine's calendar, which the browser's shares. */
function yesterday(): string {
  const day = new Date();
  day.setDate(day.getDate() - 1);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

describe('exporting a day from the order history', () => {
  const day = yesterday();
  let harness: Harness;
  let app: AppPage;

  before(async () => {
    harness = await startHarness();
    // The demo data has no rejection on the day: its newest order becomes one, with its reason.
    harness.sim.db
      .prepare(
        `UPDATE orders SET orders_status_id = ?,
           reject_type_id = (SELECT reject_type_id FROM reject_types WHERE reject_type_name = ?)
         WHERE order_id = (
           SELECT order_id FROM orders WHERE shop_id = ? AND substr(created_date, 1, 10) = ?
            ORDER BY created_date DESC, order_id DESC LIMIT 1)`,
      )
      .run(STATUS.rejected, REJECT_REASON, SHOP, day);
    app = await openSignedIn(harness, 'history-export', {
      shopId: SHOP,
      beforeApp: countPrintRequests,
    });
    await visible(app, 'Setting').click();
    await visible(app, 'Check Order History').click();
    await app.page.getByPlaceholder('Search Order...').filter({ visible: true }).waitFor();
    await visible(app, 'Export').click();
    await app.page
      .getByRole('button', { name: 'Day', exact: true })
      .filter({ visible: true })
      .click();
    await app.page.getByRole('textbox', { name: 'Date' }).fill(day);
    await visible(app, 'OK').click();
    await visible(app, day).waitFor();
    await app.screenshot('export-sheet');
  });
  after(() => harness?.close());

  /** The shop's orders of the day as the simulator holds them, newest first. */
  const ordersOfTheDay = () =>
    harness.sim.db
      .prepare(
        `SELECT orders_code, created_date FROM orders WHERE shop_id = ? AND substr(created_date, 1, 10) = ?
          ORDER BY created_date DESC, order_id DESC`,
      )
      .all(SHOP, day) as { orders_code: string; created_date: string }[];

  it('downloads the day as a UTF-8 CSV file, every order of the day once and no other', async () => {
    const expected = ordersOfTheDay();
    assert.ok(expected.length > 0, 'the demo data has orders yesterday');
    const since = harness.requests('new_get_merchant_order_history').length;
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      visible(app, 'Save as CSV').click(),
    ]);
    assert.equal(download.suggestedFilename(), `orders-${day}.csv`);
    const bytes = readFileSync(await download.path());
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const lines = bytes.toString('utf8').slice(1).split('\r\n');
    assert.equal(lines[0], 'Order No,Date and time,Type,Table,Payment,Amount (RM),Status');
    assert.equal(lines.at(-1), '');
    const rows = lines.slice(1, -1).map((line) => line.split(','));
    assert.deepEqual(
      rows.map((row) => [row[0], row[1]]),
      expected.map((order) => [order.orders_code, order.created_date]),
    );

    // Today's orders fill the first pages; the reading stopped at the page that reached the day
    // before yesterday, or at the end of the history.
    const pages = harness
      .requests('new_get_merchant_order_history')
      .slice(since)
      .filter((entry) => entry.fields.page_num !== undefined && entry.fields.keyword === undefined)
      .map((entry) => Number(entry.fields.page_num));
    assert.ok(pages.length >= 3, `pages read: ${pages.join(', ')}`);
    assert.deepEqual(
      pages,
      pages.map((_, index) => index + 1),
    );
    await visible(app, 'Save as CSV').waitFor();
    assert.deepEqual(app.problems, []);
  });

  it('prints the day report: amounts by status and type, and the orders of each hour', async () => {
    const expected = ordersOfTheDay();
    await visible(app, 'Print day report').click();
    await app.page.waitForFunction(() => window.printRequests === 1);
    await app.page.emulateMedia({ media: 'print' });
    const report = await app.page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('.day-report');
      if (!element) return null;
      return {
        text: element.innerText,
        bars: element.querySelectorAll('.hour .bar').length,
        shown: getComputedStyle(element).display !== 'none',
      };
    });
    assert.ok(report, 'the report is in the page');
    assert.ok(report.shown, 'the print layout shows the report');
    assert.ok(report.text.includes(`Day report ${day}`), report.text);
    assert.ok(report.text.includes(`Total: ${expected.length} Orders, RM `), report.text);
    for (const heading of ['By status', 'By type', 'Orders per hour']) {
      assert.ok(report.text.includes(heading), `${heading} in ${report.text}`);
    }
    assert.ok(report.bars > 0);
    const [rejected] = expected;
    assert.match(
      report.text,
      new RegExp(
        `Rejected orders[\\s\\S]*${rejected?.orders_code}\\s+\\S+ \\S+\\s+${REJECT_REASON}`,
      ),
    );
    await app.screenshot('day-report-print-layout');
    await app.page.emulateMedia({ media: 'screen' });
    assert.deepEqual(app.problems, []);
  });
});
