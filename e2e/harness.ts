import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, relative, resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { AnnouncementEntry, RequestEntry } from '../simulator/activity';
import type { PlacedOrder } from '../simulator/orders';
import { startSimulator, type SimulatorHandle } from '../simulator/server';
import type { CustomerOrder } from '../simulator/simulation';
import { finishBuild } from '../web/finishBuild';
import { findChromium } from './chromium';

// The browser-test harness: the real web build, made for two free ports, served by a fresh
// in-memory simulator, driven in Debian's Chromium on a phone-sized screen.

const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
const BUILDS = join(ARTIFACTS, 'web');

export const DEMO_LOGIN = { login: '0123456789', password: 'password123' } as const;

export type Ports = { http: number; socket: number };

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolvePort(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** E2E_HTTP_PORT and E2E_SOCKET_PORT when the runner chose them (one build for all files), else free ones. */
export async function choosePorts(env: NodeJS.ProcessEnv = process.env): Promise<Ports> {
  if (env.E2E_HTTP_PORT && env.E2E_SOCKET_PORT) {
    return { http: Number(env.E2E_HTTP_PORT), socket: Number(env.E2E_SOCKET_PORT) };
  }
  const http = await freePort();
  let socket = await freePort();
  while (socket === http) socket = await freePort();
  return { http, socket };
}

/** Changes whenever a source file of the app changes, so a build is never reused stale. */
function sourceFingerprint(): string {
  const hash = createHash('sha256');
  const visit = (path: string) => {
    if (!existsSync(path)) return;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const name of readdirSync(path).sort()) visit(join(path, name));
      return;
    }
    if (/\.test\.tsx?$/.test(path)) return;
    hash.update(`${relative(ROOT, path)} ${info.size} ${info.mtimeMs}\n`);
  };
  for (const name of [
    'app',
    'index.ts',
    'app.json',
    'app.config.ts',
    'package.json',
    'babel.config.js',
    'metro.config.js',
    'public',
    'web',
  ]) {
    visit(join(ROOT, name));
  }
  return hash.digest('hex').slice(0, 12);
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolveRun(output)
        : reject(new Error(`${command} ${args.join(' ')} failed:\n${output.slice(-4000)}`)),
    );
  });
}

/** The source maps of the build in `dir`, kept beside it where the server does not reach them. */
const sourceMapsOf = (dir: string) => `${dir}.maps`;

/**
 * The web build whose addresses point at the simulator on `ports`. Builds are kept per ports and
 * sources under e2e/artifacts/web/; Metro runs with a cache of its own (its shared cache keeps
 * inlined EXPO_PUBLIC_ values from earlier builds), cleared for every build.
 */
export async function buildWeb(ports: Ports): Promise<string> {
  const key = `${ports.http}-${ports.socket}-${sourceFingerprint()}`;
  const dir = join(BUILDS, key);
  if (existsSync(join(dir, 'index.html')) && existsSync(sourceMapsOf(dir))) return dir;
  mkdirSync(BUILDS, { recursive: true });
  removeStaleBuilds();
  const base = `http://127.0.0.1:${ports.http}`;
  const scratch = `${dir}.partial`;
  // Each build has a Metro cache of its own, so builds running side by side never share one.
  const tmp = join(ARTIFACTS, 'tmp', key);
  for (const path of [scratch, sourceMapsOf(scratch), dir, sourceMapsOf(dir)]) {
    rmSync(path, { recursive: true, force: true });
  }
  mkdirSync(tmp, { recursive: true });
  const exportArgs = ['export', '--platform', 'web', '--clear', '--source-maps', 'external'];
  await run('npx', ['expo', ...exportArgs, '--output-dir', scratch], {
    ...process.env,
    CI: '1',
    TMPDIR: tmp,
    EXPO_PUBLIC_API_BASE_URL: base,
    EXPO_PUBLIC_SOCKET_BASE_URL: base,
    EXPO_PUBLIC_SOCKET_PORT: String(ports.socket),
    EXPO_PUBLIC_PORTAL_URL: `${base}/portal`,
    EXPO_PUBLIC_PUSH_URL: base,
    EXPO_PUBLIC_COMPANY_SITE_URL: `${base}/company`,
    EXPO_PUBLIC_SOCIAL_PAGE_URL: `${base}/social`,
  });
  setSourceMapsAside(scratch, sourceMapsOf(scratch));
  await finishBuild(scratch, sourceMapsOf(scratch));
  renameSync(sourceMapsOf(scratch), sourceMapsOf(dir));
  renameSync(scratch, dir);
  rmSync(tmp, { recursive: true, force: true });
  return dir;
}

