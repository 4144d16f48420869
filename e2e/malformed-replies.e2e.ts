import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import {
  PHONE,
  signInFromLogin,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// Replies spoilt on their way to the browser (the page's own requests answered at the network
// boundary, everything else by the real simulator): the order detail without a readable reply
// offers Retry after 20 s with its way back shown all along, and an order history of entries of
// the wrong kinds draws what it can without the crash screen.

let harness: Harness;
let app: AppPage;

before(async () => {
  harness = await startHarness();
  // No service worker: every request of the page passes the test's network boundary.
  const context = await harness.browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
  });
  app = await harness.openTab(context, 'malformed-replies');
  app.page.setDefaultTimeout(10_000);
  await signInFromLogin(harness, app);
});
after(async () => {
  await harness?.close();
});

const backArrow = () => app.page.getByLabel('Back', { exact: true }).filter({ visible: true });

/** Answers the page's requests to `endpoint` with `body` (HTTP 200) until the returned undo. */
async function spoil(endpoint: string, body: string) {
  const pattern = `**/API/${endpoint}`;
  const handler = (route: Route) => route.fulfill({ status: 200, contentType: 'text/html', body });
  await app.page.route(pattern, handler);
  return () => app.page.unroute(pattern, handler);
}

describe('an order detail without a readable reply', () => {
  it('shows its way back while it waits, then Retry, which loads the order once the server answers', async () => {
    await app.page.goto(`${harness.baseUrl}/settings/history`);
    const card = app.page
      .getByText(/^Order No: /)
      .filter({ visible: true })
      .first();
    await card.waitFor();
    const undo = await spoil('new_get_order_detail', '<html>502 Bad Gateway</html>');
    await card.click();
    await backArrow().waitFor();
    await app.screenshot('detail-waiting');
    assert.equal(await visible(app, 'The server could not be reached').count(), 0);

    await visible(app, 'The server could not be reached').waitFor({ timeout: 25_000 });
    // the way back stays
    await backArrow().waitFor();
    await app.screenshot('detail-unreachable');

    await undo();
    await visible(app, 'Retry').click();
    await visible(app, 'Total Quantity:').waitFor();
    await app.screenshot('detail-after-retry');
    await backArrow().click();
    await app.page.getByPlaceholder('Search Order...').filter({ visible: true }).waitFor();
  });
});

describe('an order history of entries of the wrong kinds', () => {
  it('draws the record it can read and skips the rest, without the crash screen', async () => {
    const entries = [
      null,
      7,
      'QV-9999',
      [{ orders_code: 'in a list' }],
      { order_id: { id: 1 }, orders_code: ['QV-0001'], cost_price: { amount: 5 }, status: [] },
      { order_id: 4242, orders_code: 'QV-4242', cost_price: '9.90', status: 'Complete' },
    ];
    const undo = await spoil(
      'new_get_merchant_order_history',
      JSON.stringify({ status: true, message: { note: 'not text' }, data: entries }),
    );
    await app.page.goto(`${harness.baseUrl}/settings/history`);
    await visible(app, 'Order No: QV-4242').waitFor();
    await app.screenshot('history-wrong-kinds');
    assert.equal(await visible(app, 'Something went wrong').count(), 0);
    assert.equal(await app.page.getByText(/object Object|in a list/).count(), 0);
    await undo();
    assert.deepEqual(app.problems, []);
  });
});
