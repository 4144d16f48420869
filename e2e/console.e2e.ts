/*
 * Runs two browser pages against one simulator, the merchant's app and the operator console,
 * acting in the console and checking the effect in the app, the database or the console itself.
 * Both pages stay open through the whole file, so the order of the tests matters: the first push
 * goes to an app nobody has signed in to, the second test signs it in, and the restart comes last.
 * The helpers at the end poll until a device is connected or a toast has arrived, since neither
 * happens at a moment the tests control.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { signIn, startHarness, type AppPage, type Harness } from './harness';

// The operator console drives the customer side: its orders and push messages reach the app.

let harness: Harness;
let app: AppPage;
let consolePage: AppPage;
const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-console-'));

before(async () => {
  harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
  app = await harness.openApp('console-push-to-app');
  // The app has to be loaded up to its sign-in form before the console is opened; it stays signed
  // out until the second test.
  await app.page.getByPlaceholder('Password').first().waitFor();
  consolePage = await harness.openApp('console');
  await consolePage.page.goto(`${harness.baseUrl}/console`);
});
after(async () => {
  await harness?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('operator console', () => {
  it('sends a push message that the app shows as a toast', async () => {
    // Returns only when the console offers this device, so the selection below finds its option.
    const device = await waitForConnectedDevice();
    const page = consolePage.page;
    await page.locator('#tokens').selectOption(device);
    await page.locator('#body').fill('Promo Merdeka starts today');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Delivered to 1 connection(s)').waitFor();
    const toast = app.page.getByText('Promo Merdeka starts today');
    await toast.waitFor();
    await waitUntilOnScreen(app, toast);
    await app.screenshot('push-toast');
    assert.deepEqual(app.problems, []);
  });

  it('keeps one device for a merchant whose page is reloaded, and its messages still reach it', async () => {
    await signIn(harness, app);
    const dashboard = app.page
      .getByText('Pending Orders', { exact: true })
      .filter({ visible: true });
    await dashboard.waitFor();
    // Local storage holds strings, while the console's API gives the merchant's id as a number and
    // the comparisons below are strict.
    const merchantId = Number(await app.page.evaluate(() => localStorage.getItem('userId')));
    for (let load = 0; load < 2; load += 1) {
      await app.page.reload();
      await dashboard.waitFor();
    }
    // Awaited before the list is read, so the page's last load has connected by then.
    const device = await connectedDeviceOf(merchantId);
    const devices = (await consoleState()).tokens.filter((info) => info.merchant_id === merchantId);
    // The sign-in and two reloads make three page loads. A new token for each would list three
    // devices here; exactly one is allowed, and it must be the connected one.
    assert.deepEqual(
      devices.map((info) => info.token),
      [device],
    );

    const page = consolePage.page;
    // An option inside a closed select does not count as visible, so the wait is for its presence
    // in the page only.
    await page.locator(`#tokens option[value="${device}"]`).waitFor({ state: 'attached' });
    await page.locator('#tokens').selectOption(device);
    await page.locator('#body').fill('Reloaded twice and still here');
    await page.getByRole('button', { name: 'Send' }).click();
    const toast = app.page.getByText('Reloaded twice and still here');
    await toast.waitFor();
    await waitUntilOnScreen(app, toast);
    await app.screenshot('push-after-reloads');
    assert.deepEqual(app.problems, []);
  });

  it('places a dine-in order at a table and lists it', async () => {
    const page = consolePage.page;
    await page.locator('#shop').selectOption('1');
    await page.locator('#type').selectOption('dinein');
    await page.locator('#table').fill('8');
    await page.getByRole('button', { name: 'Place order' }).click();
    const note = await page
      .locator('#order-note')
      .filter({ hasText: /Placed QV\d{10}/ })
      .textContent();
    // The note holds more than the code, so the code is cut out of it: "QV" and ten digits.
    const code = /QV\d{10}/.exec(note ?? '')?.[0] ?? '';
    const stored = harness.sim.db
      .prepare('SELECT shop_id, product_type_id, seat_number FROM orders WHERE orders_code = ?')
      .get(code);
    // A dine-in order is stored with product type 2, and the table as text: the number 8 would not
    // equal '8' in this strict comparison.
    assert.deepEqual(stored, { shop_id: 1, product_type_id: 2, seat_number: '8' });
    await page.locator('#orders').getByText(code).waitFor();
    await consolePage.screenshot('order-placed');
    assert.deepEqual(consolePage.problems, []);
  });
});

describe('the console page while the simulator is away', () => {
  it('says so, raises no error, and carries on by itself once it is back', async () => {
    const page = consolePage.page;
    const banner = page.getByText('The simulator is not reachable: it may have been stopped.', {
      exact: false,
    });
    // `isVisible` answers at once without waiting, so this checks the page as it stands before the
    // outage.
    assert.equal(await banner.isVisible(), false);
    // The servers stay away until the callback has finished, so the banner and the failed order
    // are both seen during the outage.
    await harness.restartSimulator(async () => {
      await banner.waitFor({ timeout: 8000 });
      // A change tried meanwhile fails visibly and changes nothing.
      await page.getByRole('button', { name: 'Place order' }).click();
      await page.locator('#order-note').getByText('The simulator is not reachable.').waitFor();
      await consolePage.screenshot('simulator-away');
    });
    // The page is not reloaded here: the banner has to go and the orders have to be listed through
    // the page's own refreshing.
    await banner.waitFor({ state: 'hidden', timeout: 8000 });
    await page
      .locator('#orders')
      .getByText(/QV\d{10}/)
      .first()
      .waitFor();
    await consolePage.screenshot('simulator-back');
    // The browser logs each failed request itself; the page's own script raised nothing.
    assert.deepEqual(
      consolePage.problems.filter((problem) => !problem.includes('net::ERR_CONNECTION_REFUSED')),
      [],
    );
  });
});

/**
 * A token may belong to no merchant, and may be listed while nothing is connected with it. Lookups
 * by merchant therefore also check `connections`.
 */
