/*
 * Drives one signed-in-and-out page through sign-in, sign-out, a short window, the password reset
 * and a server outage, with separate contexts for the clean start and the two other languages. The
 * steps on the shared page depend on their order: each begins on the login screen or tab the one
 * before left behind. The outage closes the harness's simulator for good, so the language tests
 * after it are served by the one started again on the same ports. Browser problems gather on the
 * page object and are checked at the end of most steps.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ms } from '../app/i18n/ms';
import { zh } from '../app/i18n/zh';
import { startSimulator, type SimulatorHandle } from '../simulator/server';
import {
  buildWeb,
  DEMO_LOGIN,
  PHONE,
  readUntil,
  signIn,
  startHarness,
  type AppPage,
  type Harness,
} from './harness';

const OFFLINE_TEXT = 'Connection lost Please try again';
/**
 * The order matters: storedKeys answers in this order, and the sign-in step compares the two lists
 * whole.
 */
const STORED_KEYS = ['userToken', 'userId', 'userName', 'email', 'shop_obj', 'fcm_token'];

// While the simulator is down the browser reports each refused connection (ping, sockets) as a
// console error; those are the outage itself, not faults of the app.
const OUTAGE_NOISE = /ERR_CONNECTION_REFUSED|Failed to load resource/;

let harness: Harness;
let app: AppPage;
/** the simulator started again on the same ports, after the outage */
let restarted: SimulatorHandle | undefined;

before(async () => {
  harness = await startHarness();
  app = await harness.openApp('login');
  await app.page.getByPlaceholder('Password').first().waitFor();
});
// Either may be unset when setup or the outage step failed early, hence the optional calls.
after(async () => {
  await harness?.close();
  await restarted?.close();
});

/**
 * The list goes in as an argument because the callback runs in the page and cannot see this
 * module. A key holding an empty string still counts as stored; only null means absent.
 */
const storedKeys = (page: AppPage['page']) =>
  page.evaluate((keys) => keys.filter((key) => localStorage.getItem(key) !== null), STORED_KEYS);

/**
 * Matches only while the tab is the selected one, so waiting for it proves where the app landed
 * and not just that the tab bar was drawn.
 */
const homeTab = (page: AppPage['page'], title: string) =>
  page.getByRole('tab', { name: title, selected: true });

describe('signing in and out', () => {
  it('signs in with a demo login, stores the six keys and lands on the Home tab', async () => {
    await app.screenshot('login-screen');
    const login = await signIn(harness, app);
    assert.equal(login.replyStatus, true);
    await homeTab(app.page, 'Home').waitFor();
    await app.page.getByRole('tab', { name: 'Setting', selected: false }).waitFor();
    assert.deepEqual(await storedKeys(app.page), STORED_KEYS);
    await app.screenshot('home-tab');
    assert.deepEqual(app.problems, []);
  });

  it('signs out from the settings tab: the login screen again, only the push token kept', async () => {
    await app.page.getByRole('tab', { name: 'Setting' }).click();
    await app.page.getByText('Logout', { exact: true }).click();
    await app.page.getByPlaceholder('Password').first().waitFor();
    assert.deepEqual(await storedKeys(app.page), ['fcm_token']);
    assert.equal(await app.page.getByPlaceholder('Email').first().inputValue(), '');
    await app.screenshot('signed-out');
    assert.deepEqual(app.problems, []);
  });

  // The shop selection is cleared only once the main interface has gone; cleared earlier, the
  // home tab would reload for no shop without a session and the refusal would come up here.
  it('leaves no alert on the login screen after signing out', async () => {
    // An absence cannot be waited for, so a late alert gets a second and a half to come up. The
    // loop then notes each alert's text and dismisses it, which lets one queued behind it show
    // too, and a failure lists them all.
    await app.page.waitForTimeout(1500);
    const alerts: string[] = [];
    while ((await app.page.getByRole('alert').count()) > 0) {
      alerts.push(await app.page.getByRole('alert').innerText());
      await app.screenshot('alert-after-sign-out');
      await app.page.getByText('OK', { exact: true }).click();
      await app.page.waitForTimeout(400);
    }
    assert.deepEqual(alerts, []);
  });
});

