/*
 * Drives the app in a real browser against one simulator shared by the whole file, and checks both
 * what the screen shows and which requests reached the simulator. The cases of the first suite
 * share one signed-in page and run in order, each starting from the screen, scroll position and
 * page globals the one before left behind. The other suites open a browser context of their own in
 * each case. The simulator's request log runs on through the whole file, so counts in it depend on
 * what ran earlier or must be narrowed to one merchant.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openSignedIn, startHarness, visible, type AppPage, type Harness } from './harness';

// The customer list of a premium merchant, reached from the settings tab: the referral QR
// picture, "Download QR" and "Share", and the referred customers; and the refusal a merchant who
// is not premium gets.

let harness: Harness;

before(async () => {
  harness = await startHarness();
});
// If startHarness threw, harness is still undefined; the optional call keeps this hook from adding
// a second error.
after(() => harness?.close());

/**
 * Both logins pass through here, so the wait is for the settings tab's label instead of the
 * default landing text. The sign-in helpers look for English placeholders, so this works only in
 * the default locale.
 */
async function signedInOnSettings(journey: string, login: string): Promise<AppPage> {
  const app = await openSignedIn(harness, journey, { login, landsOn: 'Setting' });
  await visible(app, 'Setting').click();
  await visible(app, 'Customer List').waitFor();
  return app;
}

