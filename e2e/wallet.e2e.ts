import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { signIn, startHarness, type AppPage, type Harness } from './harness';

// The road of a top-up, in one signed-in browser session of a merchant who is not premium yet
// and has an empty wallet: the wallet from the settings, an amount, "Top Up", paying on the
// payment service's page inside the app, and back on a fresh wallet that shows the new balance
// and, now that the merchant is premium, the transaction table.

const MEI_LING = { login: '0198765432', password: 'password123' } as const;
const GREEN = 'rgb(25, 132, 62)';

let harness: Harness;
let app: AppPage;

before(async () => {
  harness = await startHarness();
  app = await harness.openApp('wallet-top-up');
  app.page.setDefaultTimeout(10_000);
  await app.page.getByPlaceholder('Password').first().waitFor();
  await signIn(harness, app, MEI_LING.login, MEI_LING.password);
  await shown('Kopitiam Mei Ling').waitFor();
});
after(() => harness?.close());

/** The visible element with exactly this text; screens under the one on top stay in the page. */
function shown(text: string): Locator {
  return app.page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Lets a dialog or sheet finish fading or sliding in before a screenshot. */
async function settled(step: string) {
  await app.page.waitForTimeout(400);
  await app.screenshot(step);
}

async function pressOk() {
  await app.page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true }).click();
}

/** The alert on top, once it shows `text`, is read, pictured and dismissed. */
async function dismissAlert(text: string, step: string) {
  await shown(text).waitFor();
  await settled(step);
  await pressOk();
  await shown(text).waitFor({ state: 'detached' });
}

describe('the road of a top-up', () => {
  it('opens the wallet of a merchant who is not premium yet, with the notice instead of the table', async () => {
    await shown('Setting').click();
    await shown('PPP Transaction History').click();
    await shown('Your Balance:').waitFor();
    await harness.waitForRequest('get_merchant_saving');
    await shown('0.00').waitFor();
    await shown('Become Premium Merchant to have this features').waitFor();
    assert.equal(await app.page.getByTestId('transaction-table').count(), 0);
    await settled('wallet-not-premium');
  });

  it('tops up through the sheet: a double tap on "Top Up" asks for one payment page', async () => {
    await shown('Top Up / Withdraw').click();
    await shown('Please Fill Your Amount').waitFor();
    // Only "Top Up" for a merchant who is not premium.
    assert.equal(await shown('Withdraw').count(), 0);
    await app.page.getByPlaceholder('Amount').filter({ visible: true }).fill('50');
    await settled('amount-sheet');
    const since = harness.requests().length;
    await shown('Top Up').dblclick();
    const topUp = await harness.waitForRequest('topup_merchant', { since });
    assert.equal(topUp.fields.amount, '50');
    assert.equal(topUp.replyStatus, true);
    await app.page.locator('iframe').waitFor();
    await app.page.waitForTimeout(500);
    assert.equal(harness.requests('topup_merchant').length, 1);
  });

  it('shows the payment page with its title as an alert and announces a USER session', async () => {
    await dismissAlert('Qelvo Pay', 'payment-page-title-alert');
    const page = app.page.frameLocator('iframe');
    await page.getByText('RM 50.00', { exact: true }).waitFor();
    await settled('payment-page');
    const user = await harness.waitForAnnouncement((entry) => entry.outcome === 'user');
    assert.equal(user.port, 'socket');
    assert.equal(user.payload, '{"type":"USER","shop_id":""}');
  });

  it('pays, shows "Payment Result", and 2000 ms later a fresh wallet with the new balance', async () => {
    const since = harness.requests().length;
    await app.page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click();
    await app.page.frameLocator('iframe').getByText('Payment successful').waitFor();
    await shown('Payment Result').waitFor();
    await settled('payment-result');
    await pressOk();
    const balance = await harness.waitForRequest('get_merchant_balance', { since });
    assert.equal(balance.replyStatus, true);
    await shown('50.00').waitFor();
    assert.equal(await app.page.locator('iframe').count(), 0);
    // Paying made the merchant premium: the fresh wallet shows the table with the top-up in green.
    const row = app.page.getByTestId('transaction-row').filter({ visible: true }).first();
    await row.waitFor();
    const amount = row.getByText('+50.00', { exact: true });
    assert.equal(await amount.evaluate((node) => getComputedStyle(node).color), GREEN);
    await settled('fresh-wallet');
  });

  it('goes back to the settings from the fresh wallet, with no error on the way', async () => {
    await app.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await shown('Account').waitFor();
    await settled('settings');
    assert.deepEqual(app.problems, []);
  });
});
