/*
 * Tests who may call the simulator's merchant endpoints: that a login yields a session token, that
 * endpoints refuse requests without a matching merchant id and token, and that one merchant cannot
 * reach another's records. One simulator serves the whole file and is never reset, so changes and
 * sessions carry over from test to test. A new login replaces the merchant's earlier token, which
 * is why the suites log in for themselves in their hooks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SimulatorHandle } from './server';
import {
  LOGINS,
  PASSWORD,
  dataOf,
  identity,
  login,
  post,
  postAs,
  startTestSimulator,
  type Session,
} from './testkit';

let sim: SimulatorHandle;
// The describe bodies below run while tests are being collected, before this hook, so sim may be
// used only inside hooks and tests.
before(async () => {
  sim = await startTestSimulator();
});
after(() => sim.close());

/**
 * The login handler reads email, password and fcm_token; the other fields ride along as extra form
 * state. An fcm_token of 0 makes it skip tying a device to the merchant.
 */
const loginFields = (email: string, password: string) => ({
  email,
  password,
  checkInputFieldChange: 'false',
  secureTextEntry: 'true',
  isValidContact: 'true',
  isValidPassword: 'true',
  fcm_token: 0,
  merchant_token: 0,
});

describe('merchant_login', () => {
  for (const [name, email, merchantId] of [
    ['a phone number', LOGINS.premium, 1],
    ['a phone number in international form', '+60 12-345 6789', 1],
    ['an e-mail in any letter case', 'MeiLing@Qelvo.MY', 2],
  ] as const) {
    it(`signs in with ${name} and answers the identity record`, async () => {
      const reply = await post(sim, 'merchant_login', loginFields(email, PASSWORD));
      assert.equal(reply.status, true);
      const data = dataOf<Record<string, unknown>>(reply);
      assert.equal(data.merchant_id, merchantId);
      // Comparing the whole sorted key list makes a missing field fail, and an additional one as
      // well.
      assert.deepEqual(Object.keys(data).sort(), [
        'contact',
        'email',
        'merchant_id',
        'name',
        'userToken',
      ]);
      assert.match(String(data.userToken), /^[0-9a-f]{48}$/);
    });
  }

  // The first two cases get as far as checkLogin, while the empty ones are turned away before it.
  for (const [name, email, password] of [
    ['a wrong password', LOGINS.premium, 'password124'],
    ['an unknown login', '0100000000', PASSWORD],
    ['an empty login', '', PASSWORD],
    ['an empty password', LOGINS.premium, ''],
  ] as const) {
    it(`refuses ${name} with a message`, async () => {
      const reply = await post(sim, 'merchant_login', loginFields(email, password));
      assert.equal(reply.status, false);
      assert.ok(reply.message.length > 0);
      assert.equal(reply.data, null);
    });
  }

  it('replaces the session token: the earlier one no longer identifies the merchant', async () => {
    const first = await login(sim, LOGINS.plain);
    // The first token is shown to work before the second login, so its later refusal can be put
    // down to the replacement.
    assert.equal((await postAs(sim, first, 'get_merchant_shops', { merchant_id: 2 })).status, true);
    const second = await login(sim, LOGINS.plain);
    assert.notEqual(second.token, first.token);
    const stale = await postAs(sim, first, 'get_merchant_shops', { merchant_id: 2 });
    assert.equal(stale.status, false);
    assert.match(stale.message, /session/i);
    assert.equal(
      (await postAs(sim, second, 'get_merchant_shops', { merchant_id: 2 })).status,
      true,
    );
  });
});

