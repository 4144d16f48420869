import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Route } from 'playwright-core';

import { ms } from '../app/i18n/ms';
import { DEMO_LOGIN, PHONE, startHarness, type AppPage, type Harness } from './harness';

// A sign-in in a Malay browser whose request fails on its way, then is answered with a server's
// error page (both at the page's network boundary), then reaches the real simulator: LOGIN is
// free again at once each time, the merchant is told why in Malay, and the third tap signs in.

// The two spoilt replies are reported by the browser itself; they are the test's doing.
const SPOILT_NOISE = /Failed to load resource|ERR_FAILED|ERR_CONNECTION_REFUSED/;

let harness: Harness;
let app: AppPage;

before(async () => {
  harness = await startHarness();
  // No service worker: every request of the page passes the test's network boundary.
  const context = await harness.browser.newContext({
    ...PHONE,
    locale: 'ms-MY',
    serviceWorkers: 'block',
  });
  app = await harness.openTab(context, 'failed-requests');
  app.page.setDefaultTimeout(10_000);
  await app.page.getByPlaceholder(ms.password).first().waitFor();
});
after(async () => {
  await harness?.close();
});

function shown(text: string): Locator {
  return app.page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

const loginButton = () => app.page.getByRole('button', { name: ms.login, exact: true });

/** The next sign-in request only is answered by `answer` instead of the simulator. */
const spoilNextLogin = (answer: (route: Route) => Promise<void>) =>
  app.page.route('**/API/merchant_login', answer, { times: 1 });

/** Taps LOGIN, waits for the alert saying `told`, checks that LOGIN is free, and closes the alert. */
async function loginFailsWith(told: string, step: string) {
  await loginButton().click();
  await shown(told).waitFor();
  await app.screenshot(step);
  assert.equal(await app.page.getByTestId('signing-in').count(), 0, 'no spinner left');
  await app.page.getByRole('button', { name: 'OK', exact: true }).click();
  await shown(told).waitFor({ state: 'detached' });
}

describe('a sign-in whose request gets no reply', () => {
  it('frees LOGIN at once and tells why in Malay; the next tap signs in', async () => {
    await app.page.getByPlaceholder(ms.email).first().fill(DEMO_LOGIN.login);
    await app.page.getByPlaceholder(ms.password).first().fill(DEMO_LOGIN.password);

    await spoilNextLogin((route) => route.abort('connectionrefused'));
    await loginFailsWith(ms.requestunreachable, 'login-unreachable');

    await spoilNextLogin((route) =>
      route.fulfill({
        status: 500,
        contentType: 'text/html',
        body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
      }),
    );
    await loginFailsWith(ms.requestbadreply, 'login-error-page');

    // Neither spoilt request reached the simulator; this one does, and signs in.
    assert.equal(harness.requests('merchant_login').length, 0);
    await loginButton().click();
    await shown(ms.pendingorder).waitFor();
    assert.equal(harness.requests('merchant_login').length, 1);
    await app.screenshot('signed-in');
    assert.deepEqual(
      app.problems.filter((problem) => !SPOILT_NOISE.test(problem)),
      [],
    );
  });
});