type ConsoleState = {
  tokens: { token: string; merchant_id: number | null; connections: number }[];
};

/** What the console page shows, from the console's own API. */
async function consoleState(): Promise<ConsoleState> {
  const response = await fetch(`${harness.baseUrl}/console/api/state`);
  return (await response.json()) as ConsoleState;
}

/** The merchant's one push token once the app is connected with it (after a reload, again). */
async function connectedDeviceOf(merchantId: number): Promise<string> {
  const until = Date.now() + 10_000;
  for (;;) {
    const { tokens } = await consoleState();
    // After a reload the token can be listed before the app has connected again, so being listed
    // is not enough.
    const device = tokens.find((info) => info.merchant_id === merchantId && info.connections > 0);
    if (device) return device.token;
    if (Date.now() > until) throw new Error('the app never connected to the push relay again');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The push token of the app once it is connected to the push relay. */
async function waitForConnectedDevice(): Promise<string> {
  const until = Date.now() + 10_000;
  for (;;) {
    // Reads the simulator directly, not through the console's API, and takes the first connected
    // token whoever it belongs to. That suits the first test, where the app has no merchant yet.
    const device = harness.sim.sim.push.tokens().find((info) => info.connections > 0);
    if (device) {
      // The console lists devices as it refreshes; wait until it shows this one.
      await consolePage.page
        .locator(`#tokens option[value="${device.token}"]`)
        .waitFor({ state: 'attached' });
      return device.token;
    }
    if (Date.now() > until) throw new Error('the app never connected to the push relay');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The toast slides in from above the screen; waits until it has arrived inside the viewport. */
async function waitUntilOnScreen(page: AppPage, locator: Locator): Promise<void> {
  const until = Date.now() + 5000;
  for (;;) {
    const box = await locator.boundingBox();
    // An element above the screen already counts as visible to Playwright, so its position is
    // checked too. With the viewport 844 high, a toast 56 high at y = -20 is still arriving; at y
    // = 12 it ends at 68 and is accepted.
    if (box && box.y >= 0 && box.y + box.height <= 844) return;
    if (Date.now() > until) throw new Error(`not on screen: ${JSON.stringify(box)}`);
    await page.page.waitForTimeout(50);
  }
}
