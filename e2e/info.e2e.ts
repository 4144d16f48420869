import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { PHONE, signIn, startHarness, type AppPage, type Harness } from './harness';

// The public information pages and the chat test screen, each opened by its address as nothing
// in the app leads to them.

// While the simulator is down the browser reports each refused connection as a console error;
// that is the outage itself, not a fault of the app.
const OUTAGE_NOISE = /ERR_CONNECTION_REFUSED|Failed to load resource/;

/** The postal address of the build's contact settings (the default: the journeys set none). */
const DEFAULT_ADDRESS = 'Level 8, Menara Qelvo, Jalan Ampang, 50450 Kuala Lumpur, Malaysia';

let harness: Harness;
// The server is restarted over the same data: a platform that restarts keeps its sessions.
const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-restart-'));
let app: AppPage;

before(async () => {
  harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
  app = await harness.openApp('info-pages');
  await app.page.getByPlaceholder('Password').first().waitFor();
});
after(async () => {
  await harness?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const openPath = (path: string) => app.page.goto(`${harness.baseUrl}${path}`);

/** The screens beneath the one on top stay in the page, hidden: only what is shown counts. */
const shown = (text: string, page: Page = app.page) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The next request of the app's tabs whose address has `scheme`, within a few seconds. */
function nextRequestOf(scheme: string): Promise<Request | null> {
  return app.context
    .waitForEvent('request', {
      predicate: (request) => request.url().startsWith(scheme),
      timeout: 3000,
    })
    .catch(() => null);
}

/**
 * Waits until the app's own tab has been the only one for half a second: the tab the browser
 * opens for a mail link shows up a moment after the click and goes away by itself.
 */
async function onlyTheAppsTab() {
  let alone = 0;
  for (let tries = 0; alone < 25 && tries < 250; tries += 1) {
    alone = app.context.pages().length === 1 ? alone + 1 : 0;
    await app.page.waitForTimeout(20);
  }
  assert.deepEqual(app.context.pages(), [app.page]);
}

/**
 * Runs `journey` in a phone-sized context of its own whose clock the journey fixes, in the time
 * zone given (the machine's unless told), so that the shared context's clock stays the real one.
 */
async function withOwnClock(
  journey: string,
  run: (tab: AppPage) => Promise<void>,
  timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone,
) {
  const context = await harness.browser.newContext({
    ...PHONE,
    timezoneId,
  });
  try {
    const tab = await harness.openTab(context, journey);
    await run(tab);
    assert.deepEqual(tab.problems, []);
  } finally {
    await context.close();
  }
}

/** Opens the welcome screen by its address with the tab's clock fixed at `instant`. */
async function openWelcomeAt(tab: AppPage, instant: Date) {
  await tab.context.clock.setFixedTime(instant);
  await tab.page.goto(`${harness.baseUrl}/welcome`);
}

describe('the welcome screen', () => {
  it('greets by the local hour, shows the four marketplaces and leads to the login', () =>
    withOwnClock('info-welcome', async (tab) => {
      await openWelcomeAt(tab, new Date(2026, 2, 2, 12, 0, 0));
      await shown('Good Afternoon,', tab.page).waitFor();
      await shown('Join us now to get access to all marketplaces in qelvo', tab.page).waitFor();
      for (const name of ['qelvoFood', 'qelvoMart', 'qelvoDine', 'qelvoPickup']) {
        assert.equal(await shown(name, tab.page).count(), 1, name);
      }
      await tab.screenshot('welcome');
      await shown('Get Start', tab.page).click();
      await tab.page.getByPlaceholder('Password').filter({ visible: true }).waitFor();
      await tab.screenshot('welcome-to-login');
    }));

  it('greets in the morning up to 11:59 and in the evening from 18:00', () =>
    withOwnClock('info-welcome-hours', async (tab) => {
      for (const [hour, minute, greeting] of [
        [0, 0, 'Good Morning,'],
        [11, 59, 'Good Morning,'],
        [17, 59, 'Good Afternoon,'],
        [18, 0, 'Good Evening,'],
      ] as const) {
        await openWelcomeAt(tab, new Date(2026, 2, 2, hour, minute, 0));
        await shown(greeting, tab.page).waitFor();
      }
    }));

  it("follows the device's time zone: 03:59 UTC is morning in Kuala Lumpur and 04:00 UTC noon", () =>
    withOwnClock(
      'info-welcome-kuala-lumpur',
      async (tab) => {
        await openWelcomeAt(tab, new Date('2026-03-02T03:59:00Z'));
        await shown('Good Morning,', tab.page).waitFor();
        await openWelcomeAt(tab, new Date('2026-03-02T04:00:00Z'));
        await shown('Good Afternoon,', tab.page).waitFor();
      },
      'Asia/Kuala_Lumpur',
    ));
});

describe('the programme pages and the contact page', () => {
  it('opens each programme page from the menu and comes back to it', async () => {
    await openPath('/qelvo-merchant');
    await shown('About qelvoMerchant').waitFor();
    await app.screenshot('programme-menu');
    for (const [row, title] of [
      ['1. Benefit of being a qelvoMerchant', 'Benefit of Being Merchant'],
      ['2. Types of market', 'Types of Market'],
    ] as const) {
      await shown(row).click();
      await shown(title).first().waitFor();
      await app.screenshot(title);
      await app.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await shown('About qelvoMerchant').waitFor();
    }
    await shown('3. Contact us').click();
    await shown('Contact Us').waitFor();
    await app.screenshot('contact-page');
    assert.deepEqual(app.problems, []);
  });

  it('hands the messaging and mail links to the browser, the app staying as it was', async () => {
    for (const [text, address] of [
      ['012-345 6789', 'whatsapp://send?text=Need%20Help&phone=+60123456789'],
      ['support@qelvo.my', 'mailto:support@qelvo.my'],
    ] as const) {
      const scheme = address.slice(0, address.indexOf(':') + 1);
      const request = nextRequestOf(scheme);
      await shown(text).click();
      assert.equal((await request)?.url(), address, text);
      // The tab the browser opened for the link hands it on and goes away.
      await onlyTheAppsTab();
      assert.equal(app.page.url(), `${harness.baseUrl}/support`);
      await shown('Contact Us').waitFor();
    }
  });

  it("opens the operator's web site and social page in a new tab", async () => {
    for (const [text, path, title] of [
      ['About qelvoMerchant', '/company', 'qelvo: about us'],
      ['Like us on Facebook', '/social', 'qelvo on social media'],
    ] as const) {
      const tab = app.context.waitForEvent('page');
      await shown(text).click();
      const opened = await tab;
      await opened.waitForLoadState();
      assert.equal(opened.url(), `${harness.baseUrl}${path}`);
      assert.equal(await opened.title(), title);
      await opened.close();
      await shown('Contact Us').waitFor();
    }
  });

  it('leaves the page as it is for the address and for the version, which has no settings page in a browser', async () => {
    for (const text of [DEFAULT_ADDRESS, '1.0.0']) {
      const anyRequest = app.context
        .waitForEvent('request', { timeout: 800 })
        .then((request) => request.url())
        .catch(() => null);
      await shown(text).click();
      assert.equal(await anyRequest, null, text);
      assert.equal(app.context.pages().length, 1, text);
    }
    await shown('Contact Us').waitFor();
    await app.screenshot('contact-page-after-taps');
    assert.deepEqual(app.problems, []);
  });
});

describe('the chat test screen', () => {
  const field = () => app.page.getByLabel('Chat message');

  it('sends what is typed and lists what the simulator sends back', async () => {
    await openPath('/login');
    await signIn(harness, app);
    // The address is read by a new page, from the stored session: only once the app is signed
    // in (its dashboard up) is there one; the login request alone leaves the reply on its way.
    await shown('Pending Orders').waitFor();
    await openPath('/settings/socket-test');
    await field().waitFor();
    await field().fill('Hello from shop 1');
    await field().press('Enter');
    await shown('Hello from shop 1').waitFor();
    assert.equal(await field().inputValue(), '');
    await app.screenshot('chat-echo');
  });

  it('keeps working through a restart of the simulator, a message typed meanwhile included', async () => {
    // The outage is kept short: one that outlasts the dashboard's patience brings the offline
    // screen, and with the server back the app starts again at the dashboard. The server comes
    // back over the same data, so that it still holds the merchant's session.
    await harness.restartSimulator(async () => {
      await field().fill('Sent while the server was away');
      await field().press('Enter');
    });
    await app.page
      .getByText('Sent while the server was away', { exact: true })
      .waitFor({ timeout: 15_000 });
    await field().fill('After the restart');
    await field().press('Enter');
    await shown('After the restart').waitFor();
    await app.screenshot('chat-after-restart');
    assert.deepEqual(
      app.problems.filter((problem) => !OUTAGE_NOISE.test(problem)),
      [],
    );
  });
});