/**
 * Moves the source maps of the build in `dir` to `mapsDir` and takes their references out of the
 * bundles: what is served is byte for byte the build made without maps, and the maps still say
 * which modules each bundle holds (a minified bundle keeps no module paths).
 */
function setSourceMapsAside(dir: string, mapsDir: string): void {
  const visit = (path: string) => {
    for (const name of readdirSync(path)) {
      const file = join(path, name);
      if (statSync(file).isDirectory()) visit(file);
      else if (name.endsWith('.js.map')) {
        const target = join(mapsDir, relative(dir, file));
        mkdirSync(dirname(target), { recursive: true });
        renameSync(file, target);
      } else if (name.endsWith('.js')) {
        const code = readFileSync(file, 'utf8');
        const bare = code.replace(/(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
        if (bare !== code) writeFileSync(file, bare);
      }
    }
  };
  mkdirSync(mapsDir, { recursive: true });
  visit(dir);
}

/** The scripts the build's `index.html` loads (by `src`), as paths within the build. */
function firstScripts(buildDir: string): string[] {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  if (scripts.length === 0) throw new Error(`no script in ${buildDir}/index.html`);
  return scripts;
}

/**
 * The JS a first visit runs before anything shows: the scripts `index.html` loads, gzip level 6.
 * Bundles the app fetches later, on demand or in the background, are not part of it.
 */
export function firstScriptsGzip(buildDir: string): number {
  return firstScripts(buildDir).reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(buildDir, path)), { level: 6 }).length,
    0,
  );
}

/**
 * The modules in the scripts `index.html` loads, as paths from the project's root
 * (`/app/shell/AppRoot.tsx`, `/node_modules/react/index.js`), read from a build of `buildWeb`.
 */
export function firstScriptsModules(buildDir: string): string[] {
  return firstScripts(buildDir).flatMap((path) => bundleModules(buildDir, path));
}

/** The modules of the bundle at `path` within a build of `buildWeb`, as `firstScriptsModules`. */
export function bundleModules(buildDir: string, path: string): string[] {
  const map = JSON.parse(readFileSync(join(sourceMapsOf(buildDir), `${path}.map`), 'utf8')) as {
    sources: string[];
  };
  return map.sources;
}

/** Builds of other ports or sources may still be served by another run; only old ones go. */
function removeStaleBuilds(): void {
  const dayAgo = Date.now() - 24 * 60 * 60 * 1000;
  for (const name of readdirSync(BUILDS)) {
    const path = join(BUILDS, name);
    if (statSync(path).mtimeMs < dayAgo) rmSync(path, { recursive: true, force: true });
  }
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** console errors and uncaught page errors, in order */
  problems: string[];
  /** saves e2e/artifacts/screenshots/<journey>/<nn>-<step>.png and gives its path */
  screenshot: (step: string) => Promise<string>;
  close: () => Promise<void>;
};

export type Harness = {
  /** the simulator now running (a new one after `restartSimulator`) */
  sim: SimulatorHandle;
  /** where the app and the API are served */
  baseUrl: string;
  ports: Ports;
  browser: Browser;
  /** opens the app in a new phone-sized browser context, English (Malaysia) unless told */
  openApp: (journey: string, options?: { locale?: string }) => Promise<AppPage>;
  /** opens the app in another tab of an existing context, which shares its stored session */
  openTab: (context: BrowserContext, journey: string) => Promise<AppPage>;
  /** places an order as a customer would; the app's sessions get `new order` and `update orders` */
  placeOrder: (order: CustomerOrder) => PlacedOrder;
  /** API requests received so far, optionally of one endpoint */
  requests: (endpoint?: string) => RequestEntry[];
  /** waits for the first request to `endpoint` after `since` (a count of requests) that matches */
  waitForRequest: (
    endpoint: string,
    options?: { since?: number; match?: (entry: RequestEntry) => boolean; timeoutMs?: number },
  ) => Promise<RequestEntry>;
  /**
   * stops the simulator as its process would on Ctrl-C, waits `whileDown` (milliseconds, or
   * until the function has done its checks), and starts it again on the same ports over the same
   * data; needs `dataFile`. Logs start afresh.
   */
  restartSimulator: (whileDown?: number | (() => Promise<void>)) => Promise<void>;
  /** socket announcements received so far */
  announcements: () => AnnouncementEntry[];
  waitForAnnouncement: (
    match: (entry: AnnouncementEntry) => boolean,
    options?: { since?: number; timeoutMs?: number },
  ) => Promise<AnnouncementEntry>;
  close: () => Promise<void>;
};

