/*
 * Opens a fresh page against a newly started harness and follows the first load: rendered content,
 * the ping request and its answer, then the login form.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startHarness, type Harness } from './harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(() => harness?.close());

describe('first start', () => {
  it('loads the app without console errors, shows the login screen and pings the simulator', async () => {
    const app = await harness.openApp('first-start');
    await app.page.locator('#root').waitFor();
    // `#root` being there proves nothing about rendering; a child inside it does.
    await app.page.waitForFunction(
      () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
    );
    const ping = await harness.waitForRequest('get_ping');
    assert.equal(ping.httpStatus, 200);
    assert.match(ping.contentType, /application\/json/);
    assert.deepEqual(ping.fields, { check: '' });
    await app.page.getByPlaceholder('Password').first().waitFor();
    await app.screenshot('login-screen');
    // Checked last, so problems from all steps above count.
    assert.deepEqual(app.problems, []);
  });
});
