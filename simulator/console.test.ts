import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, beforeEach, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { announcementForConsole } from './console';
import type { SimulatorHandle } from './server';
import {
  LOGINS,
  announce,
  connect,
  counter,
  delay,
  login,
  postAs,
  post,
  startTestSimulator,
} from './testkit';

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
      for (const path of ['order', 'reset', 'push']) {
        const response = await consolePost(path, body, headers);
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
    const fromCli = await consolePost('order', order, JSON_TYPE);
    assert.equal(fromCli.status, 200);
    const before = orderCount();
    const reset = await consolePost('reset', '{}', { ...JSON_TYPE, 'Sec-Fetch-Site': 'none' });
    assert.equal(reset.status, 200);
    assert.equal(orderCount(), before - 2);
  });
});

describe("the console's log of announcements", () => {
  it('never shows a session token, whatever the spacing', async () => {
    const ali = await login(sim, LOGINS.premium);
    const socket = await connect(sim.baseUrl);
    try {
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
      assert.ok(log.includes('•••'));
      assert.ok(sim.log.announcements.some((entry) => entry.outcome === 'bound'));
    } finally {
      socket.disconnect();
    }
  });

  it('shows the rest of an announcement as it was sent', () => {
    assert.equal(
      announcementForConsole('{ "type": "MERCHANT", "shop_id": "2", "token": "abc", "area": "" }'),
      '{"type":"MERCHANT","shop_id":"2","token":"•••","area":""}',
    );
    assert.equal(
      announcementForConsole('{"type":"USER","shop_id":"","token":null}'),
      '{"type":"USER","shop_id":"","token":null}',
    );
    assert.equal(announcementForConsole('token=abc'), '(not JSON, 9 characters)');
  });
});

describe('orders for a temporarily closed shop', () => {
  const CLOSED =
    'Nasi Lemak Pak Ali is temporarily closed (reason: Kitchen maintenance): it takes no orders until it opens again.';

  /** The command-line tool against this simulator: its exit code and what it printed. */
  async function cli(...args: string[]) {
    try {
      const { stdout, stderr } = await promisify(execFile)(
        'node_modules/.bin/tsx',
        ['simulator/cli.ts', ...args],
        { env: { ...process.env, SIM_URL: sim.baseUrl } },
      );
      return { code: 0, output: stdout + stderr };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, output: failed.stdout + failed.stderr };
    }
  }

  const placers: [string, () => Promise<string>][] = [
    [
      'the console',
      async () => {
        const response = await consolePost(
          'order',
          JSON.stringify({ shop_id: 1, type: 'pickup' }),
          {
            'Content-Type': 'application/json',
          },
        );
        assert.equal(response.status, 400);
        return ((await response.json()) as { error: string }).error;
      },
    ],
    [
      'the command line',
      async () => {
        const { code, output } = await cli('order', '--shop', '1', '--type', 'pickup');
        assert.equal(code, 1);
        return output.trim();
      },
    ],
    [
      "the customer app's submit_order",
      async () => {
        const reply = await post(sim, 'submit_order', { shop_id: 1, product_type_id: 3 });
        assert.equal(reply.status, false);
        return reply.message;
      },
    ],
  ];

  for (const [who, place] of placers) {
    it(`through ${who} are refused with the reason, and nothing is stored or sent`, async () => {
      const ali = await login(sim, LOGINS.premium);
      const closed = await postAs(sim, ali, 'manage_shop', {
        shop_id: 1,
        reason: 'Kitchen maintenance',
        is_active: 0,
      });
      assert.equal(closed.status, true);
      const dashboard = await connect(sim.baseUrl);
      const lists = await connect(`http://127.0.0.1:${sim.socketPort}`);
      try {
        const announcement = JSON.stringify({ type: 'MERCHANT', shop_id: 1, token: ali.token });
        assert.equal((await announce(sim, dashboard, announcement)).outcome, 'bound');
        assert.equal((await announce(sim, lists, announcement)).outcome, 'bound');
        const alerts = counter(dashboard, 'new order');
        const updates = counter(lists, 'update orders');
        const orders = orderCount();
        const events = sim.log.events.length;

        assert.equal(await place(), CLOSED);
        await delay(150);
        assert.equal(orderCount(), orders);
        assert.deepEqual(sim.log.events.slice(events), []);
        assert.equal(alerts.count + updates.count, 0);

        // Open again, the same shop takes the order at once.
        await postAs(sim, ali, 'manage_shop', { shop_id: 1, reason: '', is_active: 1 });
        const placed = await consolePost('order', JSON.stringify({ shop_id: 1, type: 'pickup' }), {
          'Content-Type': 'application/json',
        });
        assert.equal(placed.status, 200);
        assert.equal(orderCount(), orders + 1);
      } finally {
        dashboard.disconnect();
        lists.disconnect();
      }
    });
  }

  it('without a reason, says only that the shop is closed', async () => {
    const ali = await login(sim, LOGINS.premium);
    await postAs(sim, ali, 'manage_shop', { shop_id: 2, reason: '', is_active: 0 });
    const response = await consolePost('order', JSON.stringify({ shop_id: 2 }), {
      'Content-Type': 'application/json',
    });
    assert.deepEqual(await response.json(), {
      ok: false,
      error:
        'Nasi Lemak "Pak Ali" \\ Cawangan 2 is temporarily closed: it takes no orders until it opens again.',
    });
  });
});