describe('a start with nothing stored', () => {
  it('draws the login as its first screen, without an empty view waiting for the restore', async () => {
    // A new context starts with empty storage, whatever the shared page has stored.
    const context = await harness.browser.newContext(PHONE);
    // Every frame drawn until the login's fields, in order: the empty view, the fields or neither.
    await context.addInitScript({
      content: `
        window.__framesDrawn = [];
        const frame = () => {
          const shown = document.querySelector('[data-testid="restoring"]')
            ? 'empty view'
            : document.querySelector('input[placeholder="Password"]') ? 'login' : 'nothing';
          window.__framesDrawn.push(shown);
          if (shown !== 'login') requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);`,
    });
    const page = await context.newPage();
    await page.goto(harness.baseUrl);
    await page.getByPlaceholder('Password').first().waitFor();
    // The expression gives false until the last frame is the login, then the whole array, which is
    // the value the wait resolves to.
    const frames = await page.waitForFunction(
      `window.__framesDrawn.at(-1) === 'login' && window.__framesDrawn`,
    );
    const drawn = (await frames.jsonValue()) as string[];
    // Frames before the app draws anything are allowed. For example nothing, nothing, login
    // reduces to login and passes, while a single empty view in between leaves two entries and
    // fails.
    assert.deepEqual(
      [...new Set(drawn)].filter((shown) => shown !== 'nothing'),
      ['login'],
    );
    await context.close();
  });
});

describe('the sign-in screen in a short window', () => {
  const loginButton = () => app.page.getByRole('button', { name: 'login' });
  // Used both through evaluate and through waitForFunction, so it must stay self-contained: it is
  // sent to the page as source text.
  const wholeInWindow = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  };
  const inView = () => loginButton().evaluate(wholeInWindow);

  // The later steps share this page, so the phone's height is put back even when the scroll step
  // fails.
  after(() => app.page.setViewportSize({ width: 390, height: 844 }));

  it('draws both pictures and scrolls the form to the login button', async () => {
    // An image that has not loaded, or failed to, has a natural width of 0.
    const pictures = await app.page
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    assert.equal(pictures.length, 2);
    assert.ok(
      pictures.every((width) => width > 0),
      `pictures drawn: ${pictures.join(', ')}`,
    );

    await app.page.setViewportSize({ width: 390, height: 420 });
    // Shows that the button really starts out of view at this height; without it the scroll below
    // would prove nothing.
    assert.equal(await inView(), false);
    // The wheel acts on whatever lies under the pointer, so it is first moved over the form, half
    // way across the 390 px window.
    await app.page.mouse.move(195, 200);
    await app.page.mouse.wheel(0, 800);
    // The wheel call returns before the scrolling has ended, so the position is polled.
    await app.page.waitForFunction(wholeInWindow, await loginButton().elementHandle(), {
      timeout: 5000,
    });
    assert.equal(await inView(), true);
    await app.screenshot('login-short-window-scrolled');
    assert.deepEqual(app.problems, []);
  });
});

describe('password reset dialog', () => {
  it('keeps the dialog open on an empty address, closes on a tap outside only, and sends the kept address', async () => {
    await app.page.getByText('Click to reset').click();
    await app.page.getByText('Reset password').waitFor();
    await app.page.getByText('Send', { exact: true }).click();
    await app.page.getByText('Please enter you email').waitFor();
    await app.page.waitForTimeout(400); // the alert fades in over the dialog
    await app.screenshot('reset-empty-address');
    await app.page.getByText('OK', { exact: true }).click();
    await app.page.getByText('Reset password').waitFor();

    // A tap on the panel itself leaves it open; a tap on the dimmed backdrop closes it.
    const dialogInput = app.page.getByPlaceholder('Email').nth(1);
    await dialogInput.fill('ali@qelvo.my');
    await app.page.getByText('Reset password').click();
    // The app has taken the tap once the field, left by the focus, has lost its red frame.
    const frame = () => dialogInput.evaluate((field) => getComputedStyle(field).borderTopColor);
    assert.equal(await readUntil(frame, 'rgb(255, 255, 255)'), 'rgb(255, 255, 255)');
    assert.ok(await dialogInput.isVisible());
    // A point in the window's corner, clear of the panel.
    await app.page.mouse.click(10, 10);
    await app.page.getByText('Reset password').waitFor({ state: 'hidden' });

    await app.page.getByText('Click to reset').click();
    // The reopened field looks empty, yet the request below must carry the address typed before
    // the dialog was closed.
    assert.equal(await app.page.getByPlaceholder('Email').nth(1).inputValue(), '');
    // Counted before the tap, so that a request sent at once is not missed.
    const since = harness.requests().length;
    await app.page.getByText('Send', { exact: true }).click();
    const reset = await harness.waitForRequest('merchant_forgot_password', { since });
    assert.equal(reset.fields.email, 'ali@qelvo.my');
    await app.page
      .getByText('New password sent, please check your email to view your password')
      .waitFor();
    await app.page.getByText('Reset password').waitFor({ state: 'hidden' });
    await app.page.waitForTimeout(400); // the alert fades in
    await app.screenshot('reset-answered');
    await app.page.getByText('OK', { exact: true }).click();
    assert.deepEqual(app.problems, []);
  });
});

