/*
 * Drives one browser page through two suites that run top to bottom and share the harness and the
 * signed-in app. The first suite places orders through the harness, dismisses the new-order
 * dialog, opens the order from a status card and decides it, comparing what the page shows with
 * the request the server side received. The second works from the settings tab: history, summary,
 * logout and a fresh sign-in. Order matters, because a test starts on the screen the previous one
 * ended on, so a failure midway can bring down those after it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { PlacedOrder } from '../simulator/orders';
import {
  ARTIFACTS,
  openSignedIn,
  readUntil,
  signIn,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// The road of an order through the merchant's hands, in one signed-in browser session: new
// orders are placed as a customer would, then decided from the dashboard; the history, the
// summary and the logout follow from the settings tab.

const SHOP = 1;
/**
 * The const assertion keeps the values as the literals 1, 2 and 3, which the channel parameter of
 * newOrder demands; plain numbers would not compile.
 */
const CHANNEL = { delivery: 1, dinein: 2, pickup: 3 } as const;

/**
 * Assigned once in the file-level hook below and used by both suites and the helpers, so neither
 * can be read while the suites are being declared, only inside a running test.
 */
let harness: Harness;
let app: AppPage;

// Sits outside the suites so that it runs once for both: the second suite continues in the
// session, and with the orders, that the first one left.
before(async () => {
  harness = await startHarness();
  app = await openSignedIn(harness, 'order-road', { landsOn: 'Nasi Lemak Pak Ali' });
});
// The optional call matters when startHarness itself failed: harness is then still undefined, and
// closing it would hide the first error behind a second one.
after(() => harness?.close());

/** Lets a dialog or sheet finish fading or sliding in before a screenshot. */
async function settled(step: string) {
  await app.page.waitForTimeout(400);
  await app.screenshot(step);
}

/**
 * The exact match is needed because a role name otherwise matches any button containing the text,
 * whatever its case.
 */
async function pressDialogButton(text: 'OK' | 'Cancel') {
  await app.page.getByRole('button', { name: text, exact: true }).filter({ visible: true }).click();
}

// Alerts the new-order chime raised when it could not play; checked at the end of the road, so
// that one fault of the chime does not hide what the rest of the road does.
const chimeFailures: string[] = [];

