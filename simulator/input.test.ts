/*
 * Sends bad, odd and cross-origin requests over HTTP to a running simulator and checks that each
 * gets a proper answer. One simulator and one login are shared by all the suites, so a test that
 * changes data has to put it back. Two suites turn a table of cases into one test per row and end
 * with an ordinary request that shows the server still works. The others check that SQL in a field
 * is stored as plain text and that browser preflights are answered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SimulatorHandle } from './server';
import {
  LOGINS,
  formBody,
  identity,
  login,
  postAs,
  postRaw,
  startTestSimulator,
  type Session,
} from './testkit';

/**
 * Both variables are filled by the before hook, which runs after the describe bodies, so read them
 * inside a test and not while the case tables are built.
 */
let sim: SimulatorHandle;
let ali: Session;
before(async () => {
  // A small limit lets the test for an oversized body get by with 8000 characters.
  sim = await startTestSimulator({ bodyLimit: 4096 });
  ali = await login(sim, LOGINS.premium);
});
after(() => sim.close());

/**
 * An ordinary request that has to succeed. It also shows that the session of ali outlived the bad
 * requests before it.
 */
async function stillServing(): Promise<void> {
  const reply = await postAs(sim, ali, 'get_merchant_balance', { merchant_id: 1 });
  assert.equal(reply.status, true, 'the simulator still answers');
}

describe('malformed and mistyped fields', () => {
  // Each row holds a label, an endpoint and its fields without the login, which is added when the
  // test runs. The over-long reason has 600 characters, against the 500 that FieldReader.text
  // allows by default.
  const cases: [string, string, Record<string, string | number>][] = [
    ['a missing shop_id', 'get_merchant_orders_count', {}],
    ['a shop_id that is text', 'get_merchant_orders_count', { shop_id: 'five' }],
    ['a negative shop_id', 'get_setting_status', { shop_id: -1 }],
    ['a fractional order id', 'new_get_order_detail', { order_id: '1.5' }],
    ['an enormous id', 'new_get_order_detail', { order_id: '99999999999999999999' }],
    [
      'an unknown status filter',
      'get_merchant_orders_by_shop',
      { shop_id: 1, status: 'done', today: 1, keyword: '', page_num: 1 },
    ],
    [
      'page 0',
      'get_merchant_orders_by_shop',
      { shop_id: 1, status: 2, today: 1, keyword: '', page_num: 0 },
    ],
    ['a channel outside 1 to 3', 'get_menu_category', { shop_id: 1, product_type_id: 4 }],
    [
      'a product status outside 0 to 2',
      'manage_product',
      { product_id: 1, is_active: 5, product_type_id: 1 },
    ],
    [
      'a shop state that is not 0 or 1',
      'manage_shop',
      { shop_id: 1, reason: '', is_active: 'yes' },
    ],
    [
      'a date that does not exist',
      'merchant_summary',
      { dateFrom: '2024-02-30', dateTo: '2024-03-01', shop_id: 1 },
    ],
    [
      'a date in another form',
      'merchant_summary',
      { dateFrom: '01/03/2024', dateTo: '2024-03-01', shop_id: 1 },
    ],
    [
      'a start date after the end date',
      'merchant_summary',
      { dateFrom: '2024-03-02', dateTo: '2024-03-01', shop_id: 1 },
    ],
    ['an over-long reason', 'manage_shop', { shop_id: 1, reason: 'x'.repeat(600), is_active: 0 }],
  ];
  // The loop runs while the suite is being set up and registers a separate test per row, so one
  // failing case does not hide the rest.
  for (const [label, endpoint, fields] of cases) {
    it(`${endpoint} with ${label}: status false with a message`, async () => {
      const { http, reply } = await postRaw(
        sim,
        endpoint,
        formBody({ ...fields, ...identity(ali) }),
      );
      // A refused field is still HTTP 200, the default of Refusal; the failure shows in the
      // envelope's status. Bodies that cannot be read get error codes, as the next suite checks.
      assert.equal(http, 200);
      assert.equal(reply.status, false);
      assert.ok(reply.message.length > 0);
      // The key has to be there even on a refusal; its value is not checked.
      assert.ok('data' in reply);
    });
  }

  // Placed last because the tests of a suite run in the order they are written.
  it('keeps serving after all of them', stillServing);
});