describe('losing the server', () => {
  it('shows the offline screen at the next ping and recovers by itself when the server is back', async () => {
    const { http, socket } = harness.ports;
    await harness.sim.close();

    // A login attempt is one of the moments the app pings.
    await app.page.getByPlaceholder('Email').first().fill(DEMO_LOGIN.login);
    await app.page.getByPlaceholder('Password').first().fill(DEMO_LOGIN.password);
    await app.page.getByText('login', { exact: true }).click();
    await app.page.getByText(OFFLINE_TEXT).waitFor();
    await app.screenshot('offline');

    // The database is a new one in memory: no session from before the outage is in it, and the
    // demo login must work there from the start.
    restarted = await startSimulator({
      httpPort: http,
      socketPort: socket,
      dbFile: ':memory:',
      webDir: await buildWeb(harness.ports),
    });
    // Nobody touches the page: the ping loop that failed retries until the server answers.
    await app.page.getByPlaceholder('Password').first().waitFor({ timeout: 10_000 });
    assert.equal(await app.page.getByText(OFFLINE_TEXT).count(), 0);
    // What was typed before the outage is gone, so both fields are filled again for the sign-in
    // below.
    assert.equal(await app.page.getByPlaceholder('Email').first().inputValue(), '');
    await app.screenshot('recovered');

    await app.page.getByPlaceholder('Email').first().fill(DEMO_LOGIN.login);
    await app.page.getByPlaceholder('Password').first().fill(DEMO_LOGIN.password);
    await app.page.getByText('login', { exact: true }).click();
    await homeTab(app.page, 'Home').waitFor();
    await app.screenshot('signed-in-after-recovery');
    assert.deepEqual(
      app.problems.filter((problem) => !OUTAGE_NOISE.test(problem)),
      [],
    );
  });
});

describe('interface language from the browser', () => {
  // The login texts come from the app's own tables, while the tab titles are written out here, so
  // a changed title in a table is noticed.
  for (const { locale, table, home, setting } of [
    { locale: 'ms-MY', table: ms, home: 'Utama', setting: 'Setup' },
    { locale: 'zh-CN', table: zh, home: '主页', setting: '设置' },
  ]) {
    it(`${locale}: the login screen and the tab titles in that language`, async () => {
      const opened = await harness.openApp(`login-${locale}`, { locale });
      try {
        await opened.page.getByPlaceholder(table.password).waitFor();
        await opened.page.getByText(table.forgotpassword).waitFor();
        await opened.screenshot('login');
        await opened.page.getByPlaceholder(table.email).first().fill(DEMO_LOGIN.login);
        await opened.page.getByPlaceholder(table.password).fill(DEMO_LOGIN.password);
        await opened.page.getByText(table.login, { exact: true }).click();

        await homeTab(opened.page, home).waitFor();
        await opened.page.getByRole('tab', { name: setting }).waitFor();
        await opened.screenshot('home');
        assert.deepEqual(opened.problems, []);
      } finally {
        // Closed even when a check fails, so the page does not linger into the next language's
        // run.
        await opened.close();
      }
    });
  }
});
