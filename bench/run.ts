import Fastify from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import {
  buildWeb,
  choosePorts,
  DEMO_LOGIN,
  firstScriptsGzip,
  LAUNCH_ARGS,
  PHONE,
  watchFirstShown,
} from '../e2e/harness';
import { startSimulator, type SimulatorHandle } from '../simulator/server';
import { serveWebBuild } from '../simulator/webBuild';
import { compressBuild } from '../web/compressBuild';
import {
  BARE_CARD_ID,
  BARE_DETAIL_ID,
  BARE_DIALOG_TEXT,
  BARE_TEXT_ID,
  buildBareExpoApp,
  writeBareDetailPage,
  writeBareSignInPage,
  writeBareSocketPage,
} from './baselines';

// `npm run bench`: the web build's figures beside their baselines, measured the same way in one
// run on a phone-sized screen in Debian's Chromium. Exits non-zero when a target is missed.

const LOADS = 20;
const ORDERS = 20;
const SOAK_EVENTS = 10_000;
const SOAK_WARM_UP = 100;
const LIST_ORDERS = 500;
const SHOP = 1;
const FRAME_MS = 1000 / 60;
const DIALOG = 'YOU HAVE A NEW ORDER';
const SIGN_INS = 15;
const SLOW_LOADS = 5;
/** Slow 4G as Chrome's tools give it, and a mid-range phone's CPU. */
const SLOW_LINK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const CPU_SLOWDOWN = 4;
const DETAILS = 10;
const SHEETS = 10;
const MENU_PRODUCTS = 2000;
const MENU_CATEGORY = 'Nasi Lemak';
const DECISION = '[data-testid="decision-label-accept"]';
const SIGN_IN_CARD = `[data-testid="${BARE_CARD_ID}"]`;

// Page scripts are plain text: the bench runs under tsx, which would wrap functions passed to
// the page in a helper the page does not have.

/**
 * Records in `__dialogFrames` the clock time of each frame in which a leaf element holding
 * `text` turns visible (drawn, not fully transparent), in `__dialogShown` whether the last frame
 * showed it, and in `__frameGaps` every gap between frames while `__recordGaps` is set.
 */
