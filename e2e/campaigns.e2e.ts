/*
 * Drives the campaign screens through three signed-in merchants against one simulator, checking
 * both what the page shows and which requests reached the server. Each group opens its own page
 * with `campaignListOf` in its `before`, while the harness, its database and its request log are
 * shared by the whole file. The tests therefore depend on their order: within a group each one
 * starts on the screen the previous one left, and counts of attending requests and campaigns build
 * on earlier steps. The restart empties the request log, and the last group adds a campaign for
 * good.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { en } from '../app/i18n/en';
import { openSignedIn, startHarness, visible, type AppPage, type Harness } from './harness';

// Campaigns in the browser. No control of the app leads to the campaign list: the merchant
// reaches it by its address. A merchant with too little in the wallet is refused with the balance
// rule and follows the dialog to the short wallet screen; a premium merchant attends a campaign
// and stops attending it again.

const BALANCE_RULE = 'Balance not enough , Need at least RM 10 in the wallet';

let harness: Harness;
const dataDir = mkdtempSync(join(tmpdir(), 'qelvo-campaigns-'));

before(async () => {
  harness = await startHarness({ dataFile: join(dataDir, 'sim.db') });
});
// `harness` is still undefined when `startHarness` failed, hence the `?.`. The servers are closed
// first because they work on the data file in the directory that is then removed.
after(async () => {
  await harness?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Playwright refuses to click when several elements match, so the name is matched exactly and
 * hidden buttons are filtered out.
 */
async function pressDialogButton(app: AppPage, text: 'OK' | 'Cancel') {
  await app.page.getByRole('button', { name: text, exact: true }).filter({ visible: true }).click();
}

/** Signs in, then opens the campaign list by its address. */
async function campaignListOf(journey: string, login: string): Promise<AppPage> {
  const app = await openSignedIn(harness, journey, { login, landsOn: 'Setting' });
  // `goto` loads the page afresh, so the list appears only if the sign-in outlives a page load.
  // Waiting for a campaign as well as the title means the tests start with the rows loaded.
  await app.page.goto(`${harness.baseUrl}/settings/campaigns`);
  await visible(app, 'Campaign Lists').waitFor();
  await visible(app, 'Merdeka Raya Promo').waitFor();
  return app;
}

/** Waits until exactly `count` visible texts read `text`. */
async function countOf(app: AppPage, text: string, count: number) {
  // The match is exact, so counting "Attending" leaves out the rows that read "Not Attending".
  const texts = app.page.getByText(text, { exact: true }).filter({ visible: true });
  const until = Date.now() + 10_000;
  while ((await texts.count()) !== count) {
    // After ten seconds the assertion counts once more, so a failure reports the actual number
    // beside the expected one. If the count has come right at that very moment, the assertion
    // passes and the loop ends by itself.
    if (Date.now() > until) assert.equal(await texts.count(), count, `texts reading ${text}`);
    await app.page.waitForTimeout(100);
  }
}

/** Lets a dialog finish fading in before a screenshot. */
async function settled(app: AppPage, step: string) {
  await app.page.waitForTimeout(400);
  await app.screenshot(step);
}