/** A customer orders; the merchant taps the alert away. */
async function newOrder(channel: 1 | 2 | 3, table?: string): Promise<PlacedOrder> {
  const order = harness.placeOrder({ shopId: SHOP, channel, table });
  await visible(app, 'YOU HAVE A NEW ORDER').waitFor();
  // The count is read once, without waiting, after the dialog is up. A text beginning with "1{" is
  // recorded in chimeFailures and closed with OK before the dialog is tapped, so the calling test
  // can carry on.
  const chimeAlert = app.page.getByText(/^1\{/).filter({ visible: true });
  if (await chimeAlert.count()) {
    chimeFailures.push(await chimeAlert.first().innerText());
    await settled('chime-failure-alert');
    await pressDialogButton('OK');
  }
  await visible(app, 'YOU HAVE A NEW ORDER').click();
  // Waiting for removal, not just clicking, keeps the old dialog from satisfying the wait of the
  // next newOrder call, and from lying over the card the caller clicks next.
  await visible(app, 'YOU HAVE A NEW ORDER').waitFor({ state: 'detached' });
  return order;
}

/**
 * Expects the dashboard to be in front. The card argument is the status the order has now, so it
 * changes along the road: "2" before a decision, "3" after acceptance. The quantity label marks
 * the detail screen as drawn.
 */
async function openFromList(card: string, order: PlacedOrder) {
  await app.page.getByTestId(`status-card-${card}`).filter({ visible: true }).click();
  await visible(app, `Order No: ${order.orders_code}`).click();
  await visible(app, 'Total Quantity:').waitFor();
}

/** Confirms the open dialog and waits for the decision the app sends. */
async function confirmDecision(endpoint: string) {
  // Taken before OK is pressed, so that a request sent at once is still counted and an earlier one
  // to the same endpoint is not. In the dine-in test this makes the second call return the
  // completion with status 6, not the acceptance before it.
  const since = harness.requests().length;
  await visible(app, 'Confirmation').waitFor();
  await pressDialogButton('OK');
  return harness.waitForRequest(endpoint, { since });
}

describe('the road of a new order', () => {
  it('accepts a delivery order opened from "Pending Orders" and finds it under "Processing Orders"', async () => {
    const order = await newOrder(CHANNEL.delivery);
    await openFromList('2', order);
    await visible(app, 'REJECT ORDER').waitFor();
    await app.screenshot('pending-delivery-detail');
    // A count does not wait, so absence proves something only once the screen is drawn; the wait
    // for REJECT ORDER above provides that.
    assert.equal(await visible(app, 'COMPLETE ORDER').count(), 0);

    await visible(app, 'ACCEPT ORDER').click();
    await visible(app, 'Are you sure you want to accept this order?').waitFor();
    await settled('accept-confirmation');
    const sent = await confirmDecision('process_order');
    // Request fields arrive as text, hence the conversion of the numeric id before the strict
    // comparison.
    assert.equal(sent.fields.orders_id, String(order.order_id));
    assert.equal(sent.fields.orders_status_id, '3');
    assert.equal(sent.replyStatus, true);
    await visible(app, 'Order Accepted').waitFor();
    await settled('order-accepted');
    await pressDialogButton('OK');

    await visible(app, 'Pending Orders').waitFor();
    // The card's code is the status just sent: accepting sends 3, and the order must then be
    // listed under card 3.
    await app.page.getByTestId('status-card-3').filter({ visible: true }).click();
    await visible(app, `Order No: ${order.orders_code}`).waitFor();
    await app.screenshot('processing-list');
    await visible(app, `Order No: ${order.orders_code}`).click();
    await visible(app, 'Total Quantity:').waitFor();
    // An accepted delivery is finished by the rider's side: no button at all.
    assert.equal(await visible(app, 'COMPLETE ORDER').count(), 0);
    assert.equal(await visible(app, 'ACCEPT ORDER').count(), 0);
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    // Leaves the dashboard in front, where openFromList of the next test begins.
    await visible(app, 'Pending Orders').waitFor();
  });

  it('completes an accepted dine-in order', async () => {
    const order = await newOrder(CHANNEL.dinein, '7');
    await openFromList('2', order);
    await visible(app, 'Table : 7').waitFor();
    await visible(app, 'ACCEPT ORDER').click();
    await confirmDecision('process_order');
    await visible(app, 'Order Accepted').waitFor();
    await pressDialogButton('OK');

    // The same order is opened a second time, now from card 3, since accepting it moved it out of
    // card 2; completing it sends 6 and moves it on to card 6.
    await openFromList('3', order);
    await visible(app, 'COMPLETE ORDER').click();
    await visible(app, 'Are you sure you want to mark this order as completed?').waitFor();
    const sent = await confirmDecision('process_order');
    assert.equal(sent.fields.orders_status_id, '6');
    await visible(app, 'Order Completed').waitFor();
    await settled('order-completed');
    await pressDialogButton('OK');
    await app.page.getByTestId('status-card-6').filter({ visible: true }).click();
    await visible(app, `Order No: ${order.orders_code}`).waitFor();
  });

  it('rejects an order with a reason, asked once for a double click on SUBMIT', async () => {
    const order = await newOrder(CHANNEL.pickup);
    await openFromList('2', order);
    await visible(app, 'REJECT ORDER').click();
    await visible(app, 'CHOOSE A REASON ...').waitFor();
    // The reason is taken by a tap on its text, anywhere on a row a finger hits.
    const busy = app.page.getByRole('radio', { name: 'Shop is too busy' });
    const row = await busy.boundingBox();
    // A bounding box is null for an element that is not visible, so the row is checked for
    // existence before its height is held to at least 44 CSS pixels.
    assert.ok(row && row.height >= 44, `the reason row is ${row?.height} high`);
    await visible(app, 'Shop is too busy').click();
    await app.page.getByRole('radio', { name: 'Shop is too busy', checked: true }).waitFor();
    await settled('reason-sheet');
    await visible(app, 'SUBMIT').dblclick();
    await visible(app, 'Are you sure you want to reject this order?').waitFor();
    const sent = await confirmDecision('process_order');
    assert.equal(sent.fields.orders_status_id, '7');
    assert.equal(sent.fields.reject_type_id, '1');
    await visible(app, 'Order Rejected').waitFor();
    await pressDialogButton('OK');
    // No second question is left over the dashboard, and the order was decided once.
    await visible(app, 'Pending Orders').waitFor();
    assert.equal(await visible(app, 'Confirmation').count(), 0);
    // Filtered by order id because the tests above have already sent three decisions: two
    // acceptances and one completion. Without the filter the count would be 4 instead of 1.
    assert.equal(
      harness
        .requests('process_order')
        .filter((entry) => entry.fields.orders_id === String(order.order_id)).length,
      1,
    );
    await app.page.getByTestId('status-card-7').filter({ visible: true }).click();
    await visible(app, `Order No: ${order.orders_code}`).waitFor();
    await app.screenshot('rejected-list');
  });

  it('rejects an order by naming an unavailable item', async () => {
    const order = await newOrder(CHANNEL.delivery);
    await openFromList('2', order);
    await visible(app, 'REJECT ORDER').click();
    // Choosing this reason leads straight to the list of items, with no SUBMIT in between, unlike
    // the reason picked in the test above.
    await app.page.getByRole('radio', { name: 'Product not available' }).click();
    await visible(app, 'CHOOSE NOT AVAILABLE ITEM ...').waitFor();
    const first = app.page.getByRole('checkbox').filter({ visible: true }).first();
    await first.click();
    // The attribute is polled because the tick may be drawn a moment after the click; submitting
    // sooner could send no item.
    assert.equal(await readUntil(() => first.getAttribute('aria-checked'), 'true'), 'true');
    await settled('unavailable-items-sheet');
    // This path has its own endpoint and asks no confirmation, so confirmDecision does not fit and
    // the request mark is taken here, before SUBMIT.
    const since = harness.requests().length;
    await visible(app, 'SUBMIT').click();
    const sent = await harness.waitForRequest('submit_unavaliable_item', { since });
    assert.equal(sent.fields.orders_id, String(order.order_id));
    // One ticked item must give one bare number, with no separator; a missing field becomes an
    // empty text and fails the pattern.
    assert.match(sent.fields.items ?? '', /^\d+$/);
    await visible(app, 'Order Rejected').waitFor();
    await pressDialogButton('OK');
    await visible(app, 'Pending Orders').waitFor();
    assert.deepEqual(app.problems, []);
  });

  // Must stay after the tests above, as it judges what their newOrder calls gathered in
  // chimeFailures.
  it('plays the chime for every new order without an error alert', () => {
    assert.deepEqual(chimeFailures, []);
  });
});

describe('from the settings tab', () => {
  it('finds an order in the history by its number and opens it', async () => {
    // This order is left undecided, which is why its detail screen, opened from the history, still
    // offers ACCEPT ORDER.
    const order = await newOrder(CHANNEL.pickup);
    await visible(app, 'Setting').click();
    await visible(app, 'Check Order History').waitFor();
    await app.screenshot('settings');
    await visible(app, 'Check Order History').click();
    await app.page.getByPlaceholder('Search Order...').filter({ visible: true }).waitFor();
    const since = harness.requests().length;
    await app.page
      .getByPlaceholder('Search Order...')
      .filter({ visible: true })
      .fill(order.orders_code);
    const searched = await harness.waitForRequest('new_get_merchant_order_history', {
      since,
      // Opening the history or filling the field may send other searches; only the one carrying
      // the complete order number is accepted.
      match: (entry) => entry.fields.keyword === order.orders_code,
    });
    assert.equal(searched.fields.status, '');
    // The home tab's list stays in the page under the settings tab, with the same card text.
    const card = app.page
      .getByTestId('order-history-list')
      .getByText(`Order No: ${order.orders_code}`, { exact: true });
    await card.waitFor();
    await app.screenshot('history-search');
    await card.click();
    await visible(app, 'ACCEPT ORDER').waitFor();
    await app.screenshot('history-detail');
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    // Two steps back: from the detail to the history, then from the history to the settings.
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await visible(app, 'Logout').waitFor();
  });

  it('pages through the history by scrolling down, each page read from its top', async () => {
    await visible(app, 'Check Order History').click();
    const list = app.page.getByTestId('order-history-list').filter({ visible: true });
    await list
      .getByText(/^Order No: /)
      .first()
      .waitFor();
    const box = await list.boundingBox();
    assert.ok(box, 'no history list');
    // Wheel events go to whatever lies under the pointer, so it is placed at the centre of the
    // list before scrolling.
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A set of page numbers, since a page may be requested more than once. It reads the whole
    // request log, including what the search test sent.
    const pagesAsked = () =>
      new Set(harness.requests('new_get_merchant_order_history').map((r) => r.fields.page_num));
    // Scrolls 600 pixels at a time and pauses 400 ms for the next page to load, ending as soon as
    // page 3 is requested or after ten turns, 6000 pixels in total.
    for (let turn = 0; turn < 10 && !pagesAsked().has('3'); turn += 1) {
      await app.page.mouse.wheel(0, 600);
      await app.page.waitForTimeout(400);
    }
    assert.ok(pagesAsked().has('3'), 'page 3 was never asked for');
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await visible(app, 'Logout').waitFor();
  });

  it("asks for today's summary and opens the summary page in a new tab", async () => {
    await visible(app, 'Summary').click();
    await visible(app, 'Start Date').waitFor();
    // The browser runs in this process's time zone (see the harness).
    const now = new Date();
    // Built from local date parts, with months counted from zero and short parts padded: 5 March
    // 2025 gives 2025, 3, 5 and then "2025-03-05". An ISO string would be in UTC and could name
    // the neighbouring day.
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((part) => String(part).padStart(2, '0'))
      .join('-');
    // Two matches are expected, as both the start and the end date begin as today.
    assert.equal(
      await app.page.getByText(today, { exact: true }).filter({ visible: true }).count(),
      2,
    );
    await app.screenshot('summary-screen');
    const since = harness.requests().length;
    // Listening starts before the click and is awaited later; a tab opened before the listener
    // existed would be missed.
    const opened = app.context.waitForEvent('page');
    await visible(app, 'SUBMIT').click();
    const sent = await harness.waitForRequest('merchant_summary', { since });
    assert.equal(sent.fields.dateFrom, today);
    assert.equal(sent.fields.dateTo, today);
    assert.equal(sent.fields.shop_id, String(SHOP));
    const summary = await opened;
    await summary.waitForLoadState();
    assert.match(summary.url(), /\/summary\/[^/]+$/);
    // The new tab is a bare browser page, not the app wrapper with its own screenshot method, so
    // the path is spelled out here.
    await summary.screenshot({
      path: join(ARTIFACTS, 'screenshots', 'order-road', 'summary-page.png'),
    });
    await summary.close();
  });

  it('picks a start date in the browser date field', async () => {
    await app.page.getByLabel('Start Date', { exact: true }).filter({ visible: true }).click();
    const field = app.page.locator('input[type="date"]');
    // A date input is filled in year-month-day form whatever the browser's locale; the screen
    // takes the value over after OK.
    await field.fill('2025-03-05');
    await settled('date-picker');
    await pressDialogButton('OK');
    await visible(app, '2025-03-05').waitFor();
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await visible(app, 'Logout').waitFor();
  });

  it('logs out and lands on the login screen', async () => {
    await visible(app, 'Logout').click();
    await app.page.getByPlaceholder('Password').first().waitFor();
    await app.screenshot('logged-out');
    // Reading an absent storage key gives null, so the comparison below requires both entries to
    // be gone, not merely blank.
    const stored = await app.page.evaluate(() => ({
      token: window.localStorage.getItem('userToken'),
      name: window.localStorage.getItem('userName'),
    }));
    assert.deepEqual(stored, { token: null, name: null });
    assert.deepEqual(app.problems, []);
  });

  // Relies on the logout just before it, which left the page on the login screen.
  it('signed in again, lands on the dashboard, not on the login of the address left behind', async () => {
    await signIn(harness, app);
    await visible(app, 'Pending Orders').waitFor();
    await app.screenshot('signed-in-again');
    assert.equal(new URL(app.page.url()).pathname, '/');
    assert.equal(await app.page.getByPlaceholder('Password').filter({ visible: true }).count(), 0);
    // The tab labels are drawn whole: their boxes hold their lines.
    for (const label of ['Home', 'Setting']) {
      // Content taller than its box means the label's text is clipped. The measuring runs in the
      // page, where the element's layout is known.
      const cut = await visible(app, label).evaluate(
        (element) => element.scrollHeight > element.clientHeight,
      );
      assert.equal(cut, false, `the tab label ${label} is cut`);
    }
    assert.deepEqual(app.problems, []);
  });
});