const watchFrames = (text: string) => `
  (() => {
    window.__dialogFrames = [];
    window.__frameGaps = [];
    window.__recordGaps = false;
    let shown = false;
    let last = 0;
    const opaque = (element) => {
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const frame = (time) => {
      if (window.__recordGaps && last) window.__frameGaps.push(time - last);
      last = time;
      let now = false;
      if (document.body) {
        for (const element of document.body.querySelectorAll('div')) {
          if (element.childElementCount === 0 && element.textContent === ${JSON.stringify(text)} && opaque(element)) { now = true; break; }
        }
      }
      if (now && !shown) window.__dialogFrames.push(Date.now());
      shown = now;
      window.__dialogShown = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;

type Figure = {
  name: string;
  app: string;
  baseline: string;
  ratio: string;
  target: string;
  /**
   * Null marks a figure reported without a target: its table cell stays blank and it can't fail
   * the run.
   */
  met: boolean | null;
};

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: 40, 10, 30, 20 gives (20 + 30) / 2 = 25. An empty array gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Polls about every 20 ms until `check` gives something other than undefined. False, 0 and null
 * count as found, so a yes-or-no check has to map "not yet" to undefined. An error thrown by
 * `check` ends the wait at once.
 */
async function until<T>(
  check: () => Promise<T | undefined> | T | undefined,
  what: string,
  timeoutMs = 15_000,
) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = await check();
    if (found !== undefined) return found;
    // Tested after the check, so `check` runs at least once, and a result found late still counts.
    // A check that never settles isn't cut short by the timeout.
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A static server for a baseline's folder, the same handler the simulator serves the app with. */
async function serveFolder(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  // Closes open connections along with the server; otherwise a browser's keep-alive connection
  // could hold up `close`.
  const server = Fastify({ logger: false, forceCloseConnections: true });
  serveWebBuild(server, dir);
  // Port 0 lets the system pick a free port, and `listen` returns the full address with that port
  // in it.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  return { url: address, close: () => server.close() };
}

type LoadTarget = { url: string; selector: string };

/** One cold load in a fresh context: time to the first frame showing `selector`, and its requests. */
async function coldLoad(browser: Browser, { url, selector }: LoadTarget) {
  // A new context starts with an empty cache and empty storage, which is what makes the load cold.
  // The init script has to be added before `goto`, or it would miss the first frames.
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: watchFirstShown(selector) });
  const page = await context.newPage();
  let count = 0;
  let lastRequest = Date.now();
  // Attached before `goto`, so the request for the HTML document is counted as well.
  page.on('request', () => {
    count += 1;
    lastRequest = Date.now();
  });
  await page.goto(url);
  const shownAt = await until(
    () => page.evaluate<number | undefined>('window.__shownAt'),
    `${selector} on ${url}`,
  );
  // The first load's requests: those until the page has been quiet for a second.
  await until(() => (Date.now() - lastRequest > 1000 ? true : undefined), 'a quiet page');
  await context.close();
  return { shownAt, requests: count };
}

/**
 * `LOADS` cold loads of each target, taken in turns, so that a machine growing slower or faster
 * during the run weighs on every target alike. Medians of each.
 */
async function coldLoadsInTurn(browser: Browser, targets: LoadTarget[]) {
  const loads = targets.map(() => ({ times: [] as number[], requests: [] as number[] }));
  for (let n = 0; n < LOADS; n += 1) {
    for (const [index, target] of targets.entries()) {
      const { shownAt, requests } = await coldLoad(browser, target);
      loads[index]?.times.push(shownAt);
      loads[index]?.requests.push(requests);
    }
  }
  // The two medians are taken apart, so the time and the request count may come from different
  // loads.
  return loads.map(({ times, requests }) => ({ time: median(times), requests: median(requests) }));
}

async function signInApp(sim: SimulatorHandle, page: Page) {
  // Noted before the form is sent, so the wait at the end accepts just an announcement made from
  // here on.
  const since = sim.log.announcements.length;
  await page.getByPlaceholder('Email').first().fill(DEMO_LOGIN.login);
  await page.getByPlaceholder('Password').first().fill(DEMO_LOGIN.password);
  await page.getByText('login', { exact: true }).click();
  await page.getByTestId('status-card-2').filter({ visible: true }).waitFor();
  // A visible card doesn't prove that the socket is tied to the shop, so the simulator's log is
  // asked as well before orders are sent.
  await dashboardBound(sim, since);
}

/**
 * Waits for a successful binding to the shop logged at index `since` or later. Callers must read
 * the log's length before the action that causes the binding; read afterwards, it could already
 * include the entry and the wait would time out.
 */
function dashboardBound(sim: SimulatorHandle, since: number) {
  return until(
    () =>
      sim.log.announcements
        .slice(since)
        .find(
          (entry) => entry.port === 'http' && entry.outcome === 'bound' && entry.shop_id === SHOP,
        ),
    'the dashboard bound to the shop',
  );
}

/** Emit of `new order` to the first frame showing the dialog, per order. */
async function emitToFrame(sim: SimulatorHandle, page: Page, dismiss: () => Promise<void>) {
  const delays: number[] = [];
  for (let n = 0; n < ORDERS; n += 1) {
    // Both lengths are read before the order is placed and then serve as indexes. With 3
    // appearances recorded so far, this order's dialog will be `__dialogFrames[3]`.
    const events = sim.log.events.length;
    const frames = await page.evaluate<number>('window.__dialogFrames.length');
    sim.placeOrder({ shopId: SHOP, channel: 1 });
    const shownAt = await until(
      () => page.evaluate<number | undefined>(`window.__dialogFrames[${frames}]`),
      'the dialog',
    );
    // An emit that reached no socket is passed over, since no page could have drawn a dialog from
    // it.
    const emitted = sim.log.events
      .slice(events)
      .find((event) => event.event === 'new order' && event.delivered > 0);
    if (!emitted) throw new Error('the simulator delivered no `new order`');
    // Subtracts the simulator's time from the page's `Date.now()`, which works because browser and
    // simulator run on the same machine and share its clock.
    delays.push(shownAt - emitted.at);
    await dismiss();
    // The next dialog counts only once a frame has been drawn without this one.
    await until(
      async () => ((await page.evaluate<boolean>('window.__dialogShown')) ? undefined : true),
      'a frame without the dialog',
    );
  }
  return median(delays);
}

/**
 * Gets a session token straight from the API, since the bare socket page has no login form and
 * takes the token from its address.
 */
async function login(baseUrl: string): Promise<string> {
  const reply = await fetch(`${baseUrl}/API/merchant_login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      email: DEMO_LOGIN.login,
      password: DEMO_LOGIN.password,
    }).toString(),
  });
  const body = (await reply.json()) as { data?: { userToken?: string } };
  // The token decides, not the HTTP status: a reply without one counts as a refusal.
  if (!body.data?.userToken) throw new Error('the demo login was refused');
  return body.data.userToken;
}

/**
 * Runs the same emit-to-frame measurement as the app's, on a page with nothing but a socket and a
 * div, so the difference between the two is the app's own share of the delay.
 */
