import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RequestEntry } from '../simulator/activity';
import { openSignedIn, startHarness, visible, type AppPage, type Harness } from './harness';

// Pages of orders in the browser against the simulator, which lists ten to a page: thirteen
// pending orders (ten placed through the console besides the three of the demo data) make two
// pages on the dashboard. Past the first page, a refresh or a new order brings back the first,
// where the newest orders are; the order history, past its last page, comes back to its first
// with its refresh glyph, the browser's stand-in for a pull.

const SHOP = 1;
const DIALOG = 'YOU HAVE A NEW ORDER';

let harness: Harness;
let app: AppPage;
/** the codes of the orders placed through the console, oldest first */
const placed: string[] = [];

/** Places a delivery order for the shop as the operator console does, and gives its code. */
async function placeThroughConsole(): Promise<string> {
  const response = await fetch(`${harness.baseUrl}/console/api/order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ shop_id: SHOP, type: 'delivery' }),
  });
  const reply = (await response.json()) as { ok: boolean; order?: { orders_code: string } };
  assert.ok(reply.ok && reply.order, `the console took the order: ${JSON.stringify(reply)}`);
  return reply.order.orders_code;
}

before(async () => {
  harness = await startHarness();
  // Placed before sign-in: the first listing after it raises no alert for what is waiting.
  for (let n = 0; n < 10; n += 1) placed.push(await placeThroughConsole());
  app = await openSignedIn(harness, 'paging', { shopId: SHOP });
});
after(() => harness?.close());

/** The list on show: the dashboard's, or the history's over it in the settings tab. */
let listShown: 'order-list' | 'order-history-list' = 'order-list';

/** The order codes on the cards of the list on show, top first. */
async function codesShown(): Promise<string[]> {
  const texts = await app.page
    .getByTestId(listShown)
    .filter({ visible: true })
    .getByText(/^Order No: /)
    .filter({ visible: true })
    .allInnerTexts();
  return texts.map((text) => text.replace(/^Order No: /, '').trim());
}

/** Waits, polling, for `check` to give a value. */
async function eventually<T>(
  check: () => Promise<T | undefined> | T | undefined,
  what: string,
): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = await check();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the cards in view pass `check`. */
async function until(check: (codes: string[]) => boolean, what: string): Promise<string[]> {
  let seen: string[] = [];
  try {
    return await eventually(async () => {
      seen = await codesShown();
      return check(seen) ? seen : undefined;
    }, what);
  } catch (error) {
    throw new Error(`${String(error)}; the cards in view: ${seen.join(', ')}`);
  }
}

const requestsSince = (since: number, endpoint: string): RequestEntry[] =>
  harness
    .requests()
    .slice(since)
    .filter((entry) => entry.endpoint === endpoint);

/** The pending list's own loads of today's orders since `since`. */
const dashboardLoads = (since: number): RequestEntry[] =>
  requestsSince(since, 'get_merchant_orders_by_shop').filter(
    (entry) => entry.fields.today === '1' && entry.fields.status === '2',
  );

/**
 * The merchant scrolls the list under the pointer to its end until the list asks for `page`. The
 * list reports its end only once it has seen the scroll that showed the page from its top (the
 * browser passes scroll positions on at most every 100 ms), so a swipe that follows the page at
 * once may turn nothing; the merchant then swipes back a little and down again.
 */
async function scrollToEndForPage(endpoint: string, page: number): Promise<void> {
  const since = harness.requests().length;
  const asked = (entry: RequestEntry) =>
    entry.fields.page_num === String(page) &&
    entry.fields.status === (listShown === 'order-list' ? '2' : '');
  await app.page.mouse.move(195, 650);
  for (let swipe = 1; ; swipe += 1) {
    await app.page.mouse.wheel(0, 6000);
    try {
      await harness.waitForRequest(endpoint, { since, match: asked, timeoutMs: 3000 });
      return;
    } catch (error) {
      if (swipe === 4) throw error;
    }
    await app.page.mouse.wheel(0, -300);
  }
}

/** Scrolls the dashboard's first page to its end and waits for page 2: the demo data's three. */
async function turnToPageTwo() {
  await scrollToEndForPage('get_merchant_orders_by_shop', 2);
  await until(
    (codes) => codes.length === 3 && codes.every((code) => !placed.includes(code)),
    'page 2 shows the three oldest pending orders',
  );
}

const newest = () => placed.at(-1) ?? '';

describe('the dashboard with thirteen pending orders', () => {
  it('shows the ten newest, and page 2 the other three once scrolled to the end', async () => {
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="status-count-2"]')?.textContent === '13',
    );
    await until((codes) => codes[0] === newest(), 'page 1 starts with the newest order');
    await app.screenshot('page-1');
    await turnToPageTwo();
    await app.screenshot('page-2');
  });

  it('the refresh glyph brings page 1 back, at both edges of its pulse', async () => {
    const since = harness.requests().length;
    await app.page.getByTestId('refresh-dashboard').filter({ visible: true }).click();
    await until((codes) => codes[0] === newest(), 'the refresh shows page 1 again');
    // The pulse's second edge, 1 s after the first, loads again.
    await eventually(
      () => (dashboardLoads(since).length >= 2 ? true : undefined),
      'both edges of the pulse have loaded the list',
    );
    assert.deepEqual(
      dashboardLoads(since).map((entry) => entry.fields.page_num),
      dashboardLoads(since).map(() => '1'),
    );
    await app.screenshot('refreshed-page-1');
  });

  it('a new order brings page 1 back with the order on it, under the alert', async () => {
    await turnToPageTwo();
    const code = await placeThroughConsole();
    placed.push(code);
    await visible(app, DIALOG).waitFor();
    await until((codes) => codes.includes(code), 'the new order is listed on page 1');
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="status-count-2"]')?.textContent === '14',
    );
    await app.page.waitForTimeout(600);
    await app.screenshot('new-order-page-1');
    await visible(app, DIALOG).click();
    await visible(app, DIALOG).waitFor({ state: 'detached' });
    await until((codes) => codes[0] === code, 'page 1 stays after the dismissal');
  });
});

describe('the order history past its last page', () => {
  /** every order of the shop, newest first, as the history lists them */
  const allCodes = () =>
    (
      harness.sim.db
        .prepare(
          'SELECT orders_code FROM orders WHERE shop_id = ? ORDER BY created_date DESC, order_id DESC',
        )
        .all(SHOP) as { orders_code: string }[]
    ).map((row) => row.orders_code);

  it('shows "No order found" past the last page, and its refresh glyph brings page 1 back', async () => {
    const codes = allCodes();
    const lastPage = Math.ceil(codes.length / 10);
    assert.ok(lastPage >= 2, `the shop has ${codes.length} orders`);
    await visible(app, 'Setting').click();
    await visible(app, 'Check Order History').click();
    // The dashboard stays drawn in the home tab behind the settings tab.
    listShown = 'order-history-list';
    await until((cards) => cards[0] === codes[0], 'the history opens on page 1');

    for (let page = 2; page <= lastPage + 1; page += 1) {
      await scrollToEndForPage('new_get_merchant_order_history', page);
      const first = codes[(page - 1) * 10];
      if (first === undefined) await visible(app, 'No order found').waitFor();
      else
        await until(
          (cards) => cards[0] === first,
          `page ${page} is shown from its top (${codes.slice((page - 1) * 10, page * 10).join(', ')})`,
        );
    }
    await app.screenshot('history-past-last-page');

    const since = harness.requests().length;
    await app.page
      .getByRole('button', { name: 'Reload', exact: true })
      .filter({ visible: true })
      .click();
    await until((cards) => cards[0] === codes[0], 'the refresh shows page 1 again');
    assert.equal(await visible(app, 'No order found').count(), 0);
    const reloads = requestsSince(since, 'new_get_merchant_order_history').filter(
      (entry) => 'page_num' in entry.fields,
    );
    assert.ok(reloads.length > 0);
    assert.deepEqual(
      reloads.map((entry) => entry.fields.page_num),
      reloads.map(() => '1'),
    );
    await app.screenshot('history-refreshed');
    assert.deepEqual(app.problems, []);
  });
});
