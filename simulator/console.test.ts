/*
 * Checks the operator console from outside, by HTTP, by sockets and through the command-line tool,
 * against one simulator that all the tests here share. The `sim` handle is filled before the first
 * test, reset before each one and closed at the end, so a test may leave orders, closed shops and
 * log entries behind. Most groups are tables of cases that a loop turns into separate tests. Where
 * a reply alone proves too little, the tests look straight into the simulator's database and event
 * log through the same handle.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { after, before, beforeEach, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { announcementForConsole } from './activity';
import type { SimulatorHandle } from './server';
import {
  LOGINS,
  announce,
  connect,
  counter,
  dataOf,
  delay,
  formBody,
  identity,
  login,
  post,
  postAs,
  postRaw,
  startTestSimulator,
  waitFor,
} from './testkit';

// The operator console's endpoints as a browser elsewhere and the command line reach them.

let sim: SimulatorHandle;

// `sim` may still be unset while the describe bodies run, so tables and helpers must read it only
// inside functions that are called from a test.
before(async () => {
  sim = await startTestSimulator();
});
// Some tests change a shop and leave it so: the masking case with an ended session closes shop 1
// and doesn't open it again, and later orders for that shop count on this reset.
beforeEach(() => sim.reset());
after(() => sim.close());

/**
 * Reads the table itself, so an order stored in spite of a refusing reply is noticed.
 */
const orderCount = () =>
  (sim.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/**
 * Node's fetch lets the caller set `Origin` and `Sec-Fetch-Site`, which a browser keeps from page
 * scripts; that is how the cases imitate a page. Nothing is added to the headers here, and a text
 * body without a content type would go out as text/plain.
 */
function consolePost(path: string, body: string, headers: Record<string, string>) {
  return fetch(`${sim.baseUrl}/console/api/${path}`, { method: 'POST', headers, body });
}

describe('changes through the console', () => {
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  // A body the order endpoint accepts, as the second test of this group shows, so a refusal comes
  // from the headers next to it and not from the order.
  const order = JSON.stringify({ shop_id: 1, type: 'delivery' });

  // Title, body and headers. The first four fail the origin check and get 403; the text "null" is
  // what a browser sends as the origin of a sandboxed page. The last three name no origin, so they
  // get past that check and fail on the content type or the shape of the body with 415.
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
      // Hides the imported `before` hook inside this test.
      const before = orderCount();
      // The row count would show an order that slipped through, but says little about a push or a
      // reset, so for those two paths the status is the real check.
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
    // Neither `Origin` nor `Sec-Fetch-Site` is set, which is how the command line looks to the
    // server.
    const fromCli = await consolePost('order', order, JSON_TYPE);
    assert.equal(fromCli.status, 200);
    const before = orderCount();
    const reset = await consolePost('reset', '{}', { ...JSON_TYPE, 'Sec-Fetch-Site': 'none' });
    assert.equal(reset.status, 200);
    // Two orders were added since the data was last reset, one from the page and one from the
    // command line, so exactly these two must vanish: a start of 10 grows to 12 and falls back to
    // 10.
    assert.equal(orderCount(), before - 2);
  });
});

describe("the console's log of announcements", () => {
  it('never shows a session token, whatever the spacing', async () => {
    const ali = await login(sim, LOGINS.premium);
    const socket = await connect(sim.baseUrl);
    try {
      // Each form defeats a simple search for `"token":"…"`: blanks around the colon, a tab and
      // line breaks, the same key twice (a parser keeps only the last), a nested object, and a
      // text that is no JSON.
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
      // Searched as raw text and not as parsed entries, so the token is found wherever it stands,
      // in a key, a value or a nested text.
      assert.ok(!log.includes(ali.token), 'the token is not in the log');
      assert.ok(log.includes('•••'));
      // At least one announcement was accepted with the real token, so masking touches what the
      // log shows and not what the simulator works with.
      assert.ok(sim.log.announcements.some((entry) => entry.outcome === 'bound'));
    } finally {
      socket.disconnect();
    }
  });

  it('shows the rest of an announcement as it was sent', () => {
    // The announcement is written anew: the blanks go, while the order of the keys, the empty area
    // and the text "2" stay as they were.
    assert.equal(
      announcementForConsole('{ "type": "MERCHANT", "shop_id": "2", "token": "abc", "area": "" }'),
      '{"type":"MERCHANT","shop_id":"2","token":"•••","area":""}',
    );
    // A null token holds nothing to hide and stays null, which lets the operator see that none was
    // sent.
    assert.equal(
      announcementForConsole('{"type":"USER","shop_id":"","token":null}'),
      '{"type":"USER","shop_id":"","token":null}',
    );
    // Text that can't be parsed is replaced as a whole by its length; `token=abc` has 9
    // characters.
    assert.equal(announcementForConsole('token=abc'), '(not JSON, 9 characters)');
  });
});