async function bareSocketFigure(browser: Browser, sim: SimulatorHandle, pageUrl: string) {
  const token = await login(sim.baseUrl);
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: watchFrames(BARE_DIALOG_TEXT) });
  const page = await context.newPage();
  // Read before `goto`, because the page announces its session as soon as its socket connects.
  const since = sim.log.announcements.length;
  const query = new URLSearchParams({ server: sim.baseUrl, shop: String(SHOP), token });
  await page.goto(`${pageUrl}/?${query}`);
  await dashboardBound(sim, since);
  const delay = await emitToFrame(sim, page, async () => {
    // Removing the divs lets the watcher see a frame without the text; until then the next div
    // would not count as a new appearance.
    await page.evaluate('document.querySelectorAll("body > div").forEach((d) => d.remove())');
  });
  await context.close();
  return delay;
}

type Counters = { heap: number; listeners: number; nodes: number };

/**
 * Reads the page's heap, listener and DOM node counts over the DevTools protocol. Garbage is
 * collected first; otherwise `usedSize` would include dead objects and depend on when the engine
 * last cleaned up.
 */
async function counters(context: BrowserContext, page: Page): Promise<Counters> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { heap: heap.usedSize, listeners: dom.jsEventListeners, nodes: dom.nodes };
}

/** Resolves once no request of the page has been under way for `quietMs`. */
function networkQuiet(page: Page, quietMs = 300): Promise<void> {
  // Counts from the moment of the call. A request already under way is seen only when it ends,
  // which can take the count below zero, hence the `<=` in the check.
  let inFlight = 0;
  let lastChange = Date.now();
  const started = () => {
    inFlight += 1;
    lastChange = Date.now();
  };
  const ended = () => {
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return until(
    () => (inFlight <= 0 && Date.now() - lastChange >= quietMs ? true : undefined),
    'a quiet network',
    60_000,
  )
    .then(() => undefined)
    .finally(() => {
      // Runs after a timeout too. The soak calls this once per burst, 100 times for 10,000 events,
      // so listeners left behind would pile up on the page.
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    });
}

/**
 * `update orders` events to the dashboard in bursts of 100, each burst's reloads let finish
 * before the next (a load state once reached would not wait again).
 */
async function sendUpdates(sim: SimulatorHandle, page: Page, total: number) {
  const burst = 100;
  for (let sent = 0; sent < total; sent += burst) {
    // Listening starts before the events go out, so the reloads they set off can't slip by
    // uncounted. The promise is awaited only after the whole burst is sent.
    const quiet = networkQuiet(page);
    // The last burst takes what is left: a total of 250 goes out as 100, 100 and 50.
    for (let n = 0; n < Math.min(burst, total - sent); n += 1) sim.sim.realtime.ordersChanged(SHOP);
    await quiet;
  }
  await page.waitForTimeout(1500);
}

/**
 * `rowsInPage` counts the rows present in the DOM before the scroll, which may be fewer than the
 * orders in the reply. `frames` is the number of gaps recorded between frames, and `slowFrames`
 * those longer than 50 ms.
 */
type ListFigures = { replyToRows: number; rowsInPage: number; slowFrames: number; frames: number };

/**
 * The pending list answered with 500 orders: reply to rows drawn, rows in the page, a scroll. The
 * list on show loads again on an `update orders`, so its fixed loading phase after opening is not
 * counted.
 */
async function bigList(sim: SimulatorHandle, page: Page): Promise<ListFigures> {
  let repliedAt = 0;
  await page.route('**/API/get_merchant_orders_by_shop', async (route) => {
    // The real reply is fetched and its first order copied, so every row keeps the fields the app
    // expects. An empty list has nothing to copy and passes through unchanged.
    const response = await route.fetch();
    const body = (await response.json()) as { data?: unknown };
    const sample = Array.isArray(body.data) ? (body.data[0] as Record<string, unknown>) : undefined;
    if (!sample) return route.fulfill({ response });
    // Each copy gets its own id and code, 900000 with BENCH0001 up to 900499 with BENCH0500, so
    // rows stay distinct and the first can be found by its text.
    const data = Array.from({ length: LIST_ORDERS }, (_, n) => ({
      ...sample,
      order_id: 900_000 + n,
      orders_code: `BENCH${String(n + 1).padStart(4, '0')}`,
    }));
    // Stamped after the copies are made, so neither the simulator's answer nor the copying counts
    // towards the drawing time.
    repliedAt = Date.now();
    await route.fulfill({ response, json: { ...body, data } });
  });
  // Source text for the page, placed in the frame loop below. The height test passes over a row
  // that exists but has no layout yet.
  const drawn = `(() => {
    for (const element of document.querySelectorAll('div')) {
      if (element.childElementCount === 0 && element.textContent === 'Order No: BENCH0001') {
        const box = element.getBoundingClientRect();
        if (box.height > 0) return true;
      }
    }
    return false;
  })()`;
  sim.sim.realtime.ordersChanged(SHOP);
  // Checked once per frame inside the page, which follows the drawing more closely than polling
  // from Node every 20 ms.
  await page.evaluate(`new Promise((resolve) => {
    const frame = () => (${drawn} ? resolve(undefined) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  })`);
  const drawnAt = await page.evaluate<number>('Date.now()');
  const rowsInPage = await page.evaluate<number>(
    `[...document.querySelectorAll('div')].filter((e) => e.childElementCount === 0 && /^Order No: BENCH/.test(e.textContent)).length`,
  );
  const list = page.getByText('Order No: BENCH0001', { exact: true }).first();
  const box = await list.boundingBox();
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // scroll.
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Gaps are recorded from here until the flag is cleared, which keeps the list's first drawing
  // out of the scroll figure.
  await page.evaluate('window.__frameGaps = []; window.__recordGaps = true;');
  for (let step = 0; step < 60; step += 1) {
    // 60 steps of 400 pixels ask for 24,000 pixels of scrolling, with roughly a frame's pause
    // between steps.
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  // A comma expression: it stops the recording and hands back the gaps in one call.
  const gaps = await page.evaluate<number[]>('window.__recordGaps = false, window.__frameGaps');
  await page.unroute('**/API/get_merchant_orders_by_shop');
  return {
    replyToRows: drawnAt - repliedAt,
    rowsInPage,
    slowFrames: gaps.filter((gap) => gap > 50).length,
    frames: gaps.length,
  };
}

/**
 * Records in `__tapToShown` the time from the next pointer-down to the first frame in which an
 * element matching `selector` is drawn with a size.
 */
const watchTap = (selector: string) => `
  document.addEventListener('pointerdown', () => {
    const tapAt = performance.now();
    const frame = () => {
      for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) { window.__tapToShown = performance.now() - tapAt; return; }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });`;

type PlannedRequest = { endpoint: string; fields: Record<string, string> };

/** The app's requests from its login until the card showed, grouped by those sent together. */
function signInPlan(sim: SimulatorHandle, since: number): PlannedRequest[][] {
  const sent = sim.log.requests.slice(since);
  const start = sent.findIndex((entry) => entry.endpoint === 'merchant_login');
  const groups: PlannedRequest[][] = [];
  let last = -Infinity;
  for (const entry of sent.slice(Math.max(0, start))) {
    if (entry.at - last > 5 || groups.length === 0) groups.push([]);
    groups[groups.length - 1]?.push({ endpoint: entry.endpoint, fields: entry.fields });
    last = entry.at;
  }
  return groups;
}

/** One sign-in in a fresh context, the code beyond the sign-in screen already run. */
async function appSignIn(browser: Browser, sim: SimulatorHandle) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript({ content: watchTap('[data-testid="status-card-2"]') });
  const page = await context.newPage();
  await page.goto(sim.baseUrl);
  await page.getByPlaceholder('Password').first().waitFor();
  await page.waitForFunction(
    `performance.getEntriesByType('resource').some((entry) => /interfaces-/.test(entry.name))`,
  );
  await networkQuiet(page, 500);
  await page.getByPlaceholder('Email').first().fill(DEMO_LOGIN.login);
  await page.getByPlaceholder('Password').first().fill(DEMO_LOGIN.password);
  const since = sim.log.requests.length;
  await page.getByText('login', { exact: true }).click();
  const time = await until(
    () => page.evaluate<number | undefined>('window.__tapToShown'),
    'the card',
  );
  // The card counts once shown; the requests still on their way belong to the same sign-in.
  await networkQuiet(page, 300);
  const plan = signInPlan(sim, since);
  await context.close();
  return { time, plan };
}

async function bareSignIn(
  browser: Browser,
  pageUrl: string,
  server: string,
  plan: PlannedRequest[][],
) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: watchTap(SIGN_IN_CARD) });
  const page = await context.newPage();
  await page.goto(`${pageUrl}/#${encodeURIComponent(JSON.stringify({ server, groups: plan }))}`);
  await page.getByText('login', { exact: true }).click();
  const time = await until(
    () => page.evaluate<number | undefined>('window.__tapToShown'),
    'the card',
  );
  await context.close();
  return time;
}

