import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  PHONE,
  dashboardBound,
  readUntil,
  signInFromLogin,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// A customer's order reaching the signed-in merchant's dashboard in the browser: the dialog, the
// chime, the list and counts that grow by themselves, and the dismissal. The time from the
// simulator's emit of `new order` to the dialog in the page is measured over twenty orders.

const SHOP = 1;
const DIALOG = 'YOU HAVE A NEW ORDER';
const ORDERS_MEASURED = 20;

type ChimePlay = { at: number; muted: boolean; outcome: string };

declare global {
  interface Window {
    /** every play() of a media element, with how the browser answered it */
    chimePlays: ChimePlay[];
    /** the media elements that have been asked to play */
    chimeElements: Set<HTMLMediaElement>;
    /** when the dialog's text was first added to the page, per appearance */
    dialogShownAt: number[];
  }
}

// Runs in the page before the app: records the chime's plays and the dialog's appearances with
// the page's clock, which is the machine's clock that the simulator stamps its events with.
// Headless Chromium lets every page play sound, whatever its autoplay setting, and counts every
// page as activated; with `autoplayRule` the page is held to the rule of a browser on screen:
// sound only once the page has had a tap or a key press (muted media may always play).
function instrumentPage({
  dialogText,
  autoplayRule,
}: {
  dialogText: string;
  autoplayRule: boolean;
}) {
  window.chimePlays = [];
  window.chimeElements = new Set();
  window.dialogShownAt = [];
  let gestured = false;
  for (const gesture of ['pointerdown', 'keydown']) {
    window.addEventListener(
      gesture,
      (event) => {
        if (event.isTrusted) gestured = true;
      },
      true,
    );
  }
  const play = HTMLMediaElement.prototype.play;
  // Anonymous: tsx would wrap a named function in a helper that the page does not have.
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry: ChimePlay = { at: Date.now(), muted: this.muted, outcome: 'pending' };
    window.chimePlays.push(entry);
    window.chimeElements.add(this);
    const refused = autoplayRule && !this.muted && !gestured;
    const started = refused
      ? Promise.reject(
          new DOMException(
            "play() failed because the user didn't interact with the document first.",
            'NotAllowedError',
          ),
        )
      : play.call(this);
    started.then(
      () => (entry.outcome = 'playing'),
      (error: unknown) => (entry.outcome = error instanceof Error ? error.name : String(error)),
    );
    return started;
  };
  let shown = false;
  new MutationObserver(() => {
    const now = [...document.querySelectorAll('div')].some(
      (element) => element.childElementCount === 0 && element.textContent === dialogText,
    );
    if (now && !shown) window.dialogShownAt.push(Date.now());
    shown = now;
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function openSignedIn(harness: Harness, journey: string): Promise<AppPage> {
  const app = await harness.openApp(journey);
  app.page.setDefaultTimeout(10_000);
  await app.context.addInitScript(instrumentPage, { dialogText: DIALOG, autoplayRule: false });
  await app.page.reload();
  await signInFromLogin(harness, app, { landsOn: 'Nasi Lemak Pak Ali', shopId: SHOP });
  return app;
}

async function pendingCount(app: AppPage): Promise<number> {
  return Number(await app.page.getByTestId('status-count-2').filter({ visible: true }).innerText());
}

function chimePlays(app: AppPage): Promise<ChimePlay[]> {
  return app.page.evaluate(() => window.chimePlays.filter((play) => !play.muted));
}

function chimeSounding(app: AppPage): Promise<boolean> {
  return app.page.evaluate(() => [...window.chimeElements].some((element) => !element.paused));
}

async function dismiss(app: AppPage) {
  await visible(app, DIALOG).click();
  await visible(app, DIALOG).waitFor({ state: 'detached' });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

describe('a new order, with sound allowed', () => {
  let harness: Harness;
  let app: AppPage;

  before(async () => {
    harness = await startHarness({ sound: true });
    app = await openSignedIn(harness, 'new-order');
  });
  after(() => harness?.close());

  it('raises the dialog and the chime, and grows the pending list and count without a tap', async () => {
    await visible(app, 'Pending Orders').waitFor();
    await app.page.waitForTimeout(1300);
    const before = await pendingCount(app);
    await app.screenshot('dashboard-before');

    const order = harness.placeOrder({ shopId: SHOP, channel: 2, table: '5' });
    await visible(app, DIALOG).waitFor();
    await visible(app, `Order No: ${order.orders_code}`).waitFor();
    await app.page.waitForFunction(
      (count) =>
        document.querySelector('[data-testid="status-count-2"]')?.textContent === String(count),
      before + 1,
    );
    await app.page.waitForTimeout(600);
    await app.screenshot('dialog-over-dashboard');
    assert.equal(await chimeSounding(app), true);
    assert.deepEqual(
      (await chimePlays(app)).map((play) => play.outcome),
      ['playing'],
    );

    const loadsBefore = harness.requests('get_merchant_shops').length;
    await dismiss(app);
    assert.equal(await chimeSounding(app), false);
    // The refresh pulse reloads the dashboard at both of its edges.
    await app.page.waitForTimeout(1500);
    assert.equal(harness.requests('get_merchant_shops').length - loadsBefore, 2);
    await app.screenshot('after-dismissal');
    assert.deepEqual(app.problems, []);
  });

  it('shows its cards pinned over the lists, both card forms, pages and the shop sheet', async () => {
    const card = (code: string) =>
      app.page.getByTestId(`status-card-${code}`).filter({ visible: true });
    await card('preorder').click();
    await app.page.waitForTimeout(300);
    await app.screenshot('list-loading');
    await visible(app, '(PRE ORDER)').waitFor();
    await app.screenshot('pre-orders');

    await card('7').click();
    const inView = async () => {
      const box = await card('7').boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= 390;
    };
    assert.equal(await readUntil(inView, true), true, 'the chosen card stays in view');
    await app.screenshot('rejected-orders');

    // Twelve completed orders fill two pages of ten.
    await card('6').click();
    // The list is drawn once its loading phase is over; the list then scrolls under the cards.
    const firstOrder = app.page
      .getByText(/^Order No: /)
      .filter({ visible: true })
      .first();
    const top = async () => (await firstOrder.boundingBox())?.y;
    await firstOrder.waitFor();
    const row = await card('6').boundingBox();
    const before = await top();
    await app.page.mouse.move(195, 600);
    await app.page.mouse.wheel(0, 400);
    assert.equal(await readUntil(async () => (await top()) !== before, true), true);
    assert.deepEqual(await card('6').boundingBox(), row, 'the cards stay pinned at the top');
    await app.screenshot('complete-scrolled');
    const since = harness.requests().length;
    await app.page.mouse.wheel(0, 4000);
    const nextPage = await harness.waitForRequest('get_merchant_orders_by_shop', {
      since,
      match: (entry) => entry.fields.page_num === '2',
    });
    assert.equal(nextPage.fields.status, '6');
    await app.page.waitForTimeout(500);
    await app.screenshot('complete-page-2');

    await card('2').click();
    await app.page.getByTestId('shop-picker').filter({ visible: true }).click();
    await visible(app, 'Merchant Store List').waitFor();
    const second = 'Nasi Lemak "Pak Ali" \\ Cawangan 2';
    await visible(app, second).waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('shop-sheet');
    await visible(app, second).click();
    await visible(app, 'Merchant Store List').waitFor({ state: 'detached' });
    // A picked shop has no area line under its name.
    const title = app.page.getByTestId('shop-title').filter({ visible: true });
    assert.equal(await readUntil(() => title.innerText(), second), second);
    await app.screenshot('second-shop');

    const back = harness.announcements().length;
    await app.page.getByTestId('shop-picker').filter({ visible: true }).click();
    await visible(app, 'Nasi Lemak Pak Ali').click();
    await visible(app, 'Merchant Store List').waitFor({ state: 'detached' });
    await dashboardBound(harness, SHOP, back);
    assert.deepEqual(app.problems, []);
  });

  it('stops the chime by itself after ten seconds, the dialog staying', async () => {
    const plays = (await chimePlays(app)).length;
    harness.placeOrder({ shopId: SHOP, channel: 1 });
    await visible(app, DIALOG).waitFor();
    await readUntil(async () => (await chimePlays(app)).length > plays, true);
    // Read in the page 9.5 s after the chime began: a timer due then runs before the app's own
    // timer due at 10 s, however late a busy machine runs them.
    const soundingAt9500 = await app.page.evaluate(
      (index) =>
        new Promise<boolean>((resolve) =>
          setTimeout(
            () => resolve([...window.chimeElements].some((element) => !element.paused)),
            (window.chimePlays.filter((play) => !play.muted)[index]?.at ?? 0) + 9500 - Date.now(),
          ),
        ),
      plays,
    );
    assert.equal(soundingAt9500, true);
    assert.equal(await readUntil(() => chimeSounding(app), false), false);
    // The chime has stopped on its own; the dialog has not gone with it.
    assert.ok(await visible(app, DIALOG).isVisible());
    await dismiss(app);
  });

  it('brings the home tab forward when dismissed over the settings tab', async () => {
    await app.page.getByText('Setting', { exact: true }).filter({ visible: true }).click();
    await visible(app, 'Logout').waitFor();
    harness.placeOrder({ shopId: SHOP, channel: 3 });
    await visible(app, DIALOG).waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('dialog-over-settings');
    await dismiss(app);
    await visible(app, 'Pending Orders').waitFor();
    await app.page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
    await app.screenshot('home-tab-after-dismissal');
  });

  it(`shows the dialog soon after the emit, over ${ORDERS_MEASURED} orders`, async () => {
    const delays: number[] = [];
    for (let n = 0; n < ORDERS_MEASURED; n += 1) {
      const events = harness.sim.log.events.length;
      const appearances = await app.page.evaluate(() => window.dialogShownAt.length);
      harness.placeOrder({ shopId: SHOP, channel: 1 });
      await visible(app, DIALOG).waitFor();
      const emitted = harness.sim.log.events
        .slice(events)
        .find((event) => event.event === 'new order' && event.delivered > 0);
      assert.ok(emitted, 'the simulator emitted `new order` to the dashboard');
      const shownAt = await app.page.evaluate((index) => window.dialogShownAt[index], appearances);
      assert.ok(shownAt !== undefined);
      delays.push(shownAt - emitted.at);
      const since = harness.announcements().length;
      await dismiss(app);
      // The dismissal's refresh renews the dashboard's session; the next order waits for it.
      await dashboardBound(harness, SHOP, since);
    }
    const worst = Math.max(...delays);
    console.log(
      `new order → dialog in the page, ${ORDERS_MEASURED} orders: median ${median(delays)} ms, worst ${worst} ms`,
    );
    assert.ok(worst < 2000, `worst ${worst} ms`);
    assert.deepEqual(app.problems, []);
  });
});

describe('a new order, with the browser refusing sound until a gesture', () => {
  let harness: Harness;
  let app: AppPage;

  before(async () => {
    harness = await startHarness();
    const context = await harness.browser.newContext({
      ...PHONE,
    });
    await context.addInitScript(instrumentPage, { dialogText: DIALOG, autoplayRule: true });
    const signingIn = await harness.openTab(context, 'new-order-no-autoplay-sign-in');
    await signInFromLogin(harness, signingIn, { landsOn: 'Nasi Lemak Pak Ali' });
    // A tab that has had no gesture at all, the stored session bringing the dashboard back as
    // after a restart.
    await signingIn.close();
    const since = harness.announcements().length;
    app = await harness.openTab(context, 'new-order-no-autoplay');
    await visible(app, 'Nasi Lemak Pak Ali').waitFor();
    await dashboardBound(harness, SHOP, since);
  });
  after(() => harness?.close());

  it('shows the dialog without an error alert, and sounds from the first key press on', async () => {
    harness.placeOrder({ shopId: SHOP, channel: 1 });
    await visible(app, DIALOG).waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('dialog-sound-refused');
    assert.deepEqual(
      (await chimePlays(app)).map((play) => play.outcome),
      ['NotAllowedError'],
    );
    assert.equal(await app.page.getByText(/^1\{/).count(), 0);

    await app.page.keyboard.press('a');
    await app.page.waitForFunction(() =>
      window.chimePlays.some((play) => !play.muted && play.outcome === 'playing'),
    );
    assert.equal(await chimeSounding(app), true);
    await dismiss(app);
    assert.equal(await chimeSounding(app), false);

    harness.placeOrder({ shopId: SHOP, channel: 2, table: '3' });
    await visible(app, DIALOG).waitFor();
    await app.page.waitForFunction(
      () =>
        window.chimePlays.filter((play) => !play.muted && play.outcome === 'playing').length === 2,
    );
    await dismiss(app);
    assert.equal(await app.page.getByText(/^1\{/).count(), 0);
    assert.deepEqual(app.problems, []);
  });
});
