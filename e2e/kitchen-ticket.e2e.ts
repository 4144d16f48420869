/*
 * Places one order in the simulator, opens it through the app and taps its print button, then
 * checks the result twice. First the page is measured under emulated print media, where the ticket
 * must fit 80 mm and stand alone; then Chromium writes a PDF, which pdfinfo and pdftotext read
 * back for page count, width and text. Both command-line tools must be installed, since
 * execFileSync throws when a program cannot be run.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  ARTIFACTS,
  countPrintRequests,
  openSignedIn,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// The kitchen ticket of an order, printed from its detail: the browser's print layout shows the
// ticket alone, one 80 mm column, read back from the PDF Chromium prints.

const SHOP = 1;
/**
 * CSS pixels in a millimetre: 96 to the inch of 25.4 mm, so 80 mm comes to about 302.4 px.
 */
const MM = 96 / 25.4;
/**
 * Holds characters that mean something in HTML, so a note taken as markup or escaped twice would
 * not read the same in the PDF.
 */
const INSTRUCTION = 'Kurang manis <no sugar> & "less" ice';

describe('the kitchen ticket', () => {
  let harness: Harness;
  let app: AppPage;

  before(async () => {
    harness = await startHarness();
    app = await openSignedIn(harness, 'kitchen-ticket', {
      shopId: SHOP,
      beforeApp: countPrintRequests,
    });
  });
  after(() => harness?.close());

  it('prints the order alone, every line with its note, in one 80 mm column', async () => {
    const order = harness.placeOrder({
      shopId: SHOP,
      channel: 2,
      table: '5',
      lines: [{ productId: 1, quantity: 2, instruction: INSTRUCTION }],
    });
    await visible(app, 'YOU HAVE A NEW ORDER').click();
    await visible(app, 'YOU HAVE A NEW ORDER').waitFor({ state: 'detached' });
    await visible(app, `Order No: ${order.orders_code}`).click();
    await visible(app, 'Total Quantity:').waitFor();
    await app.screenshot('order-detail');
    await app.page.getByTestId('print-ticket').filter({ visible: true }).click();
    await app.page.waitForFunction(() => window.printRequests === 1);

    await app.page.emulateMedia({ media: 'print' });
    // Runs inside the page, so it can use no constant of this file and hands back plain values to
    // compare here.
    const ticket = await app.page.evaluate(() => {
      const element = document.querySelector('.kitchen-ticket');
      if (!element) return null;
      const others = [...document.body.children].filter(
        (child) => child.id !== 'print-sheet' && getComputedStyle(child).display !== 'none',
      );
      return {
        width: element.getBoundingClientRect().width,
        overflows: element.scrollWidth > element.clientWidth,
        otherShown: others.map((child) => child.tagName),
      };
    });
    assert.ok(ticket, 'the ticket is in the page');
    assert.ok(ticket.width <= 80 * MM + 0.5, `ticket ${ticket.width}px wide`);
    assert.equal(ticket.overflows, false);
    assert.deepEqual(
      ticket.otherShown.filter((tag) => tag !== 'SCRIPT' && tag !== 'STYLE'),
      [],
    );
    await app.screenshot('print-layout');

    const pdf = join(ARTIFACTS, 'kitchen-ticket.pdf');
    await app.page.pdf({ path: pdf, width: '80mm', printBackground: true });
    const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
    assert.match(info, /Pages:\s+1\n/);
    // 80 mm is 226.8 points
    assert.match(info, /Page size:\s+22[67]\.\d+ x/);
    // The narrow column wraps long text; folding each run of whitespace into one space lets a note
    // broken over two lines still match.
    const text = execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
    for (const expected of [
      'Nasi Lemak Pak Ali',
      `Order No: ${order.orders_code}`,
      'DINE-IN · Table 5',
      '2 x',
      INSTRUCTION,
      'Total Quantity:',
      'Subtotal:',
    ]) {
      assert.ok(text.includes(expected), `the ticket reads ${JSON.stringify(expected)}:\n${text}`);
    }
    await app.page.emulateMedia({ media: 'screen' });
    assert.deepEqual(app.problems, []);
  });
});