/** Sign-ins of the app and of the bare page, in turns; the bare page sends the app's requests. */
async function signInsInTurn(browser: Browser, sim: SimulatorHandle, pageUrl: string) {
  const app: number[] = [];
  const bare: number[] = [];
  for (let n = 0; n < SIGN_INS; n += 1) {
    const { time, plan } = await appSignIn(browser, sim);
    app.push(time);
    bare.push(await bareSignIn(browser, pageUrl, sim.baseUrl, plan));
  }
  return { app: median(app), bare: median(bare) };
}

/**
 * One cold load on a slow link with a slowed CPU: navigation start to `selector` drawn, and when
 * a script matching `later` (if given) had come, from the same start.
 */
async function slowLoad(browser: Browser, { url, selector }: LoadTarget, later?: RegExp) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ content: watchFirstShown(selector) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_LINK });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  const shownAt = await until(
    () => page.evaluate<number | undefined>('window.__shownAt'),
    `${selector} on ${url}`,
    60_000,
  );
  let laterAt: number | undefined;
  if (later) {
    laterAt = await until(
      () =>
        page.evaluate<number | undefined>(
          `performance.getEntriesByType('resource').find((entry) => ${later.toString()}.test(entry.name))?.responseEnd`,
        ),
      `${later} on ${url}`,
      60_000,
    );
  }
  await context.close();
  return { shownAt, laterAt };
}