describe('the customer list of a premium merchant', () => {
  let app: AppPage;
  before(async () => {
    app = await signedInOnSettings('customer-list', '0123456789');
    // The "Share" case reads the clipboard back, which needs this permission; it is granted to the
    // context for the app's origin only.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness.baseUrl,
    });
  });

  it('passes the premium check and shows the QR picture above the referred customers', async () => {
    // Counted over all endpoints, because waitForRequest skips this many entries of the whole log
    // before it looks for the endpoint.
    const since = harness.requests().length;
    await visible(app, 'Customer List').click();
    const check = await harness.waitForRequest('check_is_attending_campaign', { since });
    assert.equal(check.fields.test, 'asd');
    assert.equal(check.replyStatus, true);
    // 300 ms falls well inside the loading phase, so the picture and the count below are taken
    // before the content appears. count() reads once and does not wait.
    await app.page.waitForTimeout(300);
    await app.screenshot('loading-phase');
    // the 1200 ms loading phase shows nothing of the content
    assert.equal(await app.page.getByText('Download QR').filter({ visible: true }).count(), 0);

    await visible(app, 'Download QR').waitFor();
    const picture = app.page.locator('img[src*="/qr/"]').first();
    // Only presence in the DOM is awaited; the size on screen is measured below on the element
    // labelled QR.
    await picture.waitFor({ state: 'attached' });
    // A broken image also counts as complete, but with a natural width of 0, so the assertion
    // needs both the non-null result and the positive sizes.
    const size = await picture.evaluate((img: HTMLImageElement) =>
      img.complete ? { width: img.naturalWidth, height: img.naturalHeight } : null,
    );
    assert.ok(size && size.width > 0 && size.height > 0, 'the QR picture loaded');
    const box = await app.page
      .getByLabel('QR', { exact: true })
      .filter({ visible: true })
      .first()
      .boundingBox();
    assert.ok(box, 'the QR picture is on screen');
    assert.equal(Math.round(box.width), 200);
    assert.equal(Math.round(box.height), 200);

    for (const name of ['Farah Nadia', 'Lim Wei Jie', 'Kavitha Devi', 'Hafiz Osman']) {
      await visible(app, name).waitFor();
    }
    const refer = harness.requests('get_merchant_refer');
    const qrRequests = harness.requests('get_merchant_qrcode');
    // Exactly one over the whole log: no earlier case has opened the list, so this case has to
    // stay the first to do so.
    assert.equal(refer.length, 1);
    assert.equal(qrRequests.length, 1);
    assert.equal(refer[0]?.fields.merchant_id, '1');
    await app.screenshot('customer-list');
    await app.page.mouse.wheel(0, 600);
    await app.page.waitForTimeout(300);
    await app.screenshot('customer-list-scrolled');
  });

  it('"Download QR" opens the picture outside the app', async () => {
    // Undoes the 600 px scroll that ended the case before.
    await app.page.mouse.wheel(0, -600);
    // The listener is set up before the tap and awaited after it; otherwise a tab that opens
    // quickly could be missed.
    const opened = app.context.waitForEvent('page');
    await visible(app, 'Download QR').click();
    const tab = await opened;
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/qr\/[^/]+\.png$/);
    await tab.close();
    // The app's own tab must not have navigated away to the picture.
    assert.match(app.page.url(), new RegExp(`^${harness.baseUrl}`));
  });

  it('"Share" without the Web Share API copies the invitation with the registration link', async () => {
    // Chromium on Linux has no Web Share API: the browser's form of sharing is the clipboard.
    assert.equal(await app.page.evaluate(() => typeof navigator.share), 'undefined');
    await visible(app, 'Share').click();
    await visible(app, 'Copied to the clipboard').waitFor();
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    assert.match(
      copied,
      new RegExp(`^Click to join qelvo! ${harness.baseUrl}/register\\?ref=\\w+$`),
    );
    await app.page.waitForTimeout(400);
    await app.screenshot('shared-by-copy');
  });

  it('"Share" with the Web Share API hands over the link as an item of its own', async () => {
    // A stand-in for the phone browsers' share sheet that keeps what it was handed. Given as
    // text: the test runner's compiled functions would refer to its own helpers.
    await app.page.evaluate(`
      window.sharedItems = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data) => { window.sharedItems.push(data); },
      });
    `);
    await visible(app, 'Share').click();
    // Polls until the function gives something truthy, so undefined means "not shared yet".
    const shared = await app.page.waitForFunction(() => {
      const items = (window as unknown as { sharedItems: unknown[] }).sharedItems;
      return items.length > 0 ? items : undefined;
    });
    const [items] = (await shared.jsonValue()) as { title: string; text: string; url: string }[];
    assert.equal(items?.title, 'Qelvo');
    assert.equal(items?.text, 'Click to join qelvo!');
    assert.match(items?.url ?? '', new RegExp(`^${harness.baseUrl}/register\\?ref=\\w+$`));
    // Covers everything since the page was opened, and has to come before the next case, which
    // provokes network errors.
    assert.deepEqual(app.problems, []);
  });

  it('a QR reply lost on the way leaves no picture: "Download QR" opens nothing, "Share" has no link; reopened, all is there', async () => {
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await visible(app, 'Logout').waitFor();
    // Set before the list is opened, and for one request only: the reopening at the end of this
    // case gets a real reply.
    await app.page.route('**/API/get_merchant_qrcode', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    const problemsBefore = app.problems.length;
    await visible(app, 'Customer List').click();
    // The customers still appear, so the lost QR reply does not hold back the rest of the list.
    await visible(app, 'Farah Nadia').waitFor();
    assert.equal(await app.page.locator('img[src*="/qr/"]').count(), 0);
    await app.screenshot('qr-reply-lost');

    const tabs = app.context.pages().length;
    await visible(app, 'Download QR').click();
    // That no tab opens can only be checked after giving one time to appear.
    await app.page.waitForTimeout(500);
    assert.equal(app.context.pages().length, tabs);
    assert.equal(await app.page.getByRole('alert').filter({ visible: true }).count(), 0);

    // The page still has the share sheet stand-in of the case before.
    await visible(app, 'Share').click();
    // The array still holds the item of the case before: at length 1 this keeps waiting, at length
    // 2 it gives the second item.
    const shared = await app.page.waitForFunction(() => {
      const items = (window as unknown as { sharedItems: unknown[] }).sharedItems;
      return items.length > 1 ? items[items.length - 1] : undefined;
    });
    // The comparison is strict, so a url key would fail it, and the space at the end of the text
    // counts.
    assert.deepEqual(await shared.jsonValue(), { title: 'Qelvo', text: 'Click to join qelvo! ' });
    // Only messages added since the abort are looked at, and only those the reset connection
    // causes are accepted.
    for (const problem of app.problems.slice(problemsBefore)) {
      assert.match(problem, /ERR_CONNECTION_RESET|Failed to load resource/);
    }

    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await visible(app, 'Customer List').click();
    await app.page.locator('img[src*="/qr/"]').first().waitFor({ state: 'attached' });
    await visible(app, 'Farah Nadia').waitFor();
  });
});