describe("the console's log never shows a secret", () => {
  // Sockets are accepted on two ports, and each case picks the one it needs. Both are functions
  // because `sim` is not there yet when this body runs.
  const dashboard = () => connect(sim.baseUrl);
  const lists = () => connect(`http://127.0.0.1:${sim.socketPort}`);

  // The emit returns before the server has handled the message, so this waits for the log entry.
  // Looking only at entries after `before` keeps an earlier chat message from ending the wait too
  // soon.
  async function chat(text: string) {
    const socket = await lists();
    try {
      const before = sim.log.events.length;
      socket.emit('chat message', text);
      await waitFor(
        () => sim.log.events.slice(before).find((entry) => entry.event === 'chat message'),
        'the chat message',
      );
    } finally {
      socket.disconnect();
    }
  }

  // Takes text as well as objects, since some cases depend on the exact spacing of the text and
  // others on an object holding JSON in a field.
  async function announceOn(payload: unknown) {
    const socket = await dashboard();
    try {
      await announce(sim, socket, payload);
    } finally {
      socket.disconnect();
    }
  }

  // The token comes from the simulator's reply, so the case that uses it hides an issued token and
  // not an invented one.
  async function registerDevice(): Promise<string> {
    const response = await fetch(`${sim.baseUrl}/push/register`, { method: 'POST' });
    return ((await response.json()) as { token: string }).token;
  }

  // Each case leaves a secret somewhere in the log and names a text of the same entry that the
  // console still shows.
  const cases: [string, () => Promise<{ secret: string; shown: string }>][] = [
    [
      'a spaced announcement of a merchant who then signed in again',
      async () => {
        const { token } = await login(sim, LOGINS.premium);
        await announceOn(`{ "type" : "MERCHANT" , "shop_id" : 1 , "token" : "${token}" }`);
        // The keys are capitalised here, so a search for the exact name `token` is not enough.
        await announceOn(`{\r\n  "Type": "MERCHANT",\r\n  "Token" : "${token}"\r\n}`);
        // Signing in again after the announcements means the token is no longer the latest one
        // when the log is read.
        await login(sim, LOGINS.premium);
        return { secret: token, shown: 'MERCHANT' };
      },
    ],
    [
      'an announcement sent as JSON of JSON',
      async () => {
        const { token } = await login(sim, LOGINS.premium);
        // The second stringify escapes the quotes of the first, so the key reads `\"token\"` and a
        // single parse yields only a text.
        await announceOn(JSON.stringify(JSON.stringify({ type: 'MERCHANT', shop_id: 1, token })));
        return { secret: token, shown: 'MERCHANT' };
      },
    ],
    [
      'JSON in a text inside an announcement object, under another name',
      async () => {
        const { token } = await login(sim, LOGINS.premium);
        // No field here is called `token`: the secret sits in a text of JSON under `userToken` and
        // behind "Bearer" in `auth`.
        await announceOn({
          type: 'MERCHANT',
          data: JSON.stringify({ session: { userToken: token } }),
          auth: `Bearer ${token}`,
        });
        return { secret: token, shown: 'Bearer' };
      },
    ],
    [
      'a spaced announcement with a token the simulator never issued',
      async () => {
        // The simulator can't know this value, so only the name of the field gives it away.
        await announceOn('{ "type" : "MERCHANT",\n "shop_id" : 1,\t"token" :  "never-issued-42" }');
        return { secret: 'never-issued-42', shown: 'MERCHANT' };
      },
    ],
    [
      'a form body with token fields of other names',
      async () => {
        const ali = await login(sim, LOGINS.premium);
        await postRaw(
          sim,
          'get_merchant_shops',
          `token=${ali.token}&userToken=${ali.token}&` + formBody(identity(ali)),
        );
        return { secret: ali.token, shown: 'get_merchant_shops' };
      },
    ],
    [
      'a field holding a percent-encoded form with an unknown token',
      async () => {
        const ali = await login(sim, LOGINS.premium);
        // `%5F` is an encoded underscore, so the name is `merchant_token` only after decoding. The
        // harmless `page=2` next to it must survive.
        const inner = 'page=2&merchant%5Ftoken=form-secret-77&';
        await post(sim, 'get_merchant_shops', { note: inner, ...identity(ali) });
        return { secret: 'form-secret-77', shown: 'page=2' };
      },
    ],
    [
      'a field holding broken JSON with an unknown token',
      async () => {
        // Cut off in the middle of a key, so it can't be parsed and the secret has to be found in
        // the bare text.
        await post(sim, 'get_ping', { blob: '{ "userToken" : "json-secret-88", "shop' });
        return { secret: 'json-secret-88', shown: 'shop' };
      },
    ],
    [
      'the query string of a refused request',
      async () => {
        const { token } = await login(sim, LOGINS.premium);
        // The lone `{` is no valid JSON, so the request ends with 400, yet its address with the
        // query string still reaches the log.
        const response = await fetch(
          `${sim.baseUrl}/API/get_merchant_shops?merchant_id=1&merchant_token=${token}&sid=query-secret-99`,
          { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' },
        );
        assert.equal(response.status, 400);
        return { secret: token, shown: 'merchant_id=1' };
      },
    ],
    [
      'an endpoint named by a token',
      async () => {
        const { token } = await login(sim, LOGINS.premium);
        // The token takes the place of the endpoint's name, so it turns up where the log tells
        // which endpoint was asked for.
        await post(sim, token, {});
        return { secret: token, shown: 'Unknown endpoint' };
      },
    ],
    [
      'the token of an ended session in a free-text field',
      async () => {
        const first = await login(sim, LOGINS.premium);
        const second = await login(sim, LOGINS.premium);
        // The second session makes the call, and the first one's token is only part of a free text
        // whose field name hints at nothing.
        await postAs(sim, second, 'manage_shop', {
          shop_id: 1,
          reason: `old session ${first.token}`,
          is_active: 0,
        });
        return { secret: first.token, shown: 'old session' };
      },
    ],
    [
      "a session token in a chat message's free text",
      async () => {
        const { token } = await login(sim, LOGINS.plain);
        await chat(`my token is ${token}!`);
        return { secret: token, shown: 'my token is' };
      },
    ],
    [
      "a push token in a chat message's free text, run into other digits",
      async () => {
        const device = await registerDevice();
        // Digits touch the token on both sides, so a search that relies on word boundaries would
        // miss it; the leading 00 must stay readable.
        await chat(`device 00${device}99`);
        return { secret: device, shown: 'device 00' };
      },
    ],
    [
      'the demo password in a chat message',
      async () => {
        await chat('login with password123 please');
        return { secret: 'password123', shown: 'login with' };
      },
    ],
    [
      'a password that was tried, later in JSON and in a form field',
      async () => {
        // Chosen so that its spellings differ: JSON writes the quotes as `\"`, and
        // percent-encoding gives `p%40ss%20%22w%C3%B6rd%22%20%2B1%2F2`.
        const password = 'p@ss "wörd" +1/2';
        // This failed sign-in is the only hint that the text is a password; `note` and `remark`
        // below say nothing of the kind.
        const tried = await post(sim, 'merchant_login', { email: LOGINS.premium, password });
        assert.equal(tried.status, false);
        await announceOn(JSON.stringify({ type: 'USER', note: `was ${password}` }));
        await post(sim, 'get_ping', { remark: `again ${password}` });
        return { secret: password, shown: 'again' };
      },
    ],
  ];

  for (const [where, leave] of cases) {
    it(`masks ${where}`, async () => {
      const { secret, shown } = await leave();
      const response = await fetch(`${sim.baseUrl}/console/api/log`);
      const body = await response.text();
      // Looks for the secret as it is, percent-encoded, and as JSON writes it inside quotes (the
      // slice drops the outer pair). For a plain token the three are the same.
      for (const spelling of [
        secret,
        encodeURIComponent(secret),
        JSON.stringify(secret).slice(1, -1),
      ]) {
        assert.ok(!body.includes(spelling), `${spelling} is in the log`);
      }
      // The mask and the neighbouring text must both be there; otherwise a log that simply dropped
      // the entry would pass.
      assert.ok(body.includes('•••'), 'the secret is masked');
      assert.ok(body.includes(shown), `${shown} is still shown`);
      // A mask that swallowed a closing quote or half an escape would leave a reply the console
      // page can't parse.
      assert.doesNotThrow(() => JSON.parse(body));
    });
  }
});

describe('orders for a temporarily closed shop', () => {
  // The three ways of ordering must give this very text, so their wording can't drift apart.
  const CLOSED =
    'Nasi Lemak Pak Ali is temporarily closed (reason: Kitchen maintenance): it takes no orders until it opens again.';

  /** The command-line tool against this simulator: its exit code and what it printed. */
  async function cli(...args: string[]) {
    // Starts the tool as a separate process by a relative path, so the tests have to run from the
    // project's root.
    try {
      const { stdout, stderr } = await promisify(execFile)(
        'node_modules/.bin/tsx',
        ['simulator/cli.ts', ...args],
        { env: { ...process.env, SIM_URL: sim.baseUrl } },
      );
      return { code: 0, output: stdout + stderr };
    } catch (error) {
      // A non-zero exit rejects the promise, and the error carries the code and the output. If the
      // program can't be started, `code` is a text such as ENOENT, which fails the caller's
      // comparison with 1.
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, output: failed.stdout + failed.stderr };
    }
  }

  // Each entry checks the sign of refusal its own way has (status 400, exit code 1, `status:
  // false`) and returns the bare message for the shared comparison.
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
        // Both sockets must be bound to the shop first; an unbound one might stay silent for that
        // reason alone, and the zero count below would prove nothing.
        assert.equal((await announce(sim, dashboard, announcement)).outcome, 'bound');
        assert.equal((await announce(sim, lists, announcement)).outcome, 'bound');
        const alerts = counter(dashboard, 'new order');
        const updates = counter(lists, 'update orders');
        // Both numbers are taken after closing the shop and announcing, so only what the refused
        // order causes is measured.
        const orders = orderCount();
        const events = sim.log.events.length;

        assert.equal(await place(), CLOSED);
        // There is no event to wait for when nothing should be sent, so this gives a stray one
        // time to arrive before the counts are read.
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
    // An empty reason drops the whole "(reason: …)" part. The name of shop 2 holds quotes and a
    // backslash, so the comparison also shows that they come through JSON unchanged.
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

describe('operator console endpoints', () => {
  it('places orders of each channel and refuses a dine-in order without a table', async () => {
    const ali = await login(sim, LOGINS.premium);
    const place = async (body: Record<string, unknown>) => {
      const response = await fetch(`${sim.baseUrl}/console/api/order`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return {
        http: response.status,
        reply: (await response.json()) as {
          ok: boolean;
          order?: { order_id: number };
          error?: string;
        },
      };
    };
    // Request, whether it is accepted, then the stored channel number and table: 1 is delivery, 2
    // dine-in, 3 pick-up. The refused ones lack a table, name shop 99 or name an unknown channel.
    const cases: [Record<string, unknown>, boolean, number | null, string][] = [
      [{ shop_id: 1, type: 'delivery' }, true, 1, ''],
      [{ shop_id: 1, type: 'dinein', table: '5' }, true, 2, '5'],
      [{ shop_id: 1, type: 'pickup', preorder: true, minutes: 45 }, true, 3, ''],
      [{ shop_id: 1, type: 'dinein' }, false, null, ''],
      [{ shop_id: 99, type: 'delivery' }, false, null, ''],
      [{ shop_id: 1, type: 'drone' }, false, null, ''],
    ];
    for (const [body, accepted, channel, table] of cases) {
      const { http, reply } = await place(body);
      assert.equal(reply.ok, accepted, JSON.stringify(body));
      if (!accepted) {
        assert.equal(http, 400);
        assert.ok(reply.error);
        continue;
      }
      // Reads the order back through the merchant's endpoint, so the check covers what was stored
      // and not just the console's reply.
      const detail = dataOf<{
        orders: { product_type_id: number; seat_number: string; preorder: number };
      }>(
        await postAs(sim, ali, 'new_get_order_detail', { order_id: reply.order?.order_id ?? 0 }),
      ).orders;
      assert.deepEqual(
        [detail.product_type_id, detail.seat_number, detail.preorder],
        [channel, table, body.preorder ? 1 : 0],
      );
    }
  });
});