async function slowLoadsInTurn(browser: Browser, app: LoadTarget, bare: LoadTarget) {
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  const arrivals: number[] = [];
  for (let n = 0; n < SLOW_LOADS; n += 1) {
    const { shownAt, laterAt } = await slowLoad(browser, app, /\/interfaces-[0-9a-f]+\.js$/);
    appTimes.push(shownAt);
    arrivals.push((laterAt ?? NaN) - shownAt);
    bareTimes.push((await slowLoad(browser, bare)).shownAt);
  }
  return { app: median(appTimes), bare: median(bareTimes), arrival: median(arrivals) };
}

/** Runs `watchTap(selector)` in the page for its next tap; resolves with the tap's time. */
async function timeNextTap(page: Page, selector: string, tap: () => Promise<void>) {
  await page.evaluate(`window.__tapToShown = undefined; ${watchTap(selector)}`);
  await tap();
  return until(() => page.evaluate<number | undefined>('window.__tapToShown'), selector);
}

/**
 * Orders of the dashboard's pending list opened in turn with the bare detail page: a tap on the
 * order to the first frame with its accept decision drawn, and on the bare page the same
 * request's reply drawn as a div.
 */
async function orderDetailsInTurn(sim: SimulatorHandle, page: Page, bare: Page, bareUrl: string) {
  const app: number[] = [];
  const baseline: number[] = [];
  const appReplies: ReplyFrames[] = [];
  const bareReplies: ReplyFrames[] = [];
  // The list shows the server's own orders again, none of the big list's.
  sim.sim.realtime.ordersChanged(SHOP);
  const rows = page.getByText(/^Order No: (?!BENCH)/).filter({ visible: true });
  await rows.first().waitFor();
  // The demo's own orders, and those the dialog's figure placed when it ran.
  const choices = Math.min(5, await rows.count());
  for (let n = 0; n < DETAILS; n += 1) {
    await rows.first().waitFor();
    const since = sim.log.requests.length;
    await page.evaluate(watchReply('new_get_order_detail', DECISION));
    app.push(await timeNextTap(page, DECISION, () => rows.nth(n % choices).click()));
    appReplies.push(await replyFrames(page, 'the order detail'));
    const request = sim.log.requests
      .slice(since)
      .find((entry) => entry.endpoint === 'new_get_order_detail');
    if (!request) throw new Error('the order detail sent no request');
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();

    const plan = { server: sim.baseUrl, endpoint: request.endpoint, fields: request.fields };
    // A query of its own each time: a change of the hash alone would keep the page, and with it
    // the previous order's div, which would count as drawn at once.
    await bare.goto(`${bareUrl}/?order=${n}#${encodeURIComponent(JSON.stringify(plan))}`);
    // Its connection to the server made before the tap, as the app's is.
    await bare.evaluate(
      `fetch(${JSON.stringify(`${sim.baseUrl}/API/get_ping`)}, { method: 'POST' }).then((r) => r.text())`,
    );
    await bare.evaluate(watchReply(request.endpoint, `[data-testid="${BARE_DETAIL_ID}"]`));
    baseline.push(
      await timeNextTap(bare, `[data-testid="${BARE_DETAIL_ID}"]`, () =>
        bare.getByText('open', { exact: true }).click(),
      ),
    );
    bareReplies.push(await replyFrames(bare, 'the bare detail'));
  }
  return {
    app: median(app),
    bare: median(baseline),
    appReply: replyFigures(appReplies),
    bareReply: replyFigures(bareReplies),
  };
}

/**
 * Records, for the next reply of `endpoint`, the first frame in which an element matching
 * `selector` is on screen: in `__replyFrames` which frame it is of those begun since the reply's
 * arrival in the page (its body read through the page's `fetch`, before the app is handed it),
 * and the time to it in `__shownAfterArrival` from that arrival and in `__shownAfterReply` from
 * the end of its transfer on the network. Between those two the browser may hold the reply back:
 * after a tap that changed the page, Chromium runs network tasks only once it has drawn its next
 * frame.
 */