describe('attending with too little in the wallet', () => {
  let app: AppPage;
  before(async () => {
    app = await campaignListOf('campaign-balance', '0171234567');
  });

  it('lists the campaigns, none attended', async () => {
    for (const name of ['Merdeka Raya Promo', 'Weekday Lunch Boost', 'Free Delivery Weekend']) {
      await visible(app, name).waitFor();
    }
    // One text per campaign, three of each. This holds only as long as no campaign has been added,
    // which is why the group that inserts one comes last.
    await countOf(app, 'Not Attending', 3);
    await countOf(app, 'See More', 3);
    await app.screenshot('campaign-list');
  });

  it('shows the detail with its rates and the green "Attend"', async () => {
    await visible(app, 'Weekday Lunch Boost').click();
    await visible(app, 'Campagin Name:').waitFor();
    for (const text of [
      'Description:',
      'First Rate:',
      'Second Rate:',
      'Third Rate:',
      '4%',
      '2.5%',
      'Attend',
    ]) {
      await visible(app, text).waitFor();
    }
    await visible(app, 'Charge Day After').waitFor();
    await app.screenshot('campaign-detail');
    // The detail opens on the rates with "Charge Day After"; the merchant's own rates, with
    // "Charge Day Below", show once this is pressed.
    await visible(app, 'Campaign Merchant Rate').click();
    await visible(app, 'Charge Day Below').waitFor();
    await visible(app, 'RM 15.00').waitFor();
    await app.screenshot('campaign-merchant-rate');
  });

  it('a double tap on "Attend" sends once and shows the balance rule, which Escape does not close', async () => {
    // The length of the log is taken before the tap, so a request answered before the wait begins
    // is still found.
    const since = harness.requests().length;
    await visible(app, 'Attend').dblclick();
    const attend = await harness.waitForRequest('merchant_attend_campaign', { since });
    // The campaign's id is 2, the same number that ends the detail's address in the next test.
    assert.equal(attend.fields.campaign_id, '2');
    assert.equal(attend.replyStatus, false);
    await visible(app, BALANCE_RULE).waitFor();
    await visible(app, 'Reminder').waitFor();
    // the server's own message is not shown
    assert.equal(await app.page.getByText(attend.message, { exact: true }).count(), 0);
    await app.page.keyboard.press('Escape');
    await settled(app, 'balance-rule');
    await visible(app, BALANCE_RULE).waitFor();
    // A second request from the double tap would need a moment to arrive; without this pause the
    // count could be taken too early. The count covers the whole log, so it is 1 only because
    // nobody has attended anything before this test.
    await app.page.waitForTimeout(300);
    assert.equal(harness.requests('merchant_attend_campaign').length, 1);
  });

  it('"Cancel" only closes the dialog; "OK" leads to the wallet screen and back returns to the detail', async () => {
    await pressDialogButton(app, 'Cancel');
    await visible(app, BALANCE_RULE).waitFor({ state: 'detached' });
    // The refusal leaves the campaign unattended, so the same button can be pressed again and
    // brings the rule back. This sends a second attending request, after the count of the test
    // before.
    await visible(app, 'Attend').click();
    await visible(app, BALANCE_RULE).waitFor();
    await pressDialogButton(app, 'OK');
    await app.page.waitForURL(`${harness.baseUrl}/settings/premium`);
    await app.page.waitForTimeout(400);
    await app.screenshot('premium-screen');
    await app.page.goBack();
    await visible(app, 'Campagin Name:').waitFor();
    await visible(app, 'Attend').waitFor();
    // Going back has to end on the same campaign's detail, not on the list.
    assert.match(app.page.url(), /\/settings\/campaigns\/2$/);
    assert.deepEqual(app.problems, []);
  });
});

