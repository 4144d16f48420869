/*
 * Fetches the simulator's HTML pages over HTTP and checks their status, title, redirects and
 * sign-in replies. The handle in `sim` is filled in by the callback given to `serveDemoMerchants`,
 * so the tests read `sim.baseUrl` inside their own bodies, not while the suite is being declared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SimulatorHandle } from './server';
import { serveDemoMerchants } from './testkit';

// The pages the app opens beside the API: the portal stub and the operator's site and social page.

let sim: SimulatorHandle;
// The parentheses around the assignment matter: without them the braces would be read as a block
// and the outer `sim` would stay unset.
serveDemoMerchants((service) => ({ sim } = service));

/**
 * Gives undefined when no title is found, so a page without one fails the comparison instead of
 * throwing here.
 */
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

describe('pages the app opens', () => {
  it('the portal stub has its login page under its own base address', async () => {
    const response = await fetch(`${sim.baseUrl}/portal/access/login`);
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.equal(titleOf(html), 'Merchant Portal');
    assert.match(html, /<form method="post" action="\/portal\/access\/login">/);
    for (const base of ['/portal', '/portal/']) {
      // With redirects followed, fetch would report the login page's own 200 and hide the 302 and
      // its location.
      const entry = await fetch(`${sim.baseUrl}${base}`, { redirect: 'manual' });
      assert.equal(entry.status, 302, base);
      assert.equal(entry.headers.get('location'), '/portal/access/login', base);
    }
  });

  it("serves the stand-ins of the operator's web site and social page", async () => {
    for (const [path, title] of [
      ['/company', 'qelvo: about us'],
      ['/social', 'qelvo on social media'],
    ]) {
      const response = await fetch(`${sim.baseUrl}${path}`);
      assert.equal(response.status, 200, path);
      assert.equal(titleOf(await response.text()), title, path);
    }
  });

  it('the portal stub signs a demo merchant in and refuses a wrong password', async () => {
    const signIn = (password: string) =>
      fetch(`${sim.baseUrl}/portal/access/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `email=0123456789&password=${encodeURIComponent(password)}`,
      });
    const good = await signIn('password123');
    assert.equal(good.status, 200);
    assert.match(await good.text(), /Welcome, Ali bin Ahmad/);
    const bad = await signIn('wrong');
    assert.equal(bad.status, 401);
    assert.match(await bad.text(), /Wrong phone number, e-mail or password\./);
  });
});