// A page script is plain text: under tsx a function passed to the page would be wrapped in a
// helper the page does not have.
/** Records in `__shownAt` the time since navigation start of the first frame showing `selector`. */
export const watchFirstShown = (selector: string) => `
  (() => {
    const visible = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const frame = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && visible(element)) { window.__shownAt = performance.now(); return; }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;

/** A phone's screen and touch, English (Malaysia): the browser context of every journey. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-MY',
} as const;

export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

async function poll<T>(check: () => T | undefined, what: string, timeoutMs: number): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const found = check();
    if (found !== undefined) return found;
    if (Date.now() > until) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Reads `read` again until it gives `expected` (deeply equal) or `timeoutMs` have passed, and
 * gives the last reading: a check of a state that a page reaches in its own time asserts on it.
 */
export async function readUntil<T>(
  read: () => Promise<T>,
  expected: T,
  timeoutMs = 5000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let reading = await read();
  while (!isDeepStrictEqual(reading, expected) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    reading = await read();
  }
  return reading;
}

export async function startHarness(
  options: {
    sound?: boolean;
    /** a data file that outlives a restart of the simulator; in memory unless given */
    dataFile?: string;
  } = {},
): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error("No Chromium: install Debian's chromium or set CHROMIUM_PATH");
  const ports = await choosePorts();
  const webDir = await buildWeb(ports);
  const launchSimulator = () =>
    startSimulator({
      httpPort: ports.http,
      socketPort: ports.socket,
      dbFile: options.dataFile ?? ':memory:',
      webDir,
    });
  let sim = await launchSimulator();
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath,
      args: options.sound
        ? [...LAUNCH_ARGS, '--autoplay-policy=no-user-gesture-required']
        : LAUNCH_ARGS,
    });
  } catch (error) {
    await sim.close();
    throw error;
  }
  const pages: AppPage[] = [];

  /** A tab of `context` on the app, recording its console errors and taking screenshots. */
  const openTab = async (
    context: BrowserContext,
    journey: string,
    closes: 'context' | 'page' = 'page',
  ): Promise<AppPage> => {
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    const shots = join(ARTIFACTS, 'screenshots', journey);
    rmSync(shots, { recursive: true, force: true });
    mkdirSync(shots, { recursive: true });
    let shot = 0;
    const appPage: AppPage = {
      page,
      context,
      problems,
      screenshot: async (step) => {
        shot += 1;
        const path = join(
          shots,
          `${String(shot).padStart(2, '0')}-${step.replace(/[^a-z0-9-]+/gi, '-')}.png`,
        );
        await page.screenshot({ path });
        return path;
      },
      close: () => (closes === 'context' ? context.close() : page.close()),
    };
    pages.push(appPage);
    await page.goto(sim.baseUrl);
    return appPage;
  };

  const openApp = async (journey: string, { locale = 'en-MY' } = {}): Promise<AppPage> => {
    const context = await browser.newContext({
      ...PHONE,
      locale,
      timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    return openTab(context, journey, 'context');
  };

  return {
    get sim() {
      return sim;
    },
    baseUrl: sim.baseUrl,
    ports,
    browser,
    openApp,
    openTab,
    placeOrder: (order) => sim.placeOrder(order),
    requests: (endpoint) => (endpoint ? sim.log.requestsTo(endpoint) : [...sim.log.requests]),
    waitForRequest: (endpoint, { since = 0, match = () => true, timeoutMs = 10_000 } = {}) =>
      poll(
        () =>
          sim.log.requests
            .slice(since)
            .find((entry) => entry.endpoint === endpoint && match(entry)),
        `a request to ${endpoint}`,
        timeoutMs,
      ),
    restartSimulator: async (whileDown = 1000) => {
      if (!options.dataFile) throw new Error('a restart needs a data file');
      await sim.close();
      if (typeof whileDown === 'number') await new Promise((r) => setTimeout(r, whileDown));
      else await whileDown();
      sim = await launchSimulator();
    },
    announcements: () => [...sim.log.announcements],
    waitForAnnouncement: (match, { since = 0, timeoutMs = 10_000 } = {}) =>
      poll(
        () => sim.log.announcements.slice(since).find(match),
        'a socket announcement',
        timeoutMs,
      ),
    close: async () => {
      for (const page of pages) await page.close().catch(() => undefined);
      await browser.close();
      await sim.close();
    },
  };
}

declare global {
  interface Window {
    /** every system notification the page created: title and body */
    notificationsShown: { title: string; body: string }[];
  }
}

declare global {
  interface Window {
    /** how often the app asked the browser to print */
    printRequests: number;
  }
}

/**
 * For `addInitScript`: runs in the page before the app and counts its print requests in
 * `window.printRequests` instead of opening the browser's print dialog.
 */
export function countPrintRequests() {
  window.printRequests = 0;
  window.print = () => {
    window.printRequests += 1;
  };
}

/**
 * For `addInitScript`: runs in the page before the app and records the system notifications the
 * app creates in `window.notificationsShown`.
 */
export function recordNotifications() {
  window.notificationsShown = [];
  const Real = window.Notification;
  // Anonymous: tsx would wrap a named class in a helper that the page does not have.
  window.Notification = class extends Real {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      window.notificationsShown.push({ title, body: options?.body ?? '' });
    }
  } as typeof Notification;
}

/** The first visible element with exactly this text; screens under the one on top stay in the page. */
export function visible(app: AppPage, text: string) {
  return app.page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

/** Signs in through the login screen and waits for the simulator to accept the login. */
export async function signIn(
  harness: Harness,
  app: AppPage,
  login: string = DEMO_LOGIN.login,
  password: string = DEMO_LOGIN.password,
): Promise<RequestEntry> {
  const since = harness.sim.log.requests.length;
  await app.page.getByPlaceholder('Email').first().fill(login);
  await app.page.getByPlaceholder('Password').first().fill(password);
  await app.page.getByText('login', { exact: true }).click();
  return harness.waitForRequest('merchant_login', { since });
}

/** Waits until the dashboard's connection is bound to `shopId`, so that the next order reaches it. */
export function dashboardBound(harness: Harness, shopId: number, since = 0, timeoutMs = 10_000) {
  return harness.waitForAnnouncement(
    (entry) => entry.port === 'http' && entry.outcome === 'bound' && entry.shop_id === shopId,
    { since, timeoutMs },
  );
}

export type SignInOptions = {
  login?: string;
  password?: string;
  /** a text of the screen the merchant lands on, shown once signed in */
  landsOn?: string;
  /** the shop whose orders the dashboard then listens for; not waited for unless given */
  shopId?: number;
  timeoutMs?: number;
};

/**
 * Signs in on the login screen `app` shows (the demo login unless told) and waits until `landsOn`
 * is shown and, given a `shopId`, until the dashboard listens for that shop's orders.
 */
export async function signInFromLogin(
  harness: Harness,
  app: AppPage,
  { login, password, landsOn = 'Pending Orders', shopId, timeoutMs = 10_000 }: SignInOptions = {},
): Promise<void> {
  await app.page.getByPlaceholder('Password').first().waitFor();
  const since = harness.announcements().length;
  await signIn(harness, app, login, password);
  await visible(app, landsOn).waitFor();
  if (shopId !== undefined) await dashboardBound(harness, shopId, since, timeoutMs);
}

/**
 * Opens the app with `beforeApp` run in each of its pages before the app itself, and signs in
 * there as `signInFromLogin` does, with every wait of the page's given `timeoutMs`.
 */
export async function openSignedIn(
  harness: Harness,
  journey: string,
  { beforeApp, ...signInOptions }: SignInOptions & { beforeApp?: () => void } = {},
): Promise<AppPage> {
  const app = await harness.openApp(journey);
  app.page.setDefaultTimeout(signInOptions.timeoutMs ?? 10_000);
  if (beforeApp) {
    await app.context.addInitScript(beforeApp);
    await app.page.reload();
  }
  await signInFromLogin(harness, app, signInOptions);
  return app;
}