describe('a merchant who is not premium', () => {
  it('is told so and stays on the settings', async () => {
    const app = await signedInOnSettings('customer-list-not-premium', '0198765432');
    await visible(app, 'Customer List').click();
    await visible(app, 'Become Premium Merchant to have this features').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('not-premium');
    await app.page
      .getByRole('button', { name: 'OK', exact: true })
      .filter({ visible: true })
      .click();
    await visible(app, 'Logout').waitFor();
    // The log also holds the premium merchant's requests from the first suite, hence the filter by
    // merchant.
    assert.equal(
      harness.requests('get_merchant_refer').filter((r) => r.fields.merchant_id === '2').length,
      0,
    );
    assert.deepEqual(app.problems, []);
  });

  it('gets no further by the customer list address: it shows the settings', async () => {
    const app = await signedInOnSettings('customer-list-by-address', '0198765432');
    // A full page load in the same context, so the stored session is still there when the app
    // starts at this address.
    await app.page.goto(`${harness.baseUrl}/settings/customers`);
    await visible(app, 'Logout').waitFor();
    // Longer than the 1200 ms loading phase, so a list that had been let through would be showing
    // by now.
    await app.page.waitForTimeout(1500);
    await app.screenshot('address-shows-settings');
    assert.equal(await app.page.getByText('Download QR').filter({ visible: true }).count(), 0);
    assert.equal(
      harness.requests('get_merchant_refer').filter((r) => r.fields.merchant_id === '2').length,
      0,
    );
    assert.deepEqual(app.problems, []);
  });
});

describe('the customer list in Simplified Chinese', () => {
  it('labels the buttons, the heading and the cards from the Chinese table', async () => {
    // Signs in by hand, because the shared helpers fill in the English login screen; the timeout
    // they would set is therefore set here too.
    const app = await harness.openApp('customer-list-zh', { locale: 'zh-CN' });
    app.page.setDefaultTimeout(10_000);
    await app.page.getByPlaceholder('电子邮件').first().fill('0123456789');
    await app.page.getByPlaceholder('密码').first().fill('password123');
    await app.page.getByText('登入', { exact: true }).click();
    await visible(app, '设置').click();
    await visible(app, '客户列表').click();
    for (const text of ['下载二维码', '分享', '客户列表', 'Farah Nadia']) {
      await visible(app, text).waitFor();
    }
    // count() does not wait, so it relies on the loop above having seen a customer's card first.
    assert.ok((await app.page.getByText('姓名:', { exact: true }).count()) >= 4);
    await app.screenshot('customer-list-zh');
    assert.deepEqual(app.problems, []);
  });
});

describe('the customer list in Malay on a narrow phone', () => {
  it('centres each button label in its button, the two-line one too', async () => {
    const app = await harness.openApp('customer-list-ms', { locale: 'ms-MY' });
    app.page.setDefaultTimeout(10_000);
    // Narrower than the harness's usual 390, and set before signing in so that the list is laid
    // out at this width from the start.
    await app.page.setViewportSize({ width: 360, height: 800 });
    await app.page.getByPlaceholder('E-mel').first().fill('0123456789');
    await app.page.getByPlaceholder('Kata Laluan').first().fill('password123');
    await app.page.getByText('Log Masuk', { exact: true }).click();
    await visible(app, 'Setup').click();
    await visible(app, 'Senarai Pelanggan').click();
    await visible(app, 'Farah Nadia').waitFor();
    await app.screenshot('customer-list-ms-360');
    for (const label of ['Muat Turun QR', 'Kongsi']) {
      const button = app.page.getByRole('button', { name: label, exact: true });
      const box = await button.boundingBox();
      // The text's own lines, not the element around them.
      const lines = await visible(app, label).evaluate((element) => {
        // The range's rectangle encloses all lines of the text, so a two-line label is measured
        // from the top of its first line to the bottom of its second.
        const range = document.createRange();
        range.selectNodeContents(element);
        const { left, right, top, bottom } = range.getBoundingClientRect();
        return { left, right, top, bottom };
      });
      assert.ok(box, `${label}: no button`);
      // Compares the gaps on opposite sides with 2 px of tolerance. For a button from 100 to 148,
      // text from 110 to 137 leaves 10 and 11 and passes; text from 104 to 131 leaves 4 and 17 and
      // fails.
      const slack = (a: number, b: number) => Math.abs(a - b) <= 2;
      assert.ok(
        slack(lines.top - box.y, box.y + box.height - lines.bottom),
        `${label}: text ${lines.top}-${lines.bottom} not centred in ${box.y}-${box.y + box.height}`,
      );
      assert.ok(
        slack(lines.left - box.x, box.x + box.width - lines.right),
        `${label}: text ${lines.left}-${lines.right} not centred in ${box.x}-${box.x + box.width}`,
      );
    }
    assert.deepEqual(app.problems, []);
  });
});
