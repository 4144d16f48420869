import assert from 'node:assert/strict';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startSimulator, type SimulatorHandle } from '../simulator/server';
import { buildServiceWorker } from '../web/buildServiceWorker';
import { compressBuild } from '../web/compressBuild';
import { ARTIFACTS, buildWeb, signIn, startHarness, type AppPage, type Harness } from './harness';

// The web build as an installable app, checked as an audit would: a valid manifest linked from
// the page with our icons, a service worker that controls the page after one load, a start
// without the server that shows the app's offline screen, and a new build taken at the next start.

const OFFLINE_TEXT = 'Connection lost Please try again';
// While the server is down the browser reports each refused connection as a console error; those
// are the outage itself, not faults of the app.
const OUTAGE_NOISE = /ERR_CONNECTION_REFUSED|ERR_FAILED|Failed to load resource/;

let harness: Harness;
let app: AppPage;
/** the server of the later steps, on the same ports */
let server: SimulatorHandle | undefined;
const copies: string[] = [];

declare global {
  interface Window {
    /** times another service worker took control of the page */
    controllerChanges: number;
  }
}

before(async () => {
  harness = await startHarness();
  app = await harness.openApp('installable');
  app.page.setDefaultTimeout(15_000);
  await app.page.getByPlaceholder('Password').first().waitFor();
});
after(async () => {
  await harness?.close();
  await server?.close();
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function serveOnSamePorts(webDir: string) {
  await server?.close();
  server = await startSimulator({
    httpPort: harness.ports.http,
    socketPort: harness.ports.socket,
    dbFile: ':memory:',
    webDir,
  });
}

const offlineShown = () => app.page.getByText(OFFLINE_TEXT).waitFor();

/** The paths of every response the service worker's caches hold. */
const keptPaths = () =>
  app.page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((url) => new URL(url).pathname);
  });

/** Whether the offline picture has been drawn from its file. */
const offlinePictureDrawn = () =>
  app.page.evaluate(() =>
    [...document.querySelectorAll('img')].some(
      (img) => img.src.includes('no-connection') && img.complete && img.naturalWidth > 0,
    ),
  );

describe('the manifest', () => {
  it('is linked from the page, valid, and installable by the browser', async () => {
    const cdp = await app.context.newCDPSession(app.page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.match(manifest.url, /\/manifest\.webmanifest$/);
    assert.deepEqual(manifest.errors, []);
    const parsed = JSON.parse(manifest.data ?? '{}') as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    assert.equal(parsed.name, 'qelvoMerchant');
    assert.equal(parsed.short_name, 'qelvoMerchant');
    assert.equal(parsed.display, 'standalone');
    assert.equal(parsed.start_url, '/');
    assert.match(parsed.theme_color, /^#[0-9a-f]{6}$/i);
    assert.match(parsed.background_color, /^#[0-9a-f]{6}$/i);
    const themeMeta = await app.page.locator('meta[name="theme-color"]').getAttribute('content');
    assert.equal(themeMeta, parsed.theme_color);

    // Every icon is there, a PNG of the size it claims; the sizes browsers ask for are among them.
    for (const icon of parsed.icons) {
      const reply = await app.page.request.get(new URL(icon.src, harness.baseUrl).href);
      assert.equal(reply.status(), 200, icon.src);
      assert.match(reply.headers()['content-type'] ?? '', /^image\/png/);
      assert.equal(pngSize(await reply.body()).join('x'), icon.sizes, icon.src);
    }
    const sizes = parsed.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
      assert.ok(sizes.includes(wanted), `an icon ${wanted}`);
    }
    const touchIcon = await app.page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    assert.ok(touchIcon);
    const touch = await app.page.request.get(new URL(touchIcon, harness.baseUrl).href);
    assert.deepEqual(pngSize(await touch.body()), [180, 180]);
    // The name iOS gives the icon on the home screen, as the page was served.
    const page = await (await app.page.request.get(harness.baseUrl)).text();
    assert.match(page, /<meta name="apple-mobile-web-app-title" content="qelvoMerchant" \/>/);
    assert.doesNotMatch(page, /%[A-Z_]+%/, 'a template placeholder left in the page');
    // A phone's on-screen keyboard shrinks the page, so that a sheet's field stays above it.
    const viewport = await app.page.locator('meta[name="viewport"]').getAttribute('content');
    assert.match(viewport ?? '', /interactive-widget=resizes-content/);

    // The browser's own installability check, which needs the worker in control too.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // A test browser's contexts are private windows, where no app installs; nothing else may stand
    // in the way.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.filter((error) => error.errorId !== 'in-incognito'),
      [],
    );
    await cdp.detach();
  });
});

describe('the service worker', () => {
  it('controls the page after one load and keeps what a start without the network needs', async () => {
    const controlled = await app.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return {
        scope: registration.scope,
        script: registration.active?.scriptURL,
        controller: navigator.serviceWorker.controller?.scriptURL,
      };
    });
    assert.equal(controlled.scope, `${harness.baseUrl}/`);
    assert.equal(controlled.controller, `${harness.baseUrl}/sw.js`);
    const kept = await keptPaths();
    // Every script the page starts with: a start without the network runs them all.
    const page = await (await app.page.request.get(harness.baseUrl)).text();
    const startScripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((found) => found[1]);
    assert.equal(startScripts.length, 2, 'the page starts with two scripts');
    for (const script of startScripts) assert.ok(kept.includes(script ?? ''), `kept: ${script}`);
    for (const wanted of [
      /^\/index\.html$/,
      /^\/_expo\/static\/js\/web\/interfaces-.+\.js$/,
      /no-connection\..+\.png$/,
    ]) {
      assert.ok(
        kept.some((path) => wanted.test(path)),
        `kept: ${wanted}`,
      );
    }
    // The rest waits for the dashboard, so that a first sign-in has the link to itself.
    for (const later of [/ordersound\..+\.mp3$/, /settingsScreens-.+\.js$/, /\.woff2$/]) {
      assert.ok(!kept.some((path) => later.test(path)), `not yet kept: ${later}`);
    }
    // Nothing of the API or the order connections.
    assert.equal(kept.filter((path) => /^\/(API|socket\.io)\//.test(path)).length, 0);
  });

  it('keeps the rest of the build once the dashboard is up', async () => {
    // A visit of its own, so that the other steps' page stays signed out.
    const visit = await harness.openApp('installable-rest');
    visit.page.setDefaultTimeout(15_000);
    await visit.page.getByPlaceholder('Password').first().waitFor();
    await visit.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await signIn(harness, visit);
    await visit.page.getByTestId('status-card-2').filter({ visible: true }).waitFor();
    const later = [
      /ordersound\..+\.mp3$/,
      /settingsScreens-.+\.js$/,
      /FontAwesome5_Solid\..+\.woff2$/,
      // never drawn on the way to the dashboard: only the app's ask for the rest brings it
      /market-mart\..+\.png$/,
    ];
    await visit.page.waitForFunction(
      async (patterns) => {
        const paths: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) {
            paths.push(new URL(request.url).pathname);
          }
        }
        return patterns.every((pattern) => paths.some((path) => new RegExp(pattern).test(path)));
      },
      later.map((pattern) => pattern.source),
      { polling: 100 },
    );
    await visit.close();
  });
});

