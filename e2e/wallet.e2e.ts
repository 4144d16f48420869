import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Frame, Locator } from 'playwright-core';

import {
  DEMO_LOGIN,
  openSignedIn,
  readUntil,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// The PPP wallet in the browser against the simulator. First the road of a top-up by a merchant
// who is not premium yet and has an empty wallet: the wallet from the settings, an amount,
// "Top Up", paying on the payment service's page inside the app (another origin, as a real
// service is, whose title the app cannot read), and "Back to wallet" to a fresh wallet that
// shows the new balance and, now that the merchant is premium, the transaction table. Then a
// premium merchant withdraws, tops up through a restart of the servers, and opens the short
// wallet and the wallet history. Last, payment services of other kinds: one beside the app,
// whose "Payment Result" hands back by itself, and ones that refuse to be framed.

const MEI_LING = { login: '0198765432', password: 'password123' } as const;
const GREEN = 'rgb(25, 132, 62)';
const RED = 'rgb(188, 0, 29)';

let harness: Harness;
let app: AppPage;
const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-wallet-'));

before(async () => {
  harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
});
after(async () => {
  await harness?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function openSignedInTo(journey: string, login: string, password: string, shop: string) {
  app = await openSignedIn(harness, journey, { login, password, landsOn: shop });
}

/** Lets a dialog or sheet finish fading or sliding in before a screenshot. */
async function settled(step: string) {
  await app.page.waitForTimeout(400);
  await app.screenshot(step);
}

async function pressOk() {
  await app.page.getByRole('button', { name: 'OK', exact: true }).filter({ visible: true }).click();
}

/** The payment page's frame, as the page sees it. */
async function paymentFrame(): Promise<Frame> {
  const frame = await (await app.page.locator('iframe').elementHandle())?.contentFrame();
  assert.ok(frame, 'the payment page is framed');
  return frame;
}

/** The app is told its tab was hidden and shown again: headless Chromium never hides a tab. */
async function leaveAndComeBack() {
  for (const state of ['hidden', 'visible'] as const) {
    await app.page.evaluate((shown) => {
      if (shown === 'visible') delete (document as { visibilityState?: unknown }).visibilityState;
      else Object.defineProperty(document, 'visibilityState', { value: shown, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The alert on top, once it shows `text`, is read, pictured and dismissed. */
async function dismissAlert(text: string, step: string) {
  await visible(app, text).waitFor();
  await settled(step);
  await pressOk();
  await visible(app, text).waitFor({ state: 'detached' });
}

describe('the road of a top-up', () => {
  before(() =>
    openSignedInTo('wallet-top-up', MEI_LING.login, MEI_LING.password, 'Kopitiam Mei Ling'),
  );
  after(() => app.close());

  it('opens the wallet of a merchant who is not premium yet, with the notice instead of the table', async () => {
    await visible(app, 'Setting').click();
    await visible(app, 'PPP Transaction History').click();
    await visible(app, 'Your Balance:').waitFor();
    await harness.waitForRequest('get_merchant_saving');
    await visible(app, '0.00').waitFor();
    await visible(app, 'Become Premium Merchant to have this features').waitFor();
    assert.equal(await app.page.getByTestId('transaction-table').count(), 0);
    await settled('wallet-not-premium');
  });

  it('tops up through the sheet: a double tap on "Top Up" asks for one payment page', async () => {
    await visible(app, 'Top Up / Withdraw').click();
    await visible(app, 'Please Fill Your Amount').waitFor();
    // Only "Top Up" for a merchant who is not premium.
    assert.equal(await visible(app, 'Withdraw').count(), 0);
    await app.page.getByPlaceholder('Amount').filter({ visible: true }).fill('50');
    await settled('amount-sheet');
    const since = harness.requests().length;
    await button('Top Up').dblclick();
    const topUp = await harness.waitForRequest('topup_merchant', { since });
    assert.equal(topUp.fields.amount, '50');
    assert.equal(topUp.replyStatus, true);
    await app.page.locator('iframe').waitFor();
    await app.page.waitForTimeout(500);
    assert.equal(harness.requests('topup_merchant').length, 1);
  });

  it('shows the payment service of its own origin, no empty alert but "Back to wallet", and announces a USER session', async () => {
    const page = app.page.frameLocator('iframe');
    await page.getByText('RM 50.00', { exact: true }).waitFor();
    const frame = app.page.locator('iframe');
    const src = new URL(String(await frame.getAttribute('src')));
    assert.equal(src.port, String(harness.ports.socket));
    await button('Back to wallet').waitFor();
    // The title of another origin's page is the browser's secret: nothing to alert.
    assert.equal(await visible(app, 'Alert').count(), 0);
    await settled('payment-page');
    const user = await harness.waitForAnnouncement((entry) => entry.outcome === 'user');
    assert.equal(user.port, 'socket');
    assert.equal(user.payload, '{"type":"USER","shop_id":""}');
  });

  it('keeps the app in its tab when the framed page tries to send the tab elsewhere', async () => {
    const frame = await paymentFrame();
    const problemsBefore = app.problems.length;
    const address = app.page.url();
    const elsewhere = `${harness.baseUrl}/company`;
    await frame.evaluate((target) => {
      const leave = document.createElement('button');
      leave.textContent = 'Leave';
      leave.onclick = () => {
        try {
          window.top!.location.href = target;
          leave.dataset.tried = 'sent';
        } catch (error) {
          leave.dataset.tried = error instanceof Error ? error.name : 'refused';
        }
      };
      document.body.append(leave);
    }, elsewhere);
    // A click of the merchant's own, so that not even the browser's rule against a frame moving
    // its page without a gesture holds the tab: only the sandbox does.
    await app.page.frameLocator('iframe').getByRole('button', { name: 'Leave' }).click();
    const tried = app.page.frameLocator('iframe').locator('button[data-tried]');
    await tried.waitFor();
    assert.equal(await tried.getAttribute('data-tried'), 'SecurityError');
    assert.equal(app.page.url(), address);
    await button('Back to wallet').waitFor();
    await app.page.frameLocator('iframe').getByText('RM 50.00', { exact: true }).waitFor();
    for (const problem of app.problems.slice(problemsBefore)) assert.match(problem, /navigat/i);
    app.problems.splice(problemsBefore);
  });

  it('pays, and "Back to wallet" shows a fresh wallet with the new balance', async () => {
    const since = harness.requests().length;
    await app.page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click();
    await app.page.frameLocator('iframe').getByText('Payment successful').waitFor();
    await settled('payment-result');
    assert.equal(await visible(app, 'Alert').count(), 0);
    await button('Back to wallet').click();
    const balance = await harness.waitForRequest('get_merchant_balance', { since });
    assert.equal(balance.replyStatus, true);
    await visible(app, '50.00').waitFor();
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
    await visible(app, 'Account').waitFor();
    await settled('settings');
    assert.deepEqual(app.problems, []);
  });
});

/** A button of the screen on top, by its exact label. */
function button(label: string): Locator {
  return app.page
    .getByRole('button', { name: label, exact: true })
    .filter({ visible: true })
    .first();
}

/** The colour the page draws a text in. */
function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((node) => getComputedStyle(node).color);
}

describe('a premium merchant: withdrawal, a top-up through a restart, the short wallet and the history', () => {
  /** the browser's complaints up to the servers' return */
  let problemsBefore = 0;
  before(() =>
    openSignedInTo('wallet-premium', DEMO_LOGIN.login, DEMO_LOGIN.password, 'Nasi Lemak Pak Ali'),
  );
  after(() => app.close());

  it('shows balance, saving and the transactions, money out in red', async () => {
    await visible(app, 'Setting').click();
    await visible(app, 'PPP Transaction History').click();
    await visible(app, '152.40').waitFor();
    const rows = app.page.getByTestId('transaction-row').filter({ visible: true });
    await rows.first().waitFor();
    const out = rows.getByText(/^-/).first();
    assert.equal(await colourOf(out), RED);
    await settled('premium-wallet');
  });

  it('withdraws once for a double tap: the notice, the sheet closed, the new balance', async () => {
    await visible(app, 'Top Up / Withdraw').click();
    await app.page.getByPlaceholder('Amount').filter({ visible: true }).fill('20');
    await settled('sheet-with-withdraw');
    const since = harness.requests().length;
    await button('Withdraw').dblclick();
    await dismissAlert('Please wait for 1-2 working days to proceed your withdraw', 'withdrawn');
    await visible(app, '132.40').waitFor();
    await visible(app, 'Please Fill Your Amount').waitFor({ state: 'detached' });
    assert.equal(harness.requests('merchant_withdraw').length, 1);
    const reload = await harness.waitForRequest('get_merchant_balance', { since });
    assert.equal(reload.fields.amount, '20');
    const newest = app.page.getByTestId('transaction-row').filter({ visible: true }).first();
    assert.equal(await colourOf(newest.getByText('-20.00', { exact: true })), RED);
    await settled('after-withdrawal');
  });

  it('keeps the payment page through a restart of the servers, announces again, pays, and takes a double tap on "Back to wallet" as one', async () => {
    await visible(app, 'Top Up / Withdraw').click();
    await app.page.getByPlaceholder('Amount').filter({ visible: true }).fill('10');
    await button('Top Up').click();
    await app.page.frameLocator('iframe').getByText('RM 10.00', { exact: true }).waitFor();
    await button('Back to wallet').waitFor();
    await settled('premium-payment-page');
    assert.deepEqual(app.problems, []);
    await harness.restartSimulator(1500);
    // A new simulator starts its logs afresh: this is the payment page's connection coming back.
    await harness.waitForAnnouncement((entry) => entry.outcome === 'user', { timeoutMs: 15_000 });
    // While the servers were away the browser could not reach them, and said so; nothing else.
    for (const problem of app.problems) assert.match(problem, /ERR_CONNECTION_REFUSED/);
    problemsBefore = app.problems.length;
    await app.page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click();
    await app.page.frameLocator('iframe').getByText('Payment successful').waitFor();
    await settled('premium-payment-result');
    // A double tap: its second lands where the bar was, on the page closing under the finger.
    await button('Back to wallet').dblclick();
    await visible(app, '142.40').waitFor();
    // A browser's double click there once selected the whole fresh wallet.
    assert.equal(await app.page.evaluate(() => String(window.getSelection())), '');
    await settled('premium-fresh-wallet');
  });

  it('one browser Back from the fresh wallet shows the wallet the top-up started from, its sheet open', async () => {
    // The payment page's own step inside its frame (the paying form sent) was an entry of the
    // browser's history: it went with the frame, and the fresh wallet took the page's own entry.
    assert.equal(new URL(app.page.url()).pathname, '/settings/wallet');
    await app.page.goBack();
    await visible(app, 'Please Fill Your Amount').waitFor();
    const amount = () => app.page.getByPlaceholder('Amount').filter({ visible: true }).inputValue();
    assert.equal(await readUntil(amount, '10'), '10');
    await settled('back-to-first-wallet');
  });

  it('opens the short wallet and the wallet history by their addresses', async () => {
    await app.page.goto(`${harness.baseUrl}/settings/premium`);
    await visible(app, 'PPP Wallet').waitFor();
    await visible(app, 'Your Balance: 142.40').waitFor();
    await button('Withdraw').waitFor();
    await settled('short-wallet');
    await app.page.goto(`${harness.baseUrl}/settings/premium/history`);
    await visible(app, 'PPP Wallet History').waitFor();
    await visible(app, 'RM 20.00').waitFor();
    await settled('history-withdrawals');
    await app.page.getByRole('tab', { name: 'Top Up' }).click();
    await visible(app, 'RM 10.00').waitFor();
    await settled('history-top-ups');
    assert.deepEqual(app.problems.slice(problemsBefore), []);
  });
});

describe('payment services of other kinds', () => {
  before(async () => {
    await openSignedInTo(
      'wallet-services',
      DEMO_LOGIN.login,
      DEMO_LOGIN.password,
      'Nasi Lemak Pak Ali',
    );
    await visible(app, 'Setting').click();
    await visible(app, 'PPP Transaction History').click();
    await visible(app, '142.40').waitFor();
  });
  after(async () => {
    Object.assign(harness.sim.paymentPages, { origin: 'own', framing: 'allowed' });
    await app.close();
  });

  /**
   * Back in the app's tab from the payment page's: the app went to the background meanwhile, so
   * the home tab is in front with the dashboard, as after any time away; the settings tab holds
   * the fresh wallet in place of the payment page.
   */
  async function backFromTab() {
    await leaveAndComeBack();
    await visible(app, 'Pending Orders').waitFor();
    await visible(app, 'Setting').click();
    await visible(app, 'Top Up / Withdraw').waitFor();
  }

  async function topUp(amount: string) {
    await visible(app, 'Top Up / Withdraw').click();
    await app.page.getByPlaceholder('Amount').filter({ visible: true }).fill(amount);
    await button('Top Up').click();
  }

  it('a service beside the app: its title alerts, and "Payment Result" hands back by itself', async () => {
    harness.sim.paymentPages.origin = 'app';
    await topUp('5');
    await dismissAlert('Qelvo Pay', 'readable-payment-page');
    assert.equal(await button('Back to wallet').count(), 0);
    await app.page.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click();
    await dismissAlert('Payment Result', 'readable-payment-result');
    await visible(app, '147.40').waitFor();
    assert.equal(await app.page.locator('iframe').count(), 0);
    assert.deepEqual(app.problems, []);
  });

  it('a service beside the app that refuses frames opens in a tab; coming back reads the wallet again', async () => {
    harness.sim.paymentPages.framing = 'refused';
    const tab = app.context.waitForEvent('page');
    await topUp('5');
    const payment = await tab;
    await payment.getByText('RM 5.00', { exact: true }).waitFor();
    await button('Back to wallet').waitFor();
    await button('Open in a new tab').waitFor();
    assert.equal(await app.page.locator('iframe').count(), 0);
    assert.equal(await visible(app, 'Alert').count(), 0);
    await settled('refused-page-in-tab');
    await payment.getByRole('button', { name: 'Pay' }).click();
    await payment.getByText('Payment successful').waitFor();
    await payment.close();
    const since = harness.requests().length;
    await backFromTab();
    await harness.waitForRequest('get_merchant_balance', { since });
    await visible(app, '152.40').waitFor();
    await settled('wallet-after-tab');
    // The browser said why the frame stayed empty; nothing else went wrong.
    for (const problem of app.problems) assert.match(problem, /X-Frame-Options|frame-ancestors/);
    app.problems.length = 0;
  });

  it('a service of its own origin that refuses frames cannot be told apart: the merchant opens it in a tab', async () => {
    harness.sim.paymentPages.origin = 'own';
    await topUp('5');
    await button('Back to wallet').waitFor();
    await app.page.locator('iframe').waitFor();
    await settled('refused-frame-of-another-origin');
    const tab = app.context.waitForEvent('page');
    await button('Open in a new tab').click();
    const payment = await tab;
    assert.equal(new URL(payment.url()).port, String(harness.ports.socket));
    await payment.getByRole('button', { name: 'Pay' }).click();
    await payment.getByText('Payment successful').waitFor();
    await payment.close();
    await backFromTab();
    await visible(app, '157.40').waitFor();
    for (const problem of app.problems) assert.match(problem, /X-Frame-Options|frame-ancestors/);
  });
});
