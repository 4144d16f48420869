import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SHOP_WITH_ODD_NAME } from '../simulator/seed';
import {
  dashboardBound,
  openSignedIn,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// The demo owner has two shops. With the second one selected, an order for the first raises the
// alert, naming that shop and the order; VIEW opens the order with the first shop selected, and
// the order's card counts the minutes it has waited.

const DIALOG = 'YOU HAVE A NEW ORDER';
const FIRST_SHOP = 'Nasi Lemak Pak Ali';

describe('alerts for all of the merchant’s shops', () => {
  let harness: Harness;
  let app: AppPage;

  before(async () => {
    harness = await startHarness();
    app = await openSignedIn(harness, 'all-shops-alerts', { shopId: 1 });
    // The second shop selected from the shop sheet: the dashboard works on it, and the first
    // has a connection of its own.
    const since = harness.announcements().length;
    await app.page.getByTestId('shop-picker').filter({ visible: true }).click();
    await visible(app, SHOP_WITH_ODD_NAME).click();
    await dashboardBound(harness, 2, since);
    await dashboardBound(harness, 1, since);
    await app.page.getByTestId('shop-title').filter({ hasText: SHOP_WITH_ODD_NAME }).waitFor();
  });
  after(async () => {
    await harness?.close();
  });

  it('an order for the other shop raises the alert naming it, and VIEW opens it there', async () => {
    const order = harness.placeOrder({ shopId: 1, channel: 2, table: '7' });
    await visible(app, DIALOG).waitFor();
    const details = app.page.getByTestId('new-order-details').filter({ visible: true });
    await details.getByText(`Order No: ${order.orders_code}`, { exact: true }).waitFor();
    await details.getByText(FIRST_SHOP, { exact: true }).waitFor();
    await details.getByText(/@Table: 7$/).waitFor();
    // The picture once the dialog has faded in.
    await app.page.waitForFunction((text) => {
      const title = [...document.querySelectorAll('div')].find(
        (element) => element.childElementCount === 0 && element.textContent === text,
      );
      for (let node: HTMLElement | null = title ?? null; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return title !== undefined;
    }, DIALOG);
    await app.screenshot('alert-for-the-other-shop');

    await details.getByText('VIEW', { exact: true }).click();
    await visible(app, DIALOG).waitFor({ state: 'detached' });
    await app.page.getByText(order.orders_code).filter({ visible: true }).first().waitFor();
    await app.screenshot('order-opened');
    const stored = await app.page.evaluate(() => localStorage.getItem('shop_obj'));
    assert.equal(JSON.parse(stored ?? '{}').shop_id, 1);

    await app.page.goBack();
    await app.page.getByTestId('shop-title').filter({ hasText: FIRST_SHOP }).waitFor();
    // The card of the order, in the first shop's pending list, counts its wait.
    const card = app.page
      .getByRole('button')
      .filter({ hasText: `Order No: ${order.orders_code}` })
      .filter({ visible: true });
    await card.getByText(/^[01] min waiting$/).waitFor();
    const longest = app.page
      .getByTestId('status-card-2')
      .getByText(/^Longest \d+\smin$/)
      .filter({ visible: true });
    await longest.waitFor();
    // Too long for one line of the card, the badge breaks before the minutes, never inside them.
    const lines = await longest.evaluate((element) => {
      const text = element.firstChild;
      if (!text) return [];
      const tops = new Map<number, string>();
      const range = document.createRange();
      for (let at = 0; at < (text.textContent ?? '').length; at += 1) {
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        tops.set(top, (tops.get(top) ?? '') + (text.textContent ?? '')[at]);
      }
      return [...tops.values()].map((line) => line.trim());
    });
    assert.ok(
      lines.length === 1 || (lines.length === 2 && /^\d+\smin$/.test(lines[1] ?? '')),
      `the badge's lines: ${JSON.stringify(lines)}`,
    );
    await app.screenshot('waiting-time-on-the-card');
  });

  it('a double tap on VIEW leaves the order it opened on show', async () => {
    // The first shop is selected now; the order is for the second.
    const order = harness.placeOrder({ shopId: 2, channel: 2, table: '9' });
    const details = app.page.getByTestId('new-order-details').filter({ visible: true });
    await details.getByText(`Order No: ${order.orders_code}`, { exact: true }).waitFor();
    await details.getByText('VIEW', { exact: true }).dblclick();
    // The second tap lands on the dialog as it fades; once it has gone, the order is still open.
    await visible(app, DIALOG).waitFor({ state: 'detached' });
    assert.equal(new URL(app.page.url()).pathname, `/orders/${order.order_id}`);
    await app.page.getByText(order.orders_code).filter({ visible: true }).first().waitFor();
    await app.screenshot('order-opened-by-a-double-tap');
    assert.deepEqual(app.problems, []);
  });
});
