import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import { ms } from '../app/i18n/ms';
import { DEMO_LOGIN, PHONE, startHarness, visible, type AppPage, type Harness } from './harness';

// A sign-in in a Malay browser whose request fails on its way, then is answered with a server's
// error page (both at the page's network boundary), then reaches the real simulator: LOGIN is
// free again at once each time, the merchant is told why in Malay, and the third tap signs in.
// Signed in, a closing of the shop answered with an error page is told at once, the status card
// shows the shop open again as the simulator holds it, and SUBMIT sends the next tap.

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

const loginButton = () => app.page.getByRole('button', { name: ms.login, exact: true });

const ERROR_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';

/** The next sign-in request only is answered by `answer` instead of the simulator. */
const spoilNextLogin = (answer: (route: Route) => Promise<void>) =>
  app.page.route('**/API/merchant_login', answer, { times: 1 });

/** Taps LOGIN, waits for the alert saying `told`, checks that LOGIN is free, and closes the alert. */
async function loginFailsWith(told: string, step: string) {
  await loginButton().click();
  await visible(app, told).waitFor();
  // The picture is taken once the alert has faded in; the checks below need no such wait.
  await app.page.waitForTimeout(400);
  await app.screenshot(step);
  assert.equal(await app.page.getByTestId('signing-in').count(), 0, 'no spinner left');
  await app.page.getByRole('button', { name: 'OK', exact: true }).click();
  await visible(app, told).waitFor({ state: 'detached' });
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
        body: ERROR_PAGE,
      }),
    );
    await loginFailsWith(ms.requestbadreply, 'login-error-page');

    // Neither spoilt request reached the simulator; this one does, and signs in.
    assert.equal(harness.requests('merchant_login').length, 0);
    await loginButton().click();
    await visible(app, ms.pendingorder).waitFor();
    assert.equal(harness.requests('merchant_login').length, 1);
    await app.screenshot('signed-in');
    assert.deepEqual(
      app.problems.filter((problem) => !SPOILT_NOISE.test(problem)),
      [],
    );
  });
});

describe('a store status change answered with an error page', () => {
  const card = () => app.page.getByTestId('store-status-card').filter({ visible: true });
  const submit = () =>
    app.page.getByRole('button', { name: ms.submit, exact: true }).filter({ visible: true });

  it('is told at once in Malay, the card shows the shop open again, and SUBMIT sends the next tap', async () => {
    await visible(app, ms.setting).click();
    await visible(app, ms.merchantstatus).click();
    await card().filter({ hasText: ms.opened }).waitFor();
    await card().click();
    await visible(app, ms.pleasestatereason).waitFor();

    await app.page.route(
      '**/API/manage_shop',
      (route) => route.fulfill({ status: 500, contentType: 'text/html', body: ERROR_PAGE }),
      { times: 1 },
    );
    const reads = harness.requests('get_setting_status').length;
    await submit().click();
    await visible(app, ms.requestbadreply).waitFor();
    // The status is read again from the simulator, which still holds the shop open.
    await harness.waitForRequest('get_setting_status', { since: reads });
    await card().filter({ hasText: ms.opened }).waitFor();
    // Only for the picture: the alert has finished fading in over the sheet.
    await app.page.waitForTimeout(400);
    await app.screenshot('store-status-error-page');
    await app.page.getByRole('button', { name: 'OK', exact: true }).click();
    await visible(app, ms.requestbadreply).waitFor({ state: 'detached' });

    // The sheet stays for the next try, and its SUBMIT is free.
    assert.equal(await submit().getAttribute('aria-disabled'), null);
    assert.equal(harness.requests('manage_shop').length, 0);
    await submit().click();
    const sent = await harness.waitForRequest('manage_shop');
    assert.equal(sent.fields.is_active, '0');
    await card().filter({ hasText: ms.tempclosed }).waitFor();
    await visible(app, ms.pleasestatereason).waitFor({ state: 'detached' });
    await app.screenshot('store-status-closed');
    assert.equal(harness.requests('manage_shop').length, 1);
    assert.deepEqual(
      app.problems.filter((problem) => !SPOILT_NOISE.test(problem)),
      [],
    );
  });
});