const watchReply = (endpoint: string, selector: string) => `
  (() => {
    window.__shownAfterReply = undefined;
    window.__shownAfterArrival = undefined;
    window.__replyFrames = undefined;
    performance.clearResourceTimings();
    const pattern = new RegExp(${JSON.stringify(`/${endpoint}$`)});
    let frames = 0;
    const pageFetch = window.fetch;
    let arrivedAt;
    window.fetch = async (...args) => {
      const response = await pageFetch(...args);
      if (pattern.test(String(args[0]))) {
        await response.clone().text();
        arrivedAt = performance.now();
        window.fetch = pageFetch;
      }
      return response;
    };
    const frame = () => {
      if (arrivedAt !== undefined) frames += 1;
      for (const element of document.querySelectorAll(${JSON.stringify(selector)})) {
        const box = element.getBoundingClientRect();
        if (arrivedAt !== undefined && box.width > 0 && box.height > 0 && box.top < innerHeight) {
          const shownAt = performance.now();
          const reply = performance.getEntriesByType('resource').filter((entry) => pattern.test(entry.name)).pop();
          window.__replyFrames = frames;
          window.__shownAfterArrival = shownAt - arrivedAt;
          window.__shownAfterReply = reply ? shownAt - reply.responseEnd : NaN;
          return;
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;

type ReplyFrames = { frame: number; afterArrival: number; afterReply: number };

async function replyFrames(page: Page, what: string): Promise<ReplyFrames> {
  const frame = await until(() => page.evaluate<number | undefined>('window.__replyFrames'), what);
  return {
    frame,
    afterArrival: await page.evaluate<number>('window.__shownAfterArrival'),
    afterReply: await page.evaluate<number>('window.__shownAfterReply'),
  };
}

/** Medians of readings of `watchReply`, and how many showed in the first frame after the reply. */
function replyFigures(readings: ReplyFrames[]) {
  return {
    frame: median(readings.map((r) => r.frame)),
    inFirstFrame: readings.filter((r) => r.frame === 1).length,
    afterArrival: median(readings.map((r) => r.afterArrival)),
    afterReply: median(readings.map((r) => r.afterReply)),
  };
}

/**
 * The menu status of a category answered with `MENU_PRODUCTS` products (copies of its first,
 * so that each opens as it does): a tap on a product to its status sheet on screen, counted
 * from the reply the sheet waits for.
 */
async function productSheets(page: Page) {
  await page.route('**/API/get_menu_product', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: unknown };
    const sample = Array.isArray(body.data) ? (body.data[0] as Record<string, unknown>) : undefined;
    if (!sample) return route.fulfill({ response });
    const data = Array.from({ length: MENU_PRODUCTS }, (_, n) => ({
      ...sample,
      product: `Bench product ${n + 1}`,
    }));
    await route.fulfill({ response, json: { ...body, data } });
  });
  const shown = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await shown('Setting').click();
  await shown('Menu Status').click();
  await shown(MENU_CATEGORY).click();
  const readings: ReplyFrames[] = [];
  for (let n = 0; n < SHEETS; n += 1) {
    const product = shown(`Bench product ${(n % 5) + 1}`);
    await product.waitFor();
    await page.evaluate(watchReply('get_menu_product_detail', '[data-testid="bottom-sheet"]'));
    await product.click();
    readings.push(await replyFrames(page, 'the status sheet'));
    const backdrop = page.getByTestId('bottom-sheet-backdrop');
    await backdrop.click({ position: { x: 20, y: 20 } });
    await backdrop.waitFor({ state: 'detached' });
  }
  await page.unroute('**/API/get_menu_product');
  return replyFigures(readings);
}

/** The bench's parts, each a group of figures; `npm run bench -- detail sheet` runs only those. */
const PARTS = ['load', 'signin', 'slow', 'socket', 'soak', 'list', 'detail', 'sheet'] as const;
type Part = (typeof PARTS)[number];

function chosenParts(args: string[]): Set<Part> {
  const unknown = args.filter((arg) => !(PARTS as readonly string[]).includes(arg));
  if (unknown.length > 0)
    throw new Error(`unknown bench part ${unknown.join(', ')}: choose from ${PARTS.join(', ')}`);
  return new Set(args.length > 0 ? (args as Part[]) : PARTS);
}

async function main(): Promise<number> {
  const parts = chosenParts(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH");
  console.log('building the web app and the baselines…');
  const ports = await choosePorts();
  const [webDir, bareDir] = await Promise.all([buildWeb(ports), buildBareExpoApp()]);
  // Hosted as the README asks of any host of a build: compressed.
  compressBuild(bareDir);
  const socketPageDir = writeBareSocketPage();
  const signInPage = await serveFolder(writeBareSignInPage());
  const detailPage = await serveFolder(writeBareDetailPage());
  const sim = await startSimulator({
    httpPort: ports.http,
    socketPort: ports.socket,
    dbFile: ':memory:',
    webDir,
  });
  const bare = await serveFolder(bareDir);
  const socketPage = await serveFolder(socketPageDir);
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const figures: Figure[] = [];
  // What a cold load waits for, on the fast link and on the slow one alike.
  const loginFields: LoadTarget = { url: sim.baseUrl, selector: 'input[placeholder="Password"]' };
  const bareText: LoadTarget = { url: bare.url, selector: `[data-testid="${BARE_TEXT_ID}"]` };
  try {
    if (parts.has('load')) {
      console.log(`${LOADS} cold loads of the app and of the bare app, in turns…`);
      const [appLoad, bareLoad] = await coldLoadsInTurn(browser, [loginFields, bareText]);
      if (!appLoad || !bareLoad) throw new Error('the cold loads gave no figures');
      const appJs = firstScriptsGzip(webDir);
      const bareJs = firstScriptsGzip(bareDir);
      figures.push(
        {
          name: 'navigation start to the login fields visible',
          app: ms(appLoad.time),
          baseline: `${ms(bareLoad.time)} (bare one-Text Expo web app)`,
          ratio: ratio(appLoad.time, bareLoad.time),
          target: '1.3x',
          met: appLoad.time <= 1.3 * bareLoad.time,
        },
        {
          name: 'main JS, gzip',
          app: kb(appJs),
          baseline: `${kb(bareJs)} (same bare app)`,
          ratio: ratio(appJs, bareJs),
          target: '3x',
          met: appJs <= 3 * bareJs,
        },
        {
          name: 'requests on first load',
          app: String(appLoad.requests),
          baseline: String(bareLoad.requests),
          ratio: ratio(appLoad.requests, bareLoad.requests),
          target: '10 or fewer',
          met: appLoad.requests <= 10,
        },
      );
    }

    if (parts.has('signin')) {
      console.log(`${SIGN_INS} sign-ins of the app and of the bare sign-in page, in turns…`);
      const signIns = await signInsInTurn(browser, sim, signInPage.url);
      figures.push({
        name: 'tap LOGIN to the "Pending Orders" card, the second bundle already loaded',
        app: ms(signIns.app),
        baseline: `${ms(signIns.bare)} (a page sending the same requests)`,
        ratio: ratio(signIns.app, signIns.bare),
        target: '3x',
        met: signIns.app <= 3 * signIns.bare,
      });
    }

    if (parts.has('slow')) {
      console.log(`${SLOW_LOADS} cold loads each on slow 4G at ${CPU_SLOWDOWN}x CPU slowdown…`);
      const slow = await slowLoadsInTurn(browser, loginFields, bareText);
      figures.push(
        {
          name: `the login fields visible at ${CPU_SLOWDOWN}x CPU slowdown on slow 4G (1.6 Mbps, 150 ms), served as by npm start`,
          app: ms(slow.app),
          baseline: `${ms(slow.bare)} (bare one-Text Expo web app, compressed)`,
          ratio: ratio(slow.app, slow.bare),
          target: '1.3x, and under 1.5 s',
          met: slow.app <= 1.3 * slow.bare && slow.app < 1500,
        },
        {
          name: "the second bundle's arrival on that link, after the form shows",
          app: ms(slow.arrival),
          baseline: '—',
          ratio: '—',
          target: 'printed',
          met: null,
        },
      );
    }

    // Before the app signs in: the app's dashboard would raise its dialog for these orders too.
    let bareDelay: number | undefined;
    if (parts.has('socket')) {
      console.log(`${ORDERS} orders to the bare socket page…`);
      bareDelay = await bareSocketFigure(browser, sim, socketPage.url);
    }

    const signedIn: Part[] = ['socket', 'soak', 'list', 'detail', 'sheet'];
    if (signedIn.some((part) => parts.has(part))) {
      const context = await browser.newContext(PHONE);
      await context.addInitScript({ content: watchFrames(DIALOG) });
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      await page.goto(sim.baseUrl);
      await signInApp(sim, page);

      if (bareDelay !== undefined) {
        console.log(`${ORDERS} orders to the app's dashboard…`);
        const dialog = page.getByText(DIALOG, { exact: true }).filter({ visible: true }).first();
        const appDelay = await emitToFrame(sim, page, async () => {
          const since = sim.log.announcements.length;
          await dialog.click();
          await dialog.waitFor({ state: 'detached' });
          await dashboardBound(sim, since);
        });
        figures.push({
          name: "server's `new order` emit to the first frame with the dialog visible",
          app: ms(appDelay),
          baseline: `${ms(bareDelay)} (bare socket.io-client page showing a div)`,
          ratio: ratio(appDelay, bareDelay),
          target: `within one frame (${FRAME_MS.toFixed(1)} ms) of the bare page`,
          met: appDelay - bareDelay <= FRAME_MS,
        });
      }

      if (parts.has('soak')) {
        console.log(`soak: ${SOAK_EVENTS} \`update orders\` events on the dashboard…`);
        await sendUpdates(sim, page, SOAK_WARM_UP);
        const before = await counters(context, page);
        await sendUpdates(sim, page, SOAK_EVENTS);
        const after = await counters(context, page);
        const growth = (after.heap - before.heap) / before.heap;
        figures.push(
          {
            name: `JS heap growth after ${SOAK_EVENTS} socket events on the dashboard, after GC`,
            app: `${growth >= 0 ? '+' : ''}${mb(after.heap - before.heap)} of ${mb(before.heap)} (${(growth * 100).toFixed(1)} %)`,
            baseline: '—',
            ratio: '—',
            target: 'under 5 %',
            met: growth < 0.05,
          },
          {
            name: `soak: JS event listeners, DOM nodes before → after`,
            app: `${before.listeners} → ${after.listeners}, ${before.nodes} → ${after.nodes}`,
            baseline: '—',
            ratio: '—',
            target: '—',
            met: null,
          },
        );
      }

      if (parts.has('list')) {
        console.log(`a list of ${LIST_ORDERS} pending orders…`);
        const list = await bigList(sim, page);
        figures.push(
          {
            name: `${LIST_ORDERS}-order list: reply to rows drawn`,
            app: ms(list.replyToRows),
            baseline: '—',
            ratio: '—',
            target: '—',
            met: null,
          },
          {
            name: `${LIST_ORDERS}-order list: rows in the page`,
            app: String(list.rowsInPage),
            baseline: '—',
            ratio: '—',
            target: '—',
            met: null,
          },
          {
            name: `${LIST_ORDERS}-order list: frames over 50 ms during a scroll`,
            app: `${list.slowFrames} of ${list.frames}`,
            baseline: '—',
            ratio: '—',
            target: '—',
            met: null,
          },
        );
      }

      if (parts.has('detail')) {
        console.log(`${DETAILS} order details of the app and of the bare detail page, in turns…`);
        const bareContext = await browser.newContext(PHONE);
        const details = await orderDetailsInTurn(
          sim,
          page,
          await bareContext.newPage(),
          detailPage.url,
        );
        await bareContext.close();
        figures.push({
          name: 'dashboard to order detail content: tap an order to its decisions drawn',
          app: ms(details.app),
          baseline: `${ms(details.bare)} (a page that fetches and swaps a div)`,
          ratio: ratio(details.app, details.bare),
          target: '1.2x',
          met: details.app <= 1.2 * details.bare,
        });
        figures.push({
          name: 'the same: the frame that shows the decisions, counted from the reply in the page',
          app: `frame ${details.appReply.frame} (the first ${details.appReply.inFirstFrame} times of ${DETAILS}; ${ms(details.appReply.afterArrival)} after the reply, ${ms(details.appReply.afterReply)} after its end on the network)`,
          baseline: `frame ${details.bareReply.frame} (${ms(details.bareReply.afterArrival)}, ${ms(details.bareReply.afterReply)})`,
          ratio: '—',
          target: 'printed',
          met: null,
        });
      }

      if (parts.has('sheet')) {
        console.log(`${SHEETS} status sheets over a menu of ${MENU_PRODUCTS} products…`);
        const sheet = await productSheets(page);
        figures.push({
          name: `tap a product to its status sheet on screen (${MENU_PRODUCTS} products): the frame that shows it, counted from the tap's reply in the page`,
          app: `frame ${sheet.frame} (the first ${sheet.inFirstFrame} times of ${SHEETS}; ${ms(sheet.afterArrival)} after the reply, ${ms(sheet.afterReply)} after its end on the network)`,
          baseline: '—',
          ratio: '—',
          target: "the first frame after the tap's reply",
          met: sheet.frame <= 1,
        });
      }
      await context.close();
    }

    console.log('');
    console.log('| figure | app | baseline | ratio | target | met |');
    console.log('|---|---|---|---|---|---|');
    for (const f of figures) {
      const met = f.met === null ? '' : f.met ? 'yes' : 'MISSED';
      console.log(`| ${f.name} | ${f.app} | ${f.baseline} | ${f.ratio} | ${f.target} | ${met} |`);
    }
    const missed = figures.filter((f) => f.met === false);
    console.log('');
    console.log(
      missed.length === 0
        ? 'every target met'
        : `${missed.length} target(s) missed: ${missed.map((f) => f.name).join('; ')}`,
    );
    return missed.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await bare.close();
    await socketPage.close();
    await signInPage.close();
    await detailPage.close();
    await sim.close();
  }
}

main().then(
  (code) => {
    // Setting `exitCode` lets the process end by itself once its output is written. Code 2 tells a
    // run that broke from one that missed a target, which gives 1.
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exitCode = 2;
  },
);
