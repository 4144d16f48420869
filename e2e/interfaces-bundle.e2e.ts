import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext } from 'playwright-core';

import {
  bundleModules,
  buildWeb,
  firstScriptsGzip,
  firstScriptsModules,
  PHONE,
  signIn,
  startHarness,
  watchFirstShown,
  type AppPage,
  type Harness,
} from './harness';

// In the browser everything beyond the sign-in screen (the navigators, the order channels) is a
// bundle of its own: the sign-in screen comes up without it, it is fetched in the background
// once that screen is drawn, and a fetch that fails is tried again until it comes.

const MAIN_BUNDLE = /\/interfaces-[0-9a-f]+\.js$/;
// The aborted fetches of the bundle, as the browser reports them.
const FETCH_NOISE = /Failed to load resource|ERR_FAILED/;

// What the root and the sign-in screen never import, so that the first load goes without it: each
// package told by where its modules sit in the build's source maps.
const NEVER_AT_FIRST: [string, RegExp][] = [
  ['React Navigation', /\/node_modules\/@react-navigation\//],
  ['socket.io-client', /\/node_modules\/(?:socket\.io-client|engine\.io-client)\//],
  ['the toast', /\/node_modules\/react-native-toast-message\//],
  ['the icon fonts and glyph maps', /\/node_modules\/@expo\/vector-icons\//],
  [
    'Animated',
    /\/node_modules\/react-native-web\/dist\/(?:exports|vendor\/react-native)\/Animated\//,
  ],
];
// Records in `__loadingScreensShown` whether the loading screen of an interface whose code has not
// come yet was ever put in the page: a mutation observer's callback runs before the next frame's
// changes, so even a fallback shown for one frame is seen.
const LOADING_SCREENS_WATCH = `
  window.__loadingScreensShown = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="loading-screens"]')) window.__loadingScreensShown = true;
  }).observe(document, { subtree: true, childList: true });`;
const SETTINGS_BUNDLE = /\/settingsScreens-[0-9a-f]+\.js$/;
// The scripts index.html loads, gzip level 6, may grow a little: 132,472 bytes when this was set,
// with the sign-in's keyboard reset link, its high-contrast backing and every table's new texts.
const FIRST_GZIP_BUDGET = 132 * 1024;

let harness: Harness;
const contexts: BrowserContext[] = [];

before(async () => {
  harness = await startHarness();
});
after(async () => {
  for (const context of contexts) await context.close().catch(() => undefined);
  await harness?.close();
});

/** A phone-sized context without the service worker, whose precache would hide the fetches. */
async function phoneContext(): Promise<BrowserContext> {
  const context = await harness.browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
  });
  contexts.push(context);
  return context;
}

const dashboardShown = (app: AppPage, timeout?: number) =>
  app.page.getByTestId('status-card-2').filter({ visible: true }).waitFor({ timeout });

describe('the scripts the first load runs', () => {
  let webDir: string;
  let first: string[];
  let beyond: string[];
  let settings: string[];
  let fonts: string[];
  before(async () => {
    webDir = await buildWeb(harness.ports);
    first = firstScriptsModules(webDir);
    const scripts = join('_expo', 'static', 'js', 'web');
    // The bundle beyond and what it shares with the settings screens' bundle.
    beyond = readdirSync(join(webDir, scripts))
      .filter((file) => /^(?:interfaces|__common)-[0-9a-f]+\.js$/.test(file))
      .flatMap((file) => bundleModules(webDir, join(scripts, file)));
    settings = readdirSync(join(webDir, scripts))
      .filter((file) => SETTINGS_BUNDLE.test(`/${file}`))
      .flatMap((file) => bundleModules(webDir, join(scripts, file)));
    fonts = readdirSync(webDir, { recursive: true, encoding: 'utf8' }).filter((path) =>
      /\.(?:ttf|woff2)$/.test(path),
    );
  });

  it('leave the settings screens to a bundle of their own', () => {
    for (const module of [
      '/app/screens/wallet/WalletScreen.tsx',
      '/app/screens/menu/MenuStatus.tsx',
      '/app/screens/orders/OrderHistoryScreen.tsx',
      '/app/screens/orders/SummaryScreen.tsx',
      '/app/screens/settings/AboutScreen.tsx',
    ]) {
      assert.ok(settings.includes(module), `${module} is in the settings screens' bundle`);
      assert.ok(!first.includes(module) && !beyond.includes(module), `${module} is nowhere else`);
    }
    assert.ok(beyond.includes('/app/screens/orders/OrderDashboard.tsx'));
  });

  it('draw every icon with FontAwesome 5: FontAwesome 4 and its font are in no bundle', () => {
    for (const module of [...first, ...beyond, ...settings]) {
      assert.doesNotMatch(module, /\/@expo\/vector-icons\/build\/FontAwesome\.js$/);
    }
    assert.ok(
      fonts.some((path) => /FontAwesome5_Solid\.[0-9a-f]+\.woff2$/.test(path)),
      fonts.join(),
    );
    assert.deepEqual(
      fonts.filter((path) => /\/FontAwesome\.[0-9a-f]+\.(?:ttf|woff2)$/.test(path)),
      [],
    );
  });

  it('hold the root and the sign-in screen', () => {
    for (const module of ['/app/shell/AppRoot.tsx', '/app/screens/session/LoginScreen.tsx']) {
      assert.ok(first.includes(module), `${module} is in the first bundle`);
    }
  });

  for (const [name, where] of NEVER_AT_FIRST) {
    it(`leave ${name} to the bundle beyond the sign-in screen`, () => {
      const found = first.filter((module) => where.test(module));
      assert.equal(
        found.length,
        0,
        `${name} in the first bundle: ${found.slice(0, 3).join(', ')}${found.length > 3 ? ', …' : ''}`,
      );
      assert.ok(
        beyond.some((module) => where.test(module)),
        `${name} is found where it is, in the bundle beyond`,
      );
    });
  }

  it(`stay within ${FIRST_GZIP_BUDGET} bytes gzipped`, () => {
    const size = firstScriptsGzip(webDir);
    assert.ok(size <= FIRST_GZIP_BUDGET, `${size} bytes gzipped`);
  });
});

describe('the bundle beyond the sign-in screen', () => {
  it('is not part of the first load and comes in the background before any sign-in', async () => {
    const context = await phoneContext();
    await context.addInitScript({ content: watchFirstShown('input[placeholder="Password"]') });
    await context.addInitScript({ content: LOADING_SCREENS_WATCH });
    const fetched: string[] = [];
    const settingsFetched: number[] = [];
    context.on('request', (request) => {
      if (MAIN_BUNDLE.test(request.url())) fetched.push(request.url());
      if (SETTINGS_BUNDLE.test(request.url())) settingsFetched.push(Date.now());
    });
    const sockets: string[] = [];
    context.on('page', (page) => page.on('websocket', (socket) => sockets.push(socket.url())));
    const logins = harness.requests('merchant_login').length;
    const app = await harness.openTab(context, 'main-bundle-prefetch');
    await app.page.getByPlaceholder('Password').first().waitFor();
    const until = Date.now() + 5_000;
    while (fetched.length === 0 && Date.now() < until) await app.page.waitForTimeout(50);
    assert.equal(fetched.length, 1, 'the bundle is fetched once, in the background');
    // The page lists a fetch among its resources once the fetch has ended.
    const fetchEntry = await app.page.waitForFunction(
      `performance.getEntriesByType('resource').find((entry) => /interfaces-/.test(entry.name))`,
    );
    const fetchedAt = await fetchEntry.evaluate((entry) => (entry as PerformanceEntry).startTime);
    const shownAt = await app.page.evaluate<number>('window.__shownAt');
    assert.ok(
      fetchedAt > shownAt,
      `fetched at ${fetchedAt} ms, after the sign-in screen at ${shownAt} ms`,
    );
    // The order channels open with that code, before any sign-in.
    const channelsUntil = Date.now() + 5_000;
    while (sockets.length < 3 && Date.now() < channelsUntil) await app.page.waitForTimeout(50);
    assert.ok(sockets.length >= 3, `connections open before a sign-in: ${sockets.join(', ')}`);
    assert.equal(harness.requests('merchant_login').length, logins, 'nobody signed in yet');

    assert.equal(settingsFetched.length, 0, 'the settings screens wait for the dashboard');
    await signIn(harness, app);
    await dashboardShown(app);
    assert.equal(fetched.length, 1, 'signing in runs the bundle already fetched');
    assert.equal(
      await app.page.evaluate<boolean>('window.__loadingScreensShown'),
      false,
      'the code already here, the dashboard comes without the loading screen before it',
    );
    // Then the settings screens' bundle, once the dashboard is up.
    const settingsUntil = Date.now() + 10_000;
    while (settingsFetched.length === 0 && Date.now() < settingsUntil) {
      await app.page.waitForTimeout(50);
    }
    assert.equal(settingsFetched.length, 1, 'the settings screens come after the dashboard');
    assert.deepEqual(app.problems, []);
  });

  it('is fetched again after failures, and a merchant who signed in meanwhile reaches the dashboard', async () => {
    const context = await phoneContext();
    let failing = true;
    let aborted = 0;
    await context.route(MAIN_BUNDLE, async (route) => {
      if (!failing) return route.continue();
      aborted += 1;
      return route.abort('failed');
    });
    const app = await harness.openTab(context, 'main-bundle-retry');
    await app.page.getByPlaceholder('Password').first().waitFor();
    await signIn(harness, app);
    const until = Date.now() + 10_000;
    while (aborted < 2 && Date.now() < until) await app.page.waitForTimeout(50);
    assert.ok(aborted >= 2, `the bundle was tried ${aborted} times`);
    assert.equal(await app.page.getByTestId('status-card-2').count(), 0);
    assert.equal(await app.page.getByTestId('crash-screen').count(), 0);
    await app.page.getByTestId('loading-screens').getByRole('progressbar').waitFor();
    await app.screenshot('waiting-for-the-bundle');

    failing = false;
    await dashboardShown(app, 5_000);
    await app.screenshot('dashboard');
    assert.deepEqual(
      app.problems.filter((problem) => !FETCH_NOISE.test(problem)),
      [],
    );
  });
});

// Records in `__dialogStyledAtFirst` whether, in the first frame that draws the password field,
// the page already held the alert dialog's style (its box's width limit): a style sheet's rules
// are put in the page when the module that declares them runs.
const DIALOG_STYLE = /max-width: 340px/;
const DIALOG_STYLE_WATCH = `
  (() => {
    const styled = () => [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => ${DIALOG_STYLE}.test(rule.cssText)));
    const frame = () => {
      if (document.querySelector('input[placeholder="Password"]')) {
        window.__dialogStyledAtFirst = styled();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;

describe('the first screen', () => {
  it("runs none of the alert dialog's code until a dialog is shown", async () => {
    const context = await phoneContext();
    await context.addInitScript({ content: DIALOG_STYLE_WATCH });
    const app = await harness.openTab(context, 'first-screen-dialog-code');
    await app.page.getByPlaceholder('Password').first().waitFor();
    const atFirst = await app.page.waitForFunction('window.__dialogStyledAtFirst !== undefined');
    assert.equal(await atFirst.jsonValue(), true, 'the first frame was seen');
    assert.equal(await app.page.evaluate<boolean>('window.__dialogStyledAtFirst'), false);

    // LOGIN with empty fields raises the plain alert, whose drawing brings the style.
    await app.page.getByText('login', { exact: true }).click();
    await app.page.getByText('Phone or password field cannot be empty.').waitFor();
    const styled = await app.page.evaluate<boolean>(`[...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some((rule) => ${DIALOG_STYLE}.test(rule.cssText)))`);
    assert.equal(styled, true, 'the dialog, once drawn, carries the style looked for');
    // The dialog fades in: the picture is taken once it stands fully drawn.
    await app.page.waitForFunction(`(() => {
      const dialog = document.querySelector('[role="alert"]');
      for (let node = dialog; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return dialog !== null;
    })()`);
    await app.screenshot('empty-login-alert');
    assert.deepEqual(app.problems, []);
  });
});