describe('bodies the server cannot read', () => {
  // Each row holds label, endpoint, body, content type, expected HTTP code and message pattern.
  // The body is a function because identity(ali) needs the login, which does not exist yet when
  // the table is built. 'constructor' is a name that plain objects inherit, so a careless lookup
  // would find something under it. '%E0%A4%A' ends in a cut-off escape, which decodeURIComponent
  // rejects.
  const cases: [string, string, () => string, string, number, RegExp][] = [
    [
      'an unknown endpoint',
      'no_such_endpoint',
      () => formBody(identity(ali)),
      'application/x-www-form-urlencoded',
      404,
      /unknown endpoint/i,
    ],
    [
      'an inherited name as endpoint',
      'constructor',
      () => '',
      'application/x-www-form-urlencoded',
      404,
      /unknown endpoint/i,
    ],
    [
      'a body over the size limit',
      'get_merchant_shops',
      () => `pad=${'a'.repeat(8000)}&`,
      'application/x-www-form-urlencoded',
      413,
      /too large/i,
    ],
    [
      'broken percent-encoding',
      'get_merchant_shops',
      () => 'merchant_id=%E0%A4%A&',
      'application/x-www-form-urlencoded',
      400,
      /form encoding/i,
    ],
    [
      'JSON that does not parse',
      'get_merchant_shops',
      () => '{"merchant_id":',
      'application/json',
      400,
      /JSON/,
    ],
    ['a JSON array', 'get_merchant_shops', () => '[1,2]', 'application/json', 400, /JSON object/],
    [
      'a content type the API does not take',
      'get_merchant_shops',
      () => 'merchant_id=1',
      'text/plain',
      415,
      /form-encoded/,
    ],
  ];
  for (const [label, endpoint, body, type, http, message] of cases) {
    it(`${label}: HTTP ${http} with an envelope`, async () => {
      // The body is built here, when the before hook has already run.
      const result = await postRaw(sim, endpoint, body(), type);
      assert.equal(result.http, http);
      assert.equal(result.reply.status, false);
      assert.match(result.reply.message, message);
    });
  }

  it('takes the fields as JSON too', async () => {
    const { reply } = await postRaw(
      sim,
      'get_merchant_balance',
      JSON.stringify(identity(ali)),
      'application/json',
    );
    assert.equal(reply.status, true);
  });

  it('answers a GET on the API with an envelope', async () => {
    const response = await fetch(`${sim.baseUrl}/API/get_merchant_shops`);
    assert.equal(response.status, 405);
    assert.equal(((await response.json()) as { status: unknown }).status, false);
  });

  it('keeps serving after all of them', stillServing);
});

describe('text from requests never reaches SQL as code', () => {
  it('treats quotes and SQL in fields as plain values', async () => {
    // Combines a quote that would end an SQL string with &, % and +, which have a meaning in form
    // encoding.
    const reason = `'); DROP TABLE orders; -- "quoted" & 100% + more`;
    const reply = await postAs(sim, ali, 'manage_shop', { shop_id: 1, reason, is_active: 0 });
    assert.equal(reply.status, true);
    // Reads the simulator's database directly, so the check does not depend on how an endpoint
    // would send the text back.
    const stored = sim.db.prepare('SELECT closed_reason FROM shops WHERE shop_id = 1').get() as {
      closed_reason: string;
    };
    // Exact equality covers the form decoding as well as the SQL.
    assert.equal(stored.closed_reason, reason);
    const orders = sim.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number };
    // If the DROP had run, preparing the count above would already have thrown.
    assert.ok(orders.n > 0);
    // Opens shop 1 again for the tests that share this simulator.
    await postAs(sim, ali, 'manage_shop', { shop_id: 1, reason: '', is_active: 1 });
  });
});

describe('cross-origin calls from the dev server', () => {
  for (const path of ['/API/merchant_login', '/push/register']) {
    it(`${path} answers the preflight and allows any origin`, async () => {
      // Written out by hand because Node's fetch sends no preflight of its own, as a browser does
      // before a cross-origin JSON post.
      const preflight = await fetch(`${sim.baseUrl}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      // Header names ignore case, so the pattern does too.
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
      assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
      // The empty object may well be refused; the test looks at the origin header alone, which a
      // page needs in order to read even an error.
      const actual = await fetch(`${sim.baseUrl}${path}`, {
        method: 'POST',
        headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
        body: '{}',
      });
      assert.equal(actual.headers.get('access-control-allow-origin'), '*');
    });
  }
});