describe('a premium merchant attends and deactivates', () => {
  let app: AppPage;
  before(async () => {
    app = await campaignListOf('campaign-attend', '0123456789');
  });

  it('attends: "Attend Successful!", then the list shows the campaign as attended', async () => {
    // This merchant attends one campaign from the start, so attending "Free Delivery Weekend"
    // makes the count below 2.
    await visible(app, 'Attending').waitFor();
    await visible(app, 'Free Delivery Weekend').click();
    await visible(app, 'Attend').waitFor();
    const since = harness.requests().length;
    await visible(app, 'Attend').click();
    await visible(app, 'Attend Successful!').waitFor();
    await app.page.keyboard.press('Escape');
    await settled(app, 'attend-successful');
    await visible(app, 'Attend Successful!').waitFor();
    await pressDialogButton(app, 'OK');
    await visible(app, 'Campaign Lists').waitFor();
    // The return to the list has to ask the server again; rows kept from before the attending
    // would still show one campaign attended.
    await harness.waitForRequest('get_campaign_list', { since });
    await countOf(app, 'Attending', 2);
    await app.screenshot('list-after-attending');
  });

  it('deactivates after the confirmation, which Escape does not close', async () => {
    await visible(app, 'Free Delivery Weekend').click();
    await visible(app, 'Deactivate').waitFor();
    await app.screenshot('detail-attended');
    // Taken before the double tap, so the count of deactivation requests below covers both taps as
    // well as the confirmation: together they may send just one.
    const since = harness.requests().length;
    await visible(app, 'Deactivate').dblclick();
    await visible(app, 'Are you sure you want to deactivate this campaign?').waitFor();
    await app.page.keyboard.press('Escape');
    await settled(app, 'deactivate-confirmation');
    // The double tap must have raised a single dialog, and Escape must have left it open: two
    // dialogs would count 2, a closed one 0.
    assert.equal(
      await app.page
        .getByText('Are you sure you want to deactivate this campaign?')
        .filter({ visible: true })
        .count(),
      1,
    );
    await pressDialogButton(app, 'OK');
    await visible(app, 'Deactivate Successful!').waitFor();
    const sent = harness.requests('merchant_attend_campaign').length;
    assert.equal(
      harness
        .requests()
        .slice(since)
        .filter((entry) => entry.endpoint === 'deactivate_merchant_campaign_api').length,
      1,
    );
    assert.equal(harness.requests('merchant_attend_campaign').length, sent);
    await pressDialogButton(app, 'OK');
    await visible(app, 'Campaign Lists').waitFor();
    assert.deepEqual(app.problems, []);
  });

  it('an "Attend" sent while the servers restart is told at once that the server could not be reached; reopened, the campaign is attended', async () => {
    await visible(app, 'Weekday Lunch Boost').click();
    await visible(app, 'Attend').waitFor();
    // Only problems logged from here on may be refused connections; slicing at this length keeps
    // earlier ones out of that check.
    const problemsBefore = app.problems.length;
    // The callback runs while the servers are down, and they come back once it has finished.
    // Whatever has to be seen during the outage must be awaited inside it.
    await harness.restartSimulator(async () => {
      await visible(app, 'Attend').click();
      await visible(app, en.requestunreachable).waitFor();
      // Only for the picture: the alert has finished fading in.
      await app.page.waitForTimeout(400);
      await app.screenshot('attend-while-down');
      assert.equal(await visible(app, 'Attend Successful!').count(), 0);
    });
    // While the servers were away the browser could not reach them, and said so; nothing else.
    for (const problem of app.problems.slice(problemsBefore)) {
      assert.match(problem, /ERR_CONNECTION_REFUSED/);
    }
    // The log starts again with the restart; otherwise it would already hold the three attending
    // requests of the earlier tests. Zero shows that the failed one did not arrive and was not
    // sent again by the app once the servers were back.
    assert.equal(harness.requests('merchant_attend_campaign').length, 0);
    assert.equal(await visible(app, 'Attend Successful!').count(), 0);
    await pressDialogButton(app, 'OK');
    await visible(app, en.requestunreachable).waitFor({ state: 'detached' });

    // The way out: back to the list, and the campaign opened again.
    await app.page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await visible(app, 'Campaign Lists').waitFor();
    await visible(app, 'Weekday Lunch Boost').click();
    await visible(app, 'Attend').click();
    await visible(app, 'Attend Successful!').waitFor();
    assert.equal(harness.requests('merchant_attend_campaign').length, 1);
    await pressDialogButton(app, 'OK');
    await visible(app, 'Campaign Lists').waitFor();
    // Two again: the deactivation took the count from 2 to 1, and this campaign brings it back up.
    await countOf(app, 'Attending', 2);
    await app.screenshot('attended-after-restart');
  });
});

describe('reloading the list in the browser, where it cannot be pulled', () => {
  let app: AppPage;
  before(async () => {
    app = await campaignListOf('campaign-reload', '0198765432');
  });
  // This group closes its own page when it is done, ahead of the harness that the whole file
  // shares.
  after(() => app.close());

  it('the reload control beside the title asks for the list again and shows a campaign added meanwhile', async () => {
    await visible(app, 'Free Delivery Weekend').waitFor();
    // The platform's operator starts a campaign while the list is on display.
    harness.sim.db
      .prepare(
        `INSERT INTO campaigns (campaign, description, first_rate, second_rate, third_rate)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run('Hari Raya Haji Special', 'Two weeks of lower rates.', '5%', '4%', '3%');
    // Taken after the list's first load, so the requests counted below come from the reload alone.
    const since = harness.requests().length;
    const reload = app.page.getByRole('button', { name: 'Reload', exact: true });
    await reload.click();
    await visible(app, 'Hari Raya Haji Special').waitFor();
    // A pull's refresh pulse: one list request as it starts, one as it stops a second later.
    const listRequests = () =>
      harness
        .requests()
        .slice(since)
        .filter((entry) => entry.endpoint === 'get_campaign_list');
    await harness.waitForRequest('get_campaign_list', {
      since,
      // The entry passed in is ignored: the condition is on the log as a whole, and it is met when
      // the second list request since the press has come in.
      match: () => listRequests().length >= 2,
    });
    // Busy while the pulse ran, like a list's spinner; free again now.
    await app.page.locator('button[aria-label="Reload"][aria-busy="false"]').waitFor();
    // `boundingBox` gives null for an element that is not displayed, which fails the assertion
    // too. Both sides count: a control 60 wide and 40 high would be refused.
    const box = await reload.boundingBox();
    assert.ok(box && box.width >= 44 && box.height >= 44, `the control is ${JSON.stringify(box)}`);
    await app.screenshot('campaign-list-reloaded');
    assert.deepEqual(app.problems, []);
  });
});
