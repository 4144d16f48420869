/*
 * Takes a signed-in page through two breaks on the server side, each group with its own harness
 * and app. The first group restarts the simulator and then proves both channels by using them: an
 * order placed afterwards must raise the dialog and the chime, and a push must arrive. Its second
 * test relies on the restart done in its first. The second group resets the demo data under a live
 * session and counts the alerts left on the page.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  dashboardBound,
  openSignedIn,
  startHarness,
  visible,
  type AppPage,
  type Harness,
} from './harness';

// The signed-in app through a restart of the platform's servers, and through a session that the
// platform no longer accepts.

const SHOP = 1;
const DIALOG = 'YOU HAVE A NEW ORDER';
const EXPIRED = 'Your session has expired. Please log in again.';

declare global {
  interface Window {
    /** media elements asked to play, to see whether the chime sounds */
    chimeElements: Set<HTMLMediaElement>;
  }
}

/**
 * Runs inside the page, so it can use nothing from this module. The native play still runs on the
 * same element and its promise is handed back, so callers that await it or catch its rejection
 * notice no difference.
 */
function recordPlays() {
  window.chimeElements = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    window.chimeElements.add(this);
    return play.call(this);
  };
}

/**
 * An element stays in the set after it stops, so membership alone proves nothing: it must also be
 * unpaused and unmuted at this moment.
 */
function chimeSounding(app: AppPage): Promise<boolean> {
  return app.page.evaluate(() =>
    [...window.chimeElements].some((element) => !element.paused && !element.muted),
  );
}

const openSignedInPlaying = (harness: Harness, journey: string) =>
  openSignedIn(harness, journey, {
    beforeApp: recordPlays,
    landsOn: 'Nasi Lemak Pak Ali',
    shopId: SHOP,
    timeoutMs: 15_000,
  });

describe('a restart of the servers while the merchant is signed in', () => {
  let harness: Harness;
  let app: AppPage;
  // Made while the describe body runs, before the hook that needs the path, so the after hook can
  // remove it even if startup fails.
  const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-restart-'));

  before(async () => {
    harness = await startHarness({ sound: true, dataFile: join(dataDir, 'sim.db') });
    app = await openSignedInPlaying(harness, 'restart');
  });
  after(async () => {
    await harness?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('brings the connections back by themselves: a new order then raises the dialog and the chime', async () => {
    await app.page.waitForTimeout(1300);
    await harness.restartSimulator(2000);
    // Every order connection comes back and announces again, without a reload of the page.
    await dashboardBound(harness, SHOP, 0, 15_000);
    await harness.waitForAnnouncement(
      (entry) => entry.port === 'socket' && entry.outcome === 'bound',
      {
        timeoutMs: 15_000,
      },
    );
    await app.screenshot('after-restart');

    const order = harness.placeOrder({ shopId: SHOP, channel: 2, table: '7' });
    await visible(app, DIALOG).waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('new-order-after-restart');
    // Asked while the dialog is still up, before the click below dismisses it.
    assert.equal(await chimeSounding(app), true, 'the chime sounds');
    // One event with a delivered value of 1: a second event, or a value of 0 or 2, fails.
    assert.deepEqual(
      harness.sim.log.events
        .filter((event) => event.event === 'new order')
        .map((event) => event.delivered),
      [1],
    );
    await visible(app, DIALOG).click();
    await visible(app, DIALOG).waitFor({ state: 'detached' });
    await visible(app, `Order No: ${order.orders_code}`).waitFor();
    await app.screenshot('order-listed');
  });

  it('reaches the push connection again too', async () => {
    const [device] = harness.sim.sim.push.tokens();
    assert.ok(device, 'the app registered a push device');
    let delivered = 0;
    // Retries for about 15 s (60 tries, 250 ms apart) and stops at the first non-zero result, so a
    // delivered message is not sent again.
    for (let tries = 0; tries < 60 && delivered === 0; tries += 1) {
      delivered = harness.sim.sendPush(device.token, {
        notification: { title: 'Qelvo', body: 'Back after the restart' },
      });
      if (delivered === 0) await app.page.waitForTimeout(250);
    }
    // The loop also ends when the tries run out; delivered is then still 0 and fails here.
    assert.equal(delivered, 1);
    await visible(app, 'Back after the restart').waitFor();
    await app.screenshot('push-after-restart');
    // While the servers were down the browser logged each refused connection attempt; nothing else.
    assert.deepEqual(
      app.problems.filter((problem) => !problem.includes('net::ERR_CONNECTION_REFUSED')),
      [],
    );
  });
});

describe('a session the platform no longer accepts', () => {
  let harness: Harness;
  let app: AppPage;

  before(async () => {
    harness = await startHarness();
    app = await openSignedInPlaying(harness, 'expired-session');
  });
  after(() => harness?.close());

  it('raises one alert for a refresh whose requests are all refused, and OK leaves none behind', async () => {
    await app.page.waitForTimeout(1300);
    // Resetting the demo data gives every merchant a new session: this app's is gone.
    harness.sim.reset();
    const since = harness.requests().length;
    await app.page.getByTestId('refresh-dashboard').filter({ visible: true }).click();
    await harness.waitForRequest('get_merchant_orders_count', { since });
    // Both edges of the refresh pulse have sent their requests and had their refusals.
    await app.page.waitForTimeout(2500);
    const refused = harness
      .requests()
      .slice(since)
      .filter((entry) => entry.message === EXPIRED);
    // With a single refusal, one alert would say nothing about several being merged.
    assert.ok(refused.length >= 2, `several requests refused: ${refused.length}`);
    await visible(app, EXPIRED).waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('one-expired-alert');
    // Counted without the visible filter, so a second alert hidden behind the first is found too.
    assert.equal(await app.page.getByText(EXPIRED, { exact: true }).count(), 1);

    await visible(app, 'OK').click();
    // A fixed wait gives a further alert time to appear; waiting for the text to detach could pass
    // too early.
    await app.page.waitForTimeout(800);
    assert.equal(await app.page.getByText(EXPIRED, { exact: true }).count(), 0);
    await app.screenshot('after-ok');
    assert.deepEqual(app.problems, []);
  });
});