describe('identity of every identity-adding endpoint', () => {
  // Shared by the tests of this suite. Another login as the same merchant in between would make
  // this token stale and break the last test, which expects success.
  let premium: Session;
  before(async () => {
    premium = await login(sim, LOGINS.premium);
  });

  // The fields suit merchant 1, whose token is in use, so that a refusal comes from the identity
  // and not from a bad shop or order id.
  const endpointsToCheck: [string, Record<string, string | number>][] = [
    ['get_merchant_shops', {}],
    ['get_merchant_orders_count', { shop_id: 1 }],
    ['process_order', { orders_id: 1, orders_status_id: 3 }],
    ['get_merchant_balance', {}],
    ['manage_shop', { shop_id: 1, reason: '', is_active: 1 }],
    ['get_campaign_list', { post: 'asd' }],
  ];

  for (const [endpoint, fields] of endpointsToCheck) {
    it(`${endpoint} refuses callers without a valid session`, async () => {
      // The wrong token has the right shape, 48 hex digits, so a check of the format alone would
      // not catch it. The last case pairs a valid token with an id that begins with its true
      // owner's 1: a lenient parse that stopped at the first non-digit would let it in.
      const cases: [string, Record<string, string | number>][] = [
        ['no identity at all', fields],
        [
          'identity sent as 0 (before login)',
          { ...fields, merchant_id: 0, fcm_token: 0, merchant_token: 0 },
        ],
        ['a wrong token', { ...fields, ...identity({ merchant_id: 1, token: 'f'.repeat(48) }) }],
        [
          'a token of another merchant',
          { ...fields, ...identity({ merchant_id: 2, token: premium.token }) },
        ],
        [
          'a merchant id that is not a number',
          { ...fields, merchant_id: '1 OR 1=1', merchant_token: premium.token },
        ],
      ];
      // All cases share one test, so the label tells which of them failed.
      for (const [label, body] of cases) {
        const reply = await post(sim, endpoint, body);
        assert.equal(reply.status, false, label);
        assert.ok(reply.message.length > 0, `${label}: message`);
      }
    });
  }

  it('checks check_is_attending_campaign by merchant_id and merchant_token when sent with test=asd', async () => {
    const reply = await postAs(sim, premium, 'check_is_attending_campaign', { test: 'asd' });
    assert.equal(reply.status, true);
  });
});

describe('ownership: a merchant reaches only their own shops, orders, menu and wallet', () => {
  // This merchant's session is valid, which leaves ownership as the ground for refusal.
  let other: Session;
  before(async () => {
    other = await login(sim, LOGINS.plain);
  });

  // Everything below belongs to merchant 1 (shops 1 and 2); merchant 2 owns shop 3.
  const foreign: [string, Record<string, string | number>][] = [
    ['get_merchant_orders_count', { shop_id: 1 }],
    ['get_merchant_orders_by_shop', { shop_id: 1, status: 2, today: 1, keyword: '', page_num: 1 }],
    ['new_get_merchant_order_history', { shop_id: 2, status: '', page_num: 1 }],
    ['new_get_order_detail', { order_id: 1 }],
    ['get_order_item_detail', { order_detail_id: 1 }],
    ['process_order', { orders_id: 1, orders_status_id: 3 }],
    ['submit_unavaliable_item', { orders_id: 1, items: '1' }],
    ['merchant_summary', { dateFrom: '2020-01-01', dateTo: '2030-01-01', shop_id: 1 }],
    ['get_setting_status', { shop_id: 1 }],
    ['manage_shop', { shop_id: 1, reason: 'taken over', is_active: 0 }],
    ['get_menu_category', { shop_id: 1, product_type_id: 1 }],
    ['get_menu_product', { shop_id: 1, product_type_id: 1, product_category_id: 1 }],
    ['manage_product', { product_id: 1, is_active: 0, product_type_id: 1 }],
    ['manage_option', { product_option_selection_price_id: 1, is_active: 0 }],
    ['get_menu_addon', { product_addon_id: 1, product_type_id: 1 }],
  ];

  for (const [endpoint, fields] of foreign) {
    it(`${endpoint} refuses another merchant's records`, async () => {
      const reply = await postAs(sim, other, endpoint, fields);
      assert.equal(reply.status, false);
      // The wording matters: a session refusal would also have status false, but it would not say
      // "not found".
      assert.match(reply.message, /not found/i);
    });
  }

  // Relies on the tests above having run: they tried to close shop 1 and to move order 1 to status
  // 3. Shop status 1 and order status 2 are the values from before those attempts.
  it('leaves the refused records unchanged', async () => {
    const owner = await login(sim, LOGINS.premium);
    const status = await postAs(sim, owner, 'get_setting_status', { shop_id: 1 });
    assert.equal(dataOf<{ shop_status: number }>(status).shop_status, 1);
    const detail = await postAs(sim, owner, 'new_get_order_detail', { order_id: 1 });
    assert.equal(
      dataOf<{ orders: { orders_status_id: number } }>(detail).orders.orders_status_id,
      2,
    );
  });

  it("lists only the merchant's own shops, and none for a merchant without shops", async () => {
    const owner = await login(sim, LOGINS.premium);
    const noShops = await login(sim, LOGINS.noShops);
    const mine = dataOf<{ shop_id: number | string }[]>(
      await postAs(sim, owner, 'get_merchant_shops', { merchant_id: 1 }),
    );
    // Number() is needed because a shop can be set to send its id as text.
    assert.deepEqual(
      mine.map((shop) => Number(shop.shop_id)),
      [1, 2],
    );
    const none = await postAs(sim, noShops, 'get_merchant_shops', { merchant_id: 3 });
    // Having no shops is a successful answer with an empty list, not a refusal.
    assert.equal(none.status, true);
    assert.deepEqual(none.data, []);
  });
});