describe('starting without the server', () => {
  it('shows the offline screen instead of a browser error page, and recovers by itself', async () => {
    await harness.sim.close();
    await app.page.reload();
    await offlineShown();
    assert.ok(await offlinePictureDrawn(), 'the offline picture is drawn');
    await app.page.waitForTimeout(300);
    await app.screenshot('offline-start');

    // A screen's own address starts the same way.
    await app.page.goto(`${harness.baseUrl}/settings/history`);
    await offlineShown();

    await serveOnSamePorts(await buildWeb(harness.ports));
    await app.page.getByPlaceholder('Password').first().waitFor();
    assert.equal(await app.page.getByText(OFFLINE_TEXT).count(), 0);
    await app.screenshot('recovered');
  });
});

describe('a new build', () => {
  it('is taken at the next start, and kept for the next start without the server', async () => {
    // A build that differs from the one served: its page carries a mark, and its worker keeps it.
    const original = await buildWeb(harness.ports);
    const next = join(ARTIFACTS, `installable-next-${process.pid}`);
    copies.push(next);
    rmSync(next, { recursive: true, force: true });
    cpSync(original, next, { recursive: true });
    const index = join(next, 'index.html');
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace(
        '</head>',
        '<meta name="qelvo-build" content="next"></head>',
      ),
    );
    await buildServiceWorker(next);
    compressBuild(next);
    const oldWorker = await app.page.evaluate(
      async () => (await navigator.serviceWorker.ready).active?.scriptURL,
    );
    assert.ok(oldWorker);
    await app.context.addInitScript(() => {
      window.controllerChanges = 0;
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        window.controllerChanges += 1;
      });
    });
    await serveOnSamePorts(next);

    await app.page.goto(harness.baseUrl);
    await app.page.getByPlaceholder('Password').first().waitFor();
    const mark = () => app.page.locator('meta[name="qelvo-build"]').getAttribute('content');
    assert.equal(await mark(), 'next', 'the next start shows the new build');
    // The new build's worker takes over at once.
    await app.page.waitForFunction(() => window.controllerChanges > 0);

    await server?.close();
    server = undefined;
    await app.page.reload();
    await offlineShown();
    assert.equal(await mark(), 'next', 'without the server the kept shell is the new one');
    await app.screenshot('offline-after-update');
    assert.deepEqual(
      app.problems.filter((problem) => !OUTAGE_NOISE.test(problem)),
      [],
    );
  });
});
