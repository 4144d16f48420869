/*
 * Tests the operator console over real HTTP and through its announcement log. The first suite
 * sends the same changes with different headers and bodies, and checks which are refused and that
 * refused ones leave the orders alone. The second announces a live session token in several
 * notations and checks that the log masks it. The simulator is shared, but it is reset before each
 * test, so order counts start from the demo data.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { announcementForConsole } from './console';
import type { SimulatorHandle } from './server';
import { LOGINS, announce, connect, login, startTestSimulator } from './testkit';

// The operator console's endpoints as a browser elsewhere and the command line reach them.

let sim: SimulatorHandle;

before(async () => {
  sim = await startTestSimulator();
});
beforeEach(() => sim.reset());
after(() => sim.close());

const orderCount = () =>
  (sim.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

function consolePost(path: string, body: string, headers: Record<string, string>) {
  return fetch(`${sim.baseUrl}/console/api/${path}`, { method: 'POST', headers, body });
}

describe('changes through the console', () => {
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  // A valid order, accepted in the test further down, so the refusals that send it come from the
  // headers alone.
  const order = JSON.stringify({ shop_id: 1, type: 'delivery' });

  const refused: [string, string, Record<string, string>][] = [
    ['a page of another site', order, { ...JSON_TYPE, Origin: 'http://elsewhere.example' }],
    ['a page whose origin is hidden', order, { ...JSON_TYPE, Origin: 'null' }],
    ['a cross-site request', order, { ...JSON_TYPE, 'Sec-Fetch-Site': 'cross-site' }],
    ['a request of a sibling site', order, { ...JSON_TYPE, 'Sec-Fetch-Site': 'same-site' }],
    ['a plain-text body', order, { 'Content-Type': 'text/plain' }],
    [
      'a form body',
      'shop_id=1&type=delivery',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    ],
    ['a JSON body that is no object', '[1]', JSON_TYPE],
  ];

  for (const [what, body, headers] of refused) {
    it(`refuses ${what}, and nothing changes`, async () => {
      const before = orderCount();
      // Each path gets the same request, so the guard has to cover all three and not just the one
      // that places orders.
      for (const path of ['order', 'reset', 'push']) {
        const response = await consolePost(path, body, headers);
        // Which of the two statuses comes back is left open: forbidden, or unsupported media type.
        assert.ok(
          response.status === 403 || response.status === 415,
          `${path}: ${response.status}`,
        );
      }
      assert.equal(orderCount(), before);
    });
  }

  it('takes them from its own page and from the command line', async () => {
    const own = `http://127.0.0.1:${sim.httpPort}`;
    const fromPage = await consolePost('order', order, {
      ...JSON_TYPE,
      Origin: own,
      'Sec-Fetch-Site': 'same-origin',
    });
    assert.equal(fromPage.status, 200);
    // No Origin or Sec-Fetch-Site is set here, just the JSON type that cli.ts sends too.
    const fromCli = await consolePost('order', order, JSON_TYPE);
    assert.equal(fromCli.status, 200);
    const before = orderCount();
    const reset = await consolePost('reset', '{}', { ...JSON_TYPE, 'Sec-Fetch-Site': 'none' });
    assert.equal(reset.status, 200);
    // Counted after the two orders above, so going back to the demo data must remove exactly those
    // two.
    assert.equal(orderCount(), before - 2);
  });
});

describe("the console's log of announcements", () => {
  it('never shows a session token, whatever the spacing', async () => {
    const ali = await login(sim, LOGINS.premium);
    const socket = await connect(sim.baseUrl);
    try {
      // The forms vary spacing, line breaks and key order, repeat the token key, nest it, and
      // finally drop JSON altogether, so masking that matched one fixed notation would fail.
      const forms = [
        `{"type":"MERCHANT","shop_id":1,"token":"${ali.token}"}`,
        `{ "type" : "MERCHANT", "shop_id" : 1, "token" : "${ali.token}" }`,
        `{\n  "type": "MERCHANT",\n  "token":\t"${ali.token}",\n  "shop_id": 1\n}`,
        `{"type":"MERCHANT","shop_id":1,"token":"${ali.token}","token":"${ali.token}"}`,
        `{"type":"MERCHANT","nested":{"token":"${ali.token}"}}`,
        `not json ${ali.token}`,
      ];
      for (const form of forms) await announce(sim, socket, form);
      const log = await (await fetch(`${sim.baseUrl}/console/api/log`)).text();
      assert.ok(!log.includes(ali.token), 'the token is not in the log');
      // The absence of the token would also hold for an empty log. The mask shows that entries
      // were written, and a 'bound' outcome shows that the announced token really worked.
      assert.ok(log.includes('•••'));
      assert.ok(sim.log.announcements.some((entry) => entry.outcome === 'bound'));
    } finally {
      // Runs even when an assertion fails, so no connection is left open for later tests.
      socket.disconnect();
    }
  });

  it('shows the rest of an announcement as it was sent', () => {
    // The text is parsed and written out again, so the spacing goes while key order and the other
    // values stay.
    assert.equal(
      announcementForConsole('{ "type": "MERCHANT", "shop_id": "2", "token": "abc", "area": "" }'),
      '{"type":"MERCHANT","shop_id":"2","token":"•••","area":""}',
    );
    // A null token has nothing to hide and is shown as it is.
    assert.equal(
      announcementForConsole('{"type":"USER","shop_id":"","token":null}'),
      '{"type":"USER","shop_id":"","token":null}',
    );
    // Text that cannot be parsed is replaced by its length alone, here the 9 characters of
    // "token=abc".
    assert.equal(announcementForConsole('token=abc'), '(not JSON, 9 characters)');
  });
});
