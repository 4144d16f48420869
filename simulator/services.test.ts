/*
 * Tests the simulator over HTTP, from wallet, campaigns and menu to the served pages, the web
 * build and the operator console. One simulator is shared by the file and put back to the demo
 * data before each test, which is why fixed ids, names and balances can be expected; the web build
 * group also starts one of its own. Changes are made through one endpoint and read back through
 * others, not from the database. The payment page settings are not part of the data that is reset,
 * so a test that changes them has to restore them itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { OPERATION_ENDPOINTS } from '../app/api/operations';
import { localDate } from './clock';
import { SHOP_WITH_ODD_NAME } from './seed';
import type { SimulatorHandle } from './server';
import {
  LOGINS,
  dataOf,
  formBody,
  identity,
  login,
  post,
  postAs,
  startTestSimulator,
  type Session,
} from './testkit';

let sim: SimulatorHandle;
/**
 * Both sessions are replaced before every test and are still undefined while the describe blocks
 * run, so tables built there must reach them through a function.
 */
let ali: Session;
let meiLing: Session;

before(async () => {
  sim = await startTestSimulator();
});
// The logins have to follow the reset, because session tokens are stored in the very data it
// replaces.
beforeEach(async () => {
  sim.reset();
  ali = await login(sim, LOGINS.premium);
  meiLing = await login(sim, LOGINS.plain);
});
after(() => sim.close());

/**
 * The balance is a text with two decimals, such as "25.50", so the tests compare it as text and
 * not as a number.
 */
const balanceOf = async (session: Session) =>
  dataOf<string>(
    await postAs(sim, session, 'get_merchant_balance', { merchant_id: session.merchant_id }),
  );

/**
 * Does what a button on the payment page does: an empty form post. An unknown payment would answer
 * 404 and fail here, so callers can rely on having a real page.
 */
async function submitForm(url: string): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  assert.equal(response.status, 200);
  return response.text();
}

/**
 * Gives undefined for a page without a title, which then fails the comparison with the expected
 * text.
 */
const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

describe('wallet top-up through the payment page', () => {
  it('answers the payment page address; Pay ends on "Payment Result" and credits the wallet once', async () => {
    const reply = await postAs(sim, meiLing, 'topup_merchant', { merchant_id: 2, amount: '25.50' });
    assert.equal(reply.status, true);
    const url = String(reply.url);
    // The payment service is another origin than the app's: the simulator's socket port.
    assert.ok(url.startsWith(`http://127.0.0.1:${sim.socketPort}/pay/`), url);
    const pageHtml = await (await fetch(url)).text();
    assert.match(pageHtml, /RM 25\.50/);
    assert.match(pageHtml, />Pay</);
    assert.match(pageHtml, />Cancel</);
    // Asking for the top-up and opening its page move no money; only the post to /pay does.
    assert.equal(await balanceOf(meiLing), '0.00');
    const result = await submitForm(`${url}/pay`);
    assert.equal(titleOf(result), 'Payment Result');
    assert.equal(await balanceOf(meiLing), '25.50');
    // The second post is answered with a page as well, not with an error. Only the balance shows
    // that the payment had already been settled.
    await submitForm(`${url}/pay`);
    assert.equal(await balanceOf(meiLing), '25.50', 'paying twice credits once');
    const history = dataOf<{ remarks: string; wallet_in: number; transaction: string }[]>(
      await postAs(sim, meiLing, 'get_merchant_transaction_histroy', { merchant_id: 2 }),
    );
    // Spreading the actual entry first and naming some fields after it checks just those fields;
    // the others are compared with themselves. The same pattern is used further down wherever an
    // entry has more fields than matter. An empty history still fails, as undefined is not an
    // object.
    assert.deepEqual(history[0], {
      ...history[0],
      remarks: 'Top Up',
      wallet_in: 25.5,
      transaction: '+25.50',
    });
    const topups = dataOf<{ wallet_in: string }[]>(
      await postAs(sim, meiLing, 'get_topup_history', { merchant_id: 2 }),
    );
    // This history gives the amount as the text "25.50", whereas the transaction history above
    // gives the number 25.5.
    assert.equal(topups[0]?.wallet_in, '25.50');
    // The first top-up makes the merchant a premium (prepaid) merchant.
    assert.equal(
      (await postAs(sim, meiLing, 'check_is_attending_campaign', { merchant_id: 2 })).status,
      true,
    );
  });

  it('Cancel also ends on "Payment Result" and credits nothing', async () => {
    const reply = await postAs(sim, ali, 'topup_merchant', { merchant_id: 1, amount: 40 });
    // Read after the top-up was requested but before it is settled, so the final comparison covers
    // both the cancel and the late attempt to pay.
    const before = await balanceOf(ali);
    assert.equal(titleOf(await submitForm(`${String(reply.url)}/cancel`)), 'Payment Result');
    // Paying a cancelled payment shows the result page again but must not credit it: the first
    // outcome stands.
    assert.equal(await submitForm(`${String(reply.url)}/pay`).then(titleOf), 'Payment Result');
    assert.equal(await balanceOf(ali), before);
  });

  it('serves the payment pages beside the app when told to, and nothing but them on the socket port', async () => {
    // The running simulator reads this setting at each top-up, so no restart is needed for it to
    // take effect.
    sim.paymentPages.origin = 'app';
    try {
      const reply = await postAs(sim, ali, 'topup_merchant', { merchant_id: 1, amount: 5 });
      const url = String(reply.url);
      assert.ok(url.startsWith(`${sim.baseUrl}/pay/`), url);
      // The same payment is fetched through the other port. The setting only decides which address
      // the reply names, not which port can serve the page.
      const elsewhere = url.replace(sim.baseUrl, `http://127.0.0.1:${sim.socketPort}`);
      assert.equal((await fetch(elsewhere)).status, 200, 'both ports serve every payment');
    } finally {
      // The reset before each test does not touch this setting, so without the finally a failed
      // assertion would carry "app" into the tests that follow.
      sim.paymentPages.origin = 'own';
    }
    // Apart from Socket.IO itself, the socket port hands only paths starting with /pay/ to the app
    // and answers 404 to the rest, even for paths the HTTP port knows.
    for (const path of ['/API/get_ping', '/console', '/portal/access/login']) {
      const response = await fetch(`http://127.0.0.1:${sim.socketPort}${path}`);
      assert.equal(response.status, 404, path);
    }
  });

  it('lets every payment page be framed, or, when told to, none', async () => {
    const reply = await postAs(sim, ali, 'topup_merchant', { merchant_id: 1, amount: 5 });
    const url = String(reply.url);
    // Takes the pending response so that page loads and form posts can be checked alike. A header
    // that was not sent reads as null.
    const framing = async (response: Promise<Response>) => {
      const { headers } = await response;
      return [headers.get('x-frame-options'), headers.get('content-security-policy')];
    };
    assert.deepEqual(await framing(fetch(url)), [null, null]);
    // Read for each page served, so the payment created above changes its headers without a new
    // top-up.
    sim.paymentPages.framing = 'refused';
    try {
      const refusal = ['DENY', "frame-ancestors 'none'"];
      assert.deepEqual(await framing(fetch(url)), refusal);
      const result = fetch(`${url}/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
      });
      // The result page after paying must carry the same two headers as the payment page itself.
      assert.deepEqual(await framing(result), refusal);
    } finally {
      sim.paymentPages.framing = 'allowed';
    }
  });

  // "1e3" and "12.345" would both convert to numbers, so converting alone is not enough to refuse
  // them. "20000" is well formed and is refused for its size.
  for (const amount of ['', '0', '-5', 'abc', '1e3', '12.345', '20000']) {
    it(`refuses the top-up amount "${amount}"`, async () => {
      const reply = await postAs(sim, ali, 'topup_merchant', { merchant_id: 1, amount });
      assert.equal(reply.status, false);
      // A refusal must not carry an address, or the app would have a payment page to open.
      assert.equal(reply.url, undefined);
      assert.ok(reply.message.length > 0);
    });
  }
});

describe('merchant_withdraw', () => {
  // Label, session, amount and whether it is taken. The session is a function because this table
  // is built before any login has happened. 152.40 and 152.41 sit on either side of the limit, one
  // sen apart.
  const cases: [string, () => Session, string, boolean][] = [
    ['a premium merchant within the balance', () => ali, '100', true],
    ['the whole balance', () => ali, '152.40', true],
    ['more than the balance', () => ali, '152.41', false],
    ['zero', () => ali, '0', false],
    ['a negative amount', () => ali, '-10', false],
    ['text', () => ali, 'ten', false],
    ['a merchant who is not premium', () => meiLing, '1', false],
  ];
  for (const [label, who, amount, allowed] of cases) {
    it(`${allowed ? 'takes' : 'refuses'} ${label}`, async () => {
      const session = who();
      const before = await balanceOf(session);
      const reply = await postAs(sim, session, 'merchant_withdraw', {
        merchant_id: session.merchant_id,
        amount,
      });
      assert.equal(reply.status, allowed);
      // Works in whole sen to avoid fractions that binary numbers cannot hold: 152.40 less 100 is
      // 15240 - 10000 = 5240, shown as "52.40". A refused withdrawal must leave the balance
      // exactly as it was.
      const expected = allowed
        ? ((Math.round(Number(before) * 100) - Math.round(Number(amount) * 100)) / 100).toFixed(2)
        : before;
      assert.equal(await balanceOf(session), expected);
      if (allowed) {
        // The newest withdrawal comes first in the list. The balance has already dropped at this
        // point although the withdrawal is still pending.
        const [latest] = dataOf<{ status: string; amount: string }[]>(
          await postAs(sim, session, 'get_withdrawal_history', {
            merchant_id: session.merchant_id,
          }),
        );
        assert.deepEqual(latest, {
          ...latest,
          status: 'Pending',
          amount: Number(amount).toFixed(2),
        });
      }
    });
  }
});

describe('campaigns', () => {
  it('lists campaigns with the attendance of the caller', async () => {
    // The list sits in a second data field inside the envelope's own data.
    const list = dataOf<{ data: { campaign_id: number; is_attend: number }[] }>(
      await postAs(sim, ali, 'get_campaign_list', { post: 'asd' }),
    );
    // In the demo data Ali attends the first campaign listed and neither of the other two, so the
    // order of the list matters here too.
    assert.deepEqual(
      list.data.map((c) => c.is_attend),
      [1, 0, 0],
    );
    const detail = dataOf<{
      campaign: { first_rate: string };
      campaign_rate: unknown[];
      campaign_merchant_rate: unknown[];
    }>(await postAs(sim, ali, 'get_merchant_campaign_detail', { campaign_id: 2 }));
    assert.ok(detail.campaign.first_rate);
    assert.equal(detail.campaign_rate.length, 3);
    assert.equal(detail.campaign_merchant_rate.length, 3);
  });

  it('attending needs RM 10 of balance; deactivating ends it', async () => {
    const ravi = await login(sim, LOGINS.noShops); // RM 5.00 in the wallet
    // Returns the whole reply, because the refusals below are told apart by status and message,
    // while the next helper returns just the stored state as 1 or 0.
    const attend = (s: Session, id: number) =>
      postAs(sim, s, 'merchant_attend_campaign', { campaign_id: id });
    const attending = async (s: Session, id: number) =>
      dataOf<number>(
        await postAs(sim, s, 'check_merchant_attending_campaign', { campaign_id: id }),
      );
    const poor = await attend(ravi, 2);
    assert.equal(poor.status, false);
    assert.match(poor.message, /RM 10/);
    // A refusal has to leave nothing behind, so the attendance is read back and not inferred from
    // the reply.
    assert.equal(await attending(ravi, 2), 0);
    assert.equal((await attend(ali, 2)).status, true);
    assert.equal(await attending(ali, 2), 1);
    // Ali's balance would allow it; this one is refused because he already attends the campaign.
    assert.equal((await attend(ali, 2)).status, false, 'attending twice');
    assert.equal(
      (await postAs(sim, ali, 'deactivate_merchant_campaign_api', { campaign_id: 2 })).status,
      true,
    );
    assert.equal(await attending(ali, 2), 0);
    // The first call ended the attendance, so a second one finds nothing to end and is refused.
    assert.equal(
      (await postAs(sim, ali, 'deactivate_merchant_campaign_api', { campaign_id: 2 })).status,
      false,
    );
  });
});

describe('menu and shop changes persist', () => {
  it('manage_product changes one product on one channel', async () => {
    // The product type id is what selects the channel, so the same product can be listed on
    // several channels with a state on each.
    const products = async (channel: number) =>
      dataOf<{ product_id: number; is_active: number }[]>(
        await postAs(sim, ali, 'get_menu_product', {
          shop_id: 1,
          product_type_id: channel,
          product_category_id: 1,
        }),
      );
    const [first] = await products(2);
    assert.ok(first);
    // Goes through all three availability states, reading each one back from both the list and the
    // product's detail, so the two replies cannot drift apart.
    for (const status of [0, 2, 1]) {
      const reply = await postAs(sim, ali, 'manage_product', {
        product_id: first.product_id,
        is_active: status,
        product_type_id: 2,
      });
      assert.equal(reply.status, true);
      assert.equal(
        (await products(2)).find((p) => p.product_id === first.product_id)?.is_active,
        status,
      );
      const detail = await postAs(sim, ali, 'get_menu_product_detail', {
        product_id: first.product_id,
        product_type_id: 2,
      });
      assert.equal(dataOf<{ is_active: number }>(detail).is_active, status);
    }
    assert.equal((await products(1)).find((p) => p.product_id === first.product_id)?.is_active, 1);
  });

  it('the demo menu has all three availability states on every channel of shop 1', async () => {
    for (const channel of [1, 2, 3]) {
      // The states are gathered over all categories of a channel, since no single category has to
      // contain all three.
      const states = new Set<number>();
      const categories = dataOf<{ product_category_id: number }[]>(
        await postAs(sim, ali, 'get_menu_category', { shop_id: 1, product_type_id: channel }),
      );
      for (const category of categories) {
        const products = dataOf<{ is_active: number }[]>(
          await postAs(sim, ali, 'get_menu_product', {
            shop_id: 1,
            product_type_id: channel,
            product_category_id: category.product_category_id,
          }),
        );
        for (const product of products) states.add(product.is_active);
      }
      // The default sort compares as text, which is in order for these single digits.
      assert.deepEqual([...states].sort(), [0, 1, 2], `channel ${channel}`);
    }
  });

  it('manage_option switches a selection, and the option follows its selections', async () => {
    const options = async () =>
      dataOf<{ product_addon_id: number; product_option: string; is_active: number }[]>(
        await postAs(sim, ali, 'get_menu_option', { shop_id: 1, product_type_id: 3 }),
      );
    // Found by its name once; the later lookup goes by id.
    const sugar = (await options()).find((o) => o.product_option === 'Sugar Level');
    assert.ok(sugar);
    const selections = dataOf<{ product_option_selection_price_id: number; is_active: number }[]>(
      await postAs(sim, ali, 'get_menu_addon', {
        product_addon_id: sugar.product_addon_id,
        product_type_id: 3,
      }),
    );
    // Switches off every selection of the option, one call each. The option itself is never
    // written to directly.
    for (const selection of selections) {
      await postAs(sim, ali, 'manage_option', {
        product_option_selection_price_id: selection.product_option_selection_price_id,
        is_active: 0,
      });
    }
    const after = dataOf<{ is_active: number }[]>(
      await postAs(sim, ali, 'get_menu_addon', {
        product_addon_id: sugar.product_addon_id,
        product_type_id: 3,
      }),
    );
    assert.ok(after.every((selection) => selection.is_active === 0));
    // With all its selections off, the option has to report itself off as well.
    assert.equal(
      (await options()).find((o) => o.product_addon_id === sugar.product_addon_id)?.is_active,
      0,
    );
  });

  it('manage_shop closes with its reason and opens again', async () => {
    const state = async () =>
      dataOf<{ shop_status: number; closed_reason: string; shop: string }>(
        await postAs(sim, ali, 'get_setting_status', { shop_id: 2 }),
      );
    // This shop's name holds quotes and a backslash, and it has to come through storage and JSON
    // unchanged.
    assert.equal((await state()).shop, SHOP_WITH_ODD_NAME);
    assert.equal(
      (
        await postAs(sim, ali, 'manage_shop', {
          shop_id: 2,
          reason: 'Kitchen maintenance',
          is_active: 0,
        })
      ).status,
      true,
    );
    // The state is fetched twice, once as the actual value and once to fill in the fields not
    // named here, so those must not change between two calls.
    assert.deepEqual(await state(), {
      ...(await state()),
      shop_status: 0,
      closed_reason: 'Kitchen maintenance',
    });
    // Opening again is the same call with the other state and an empty reason.
    await postAs(sim, ali, 'manage_shop', { shop_id: 2, reason: '', is_active: 1 });
    assert.equal((await state()).shop_status, 1);
  });
});

describe('pages the app opens', () => {
  it('the referral QR is a PNG of the registration link', async () => {
    const reply = await postAs(sim, ali, 'get_merchant_qrcode', { merchant_id: 1 });
    assert.equal(reply.status, true);
    // The link carries the merchant's code, not the merchant id, and the registration page finds
    // the name by that code.
    assert.equal(reply.url_register, `${sim.baseUrl}/register?ref=QM7A1K`);
    const picture = await fetch(String(reply.url));
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // These eight bytes are the signature every PNG begins with, so the check does not rest on the
    // content type alone.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    assert.ok(bytes.length > 500);
    const landing = await (await fetch(String(reply.url_register))).text();
    assert.match(landing, /Ali bin Ahmad/);
  });

  it('addresses in replies follow the Host the request came in on', async () => {
    const response = await fetch(`http://localhost:${sim.httpPort}/API/get_merchant_qrcode`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(identity(ali)),
    });
    const reply = (await response.json()) as { url_register: string };
    assert.ok(reply.url_register.startsWith(`http://localhost:${sim.httpPort}/`));
  });

  it("the summary lists the shop's orders of the range with totals per status", async () => {
    const today = localDate();
    const reply = await postAs(sim, ali, 'merchant_summary', {
      dateFrom: today,
      dateTo: today,
      shop_id: 2,
    });
    // This endpoint answers with the number 1 where most of the calls in these tests get true.
    assert.equal(reply.status, 1);
    const html = await (await fetch(String(reply.data))).text();
    // The name must be escaped in the page: each quote appears as &#34;, and the doubled backslash
    // in the pattern stands for a single one in the text.
    assert.match(html, /Nasi Lemak &#34;Pak Ali&#34; \\ Cawangan 2/);
    const counts = dataOf<Record<string, number>>(
      await postAs(sim, ali, 'get_merchant_orders_count', { shop_id: 2 }),
    );
    for (const status of ['2', '3', '6', '7']) {
      // Picks the count out of the table row marked with the status. If the row is missing the
      // number becomes NaN, which matches no count and fails the test.
      const row = new RegExp(
        `data-status="${status}"><td>[^<]+</td><td class="num">(\\d+)</td>`,
      ).exec(html);
      assert.equal(Number(row?.[1]), counts[status], `status ${status}`);
    }
    // A range without orders still gets a summary page of its own, with a sentence in place of the
    // rows.
    const empty = await postAs(sim, ali, 'merchant_summary', {
      dateFrom: '2001-01-01',
      dateTo: '2001-01-31',
      shop_id: 2,
    });
    assert.match(await (await fetch(String(empty.data))).text(), /No orders in this period/);
  });

  it('the portal stub has its login page under its own base address', async () => {
    const response = await fetch(`${sim.baseUrl}/portal/access/login`);
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.equal(titleOf(html), 'Merchant Portal');
    assert.match(html, /<form method="post" action="\/portal\/access\/login">/);
    for (const base of ['/portal', '/portal/']) {
      // Without the manual mode fetch would follow the redirect and report the login page's 200,
      // hiding the status and location tested here.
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
    // The refusal is the login page shown again with the message, yet sent with 401 and not 200.
    assert.equal(bad.status, 401);
    assert.match(await bad.text(), /Wrong phone number, e-mail or password\./);
  });
});

describe('endpoints the app has', () => {
  // Every endpoint of the app's catalogue, with whether the app sends the identity fields to it,
  // and the reachability ping.
  const catalogue: [string, boolean][] = [
    ...new Map(
      OPERATION_ENDPOINTS.map(({ endpoint, builder }): [string, boolean] => [
        endpoint,
        builder === 'auth',
      ]),
    ),
    ['get_ping', false],
  ];

  it('answers each of them with a well-formed envelope', async () => {
    // The map keeps one entry for each endpoint name, so operations sharing an endpoint count
    // once: 62 names plus the ping make 63. This number has to change whenever the app gains or
    // loses an endpoint.
    assert.equal(catalogue.length, 63, 'forgetpassword shares the register endpoint');
    for (const [endpoint, withIdentity] of catalogue) {
      // Each endpoint gets the identity fields at most and none of its own, so many may refuse the
      // call. What is tested is the shape of the envelope, and a refusal must have that shape and
      // HTTP status 200 too.
      const response = await fetch(`${sim.baseUrl}/API/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: withIdentity ? formBody(identity(ali)) : '',
      });
      assert.equal(response.status, 200, endpoint);
      const reply = (await response.json()) as Record<string, unknown>;
      // Both kinds of status occur: true or false on some endpoints, a number such as 1 on others.
      assert.ok(['boolean', 'number'].includes(typeof reply.status), `${endpoint} status`);
      assert.equal(typeof reply.message, 'string', `${endpoint} message`);
      // The key itself must be present; null is a valid value, as in the ping's reply.
      assert.ok('data' in reply, `${endpoint} data`);
    }
  });

  it('the merchant code is beside data; the account details are in it', async () => {
    const code = await postAs(sim, ali, 'get_merchant_code', { merchant_id: 1 });
    // Read from the top level of the reply, whereas the account fields below are read from inside
    // data.
    assert.equal(code.merchant_code, 'QM7A1K');
    const detail = await postAs(sim, ali, 'get_merchant_detail', { merchant_id: 1 });
    assert.deepEqual(dataOf<Record<string, unknown>>(detail), {
      ...dataOf<Record<string, unknown>>(detail),
      name: 'Ali bin Ahmad',
      contact: '0123456789',
      email: 'ali@qelvo.my',
    });
  });

  it('the customer side places an order through submit_order', async () => {
    // Sent without a session, as a customer has none. The order is then read back through a
    // merchant's session.
    const reply = await post(sim, 'submit_order', {
      shop_id: 3,
      product_type_id: 2,
      seat_number: '6',
      preorder: 0,
    });
    assert.equal(reply.status, true);
    const detail = await postAs(sim, meiLing, 'new_get_order_detail', {
      order_id: dataOf<{ order_id: number }>(reply).order_id,
    });
    assert.equal(dataOf<{ orders: { seat_number: string } }>(detail).orders.seat_number, '6');
  });
});

describe('the web build at "/"', () => {
  let dir: string;
  let web: SimulatorHandle;
  // Lays out a tiny build in a temporary folder, so these tests need no real one. The files hold
  // just enough to recognise them by content or by type.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qelvo-web-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dir, 'assets', 'node_modules', 'fonts'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><title>qelvo app</title><div id="root"></div>',
    );
    writeFileSync(join(dir, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log(1)');
    writeFileSync(
      join(dir, 'assets', 'node_modules', 'fonts', 'FontAwesome5_Solid.ttf'),
      Buffer.from([0, 1, 0, 0]),
    );
    writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    web = await startTestSimulator({ webDir: dir });
  });
  // The simulator is closed before its folder is removed, so it never serves from a directory that
  // is gone.
  after(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Path, status, content type and a pattern for the body, or null where only the headers count.
  // /Home/OrderDetail has no file and gets the index page, which lets the app's own routes load
  // directly, while a missing script gets 404 and not HTML. The path with %2f decodes to
  // ../../etc/passwd and must not lead out of the folder. The console has to stay reachable beside
  // the build.
  const cases: [string, number, string, RegExp | null][] = [
    ['/', 200, 'text/html; charset=utf-8', /qelvo app/],
    ['/_expo/static/js/web/entry-abc.js', 200, 'text/javascript; charset=utf-8', /console\.log/],
    ['/assets/node_modules/fonts/FontAwesome5_Solid.ttf', 200, 'font/ttf', null],
    ['/favicon.ico', 200, 'image/x-icon', null],
    ['/Home/OrderDetail', 200, 'text/html; charset=utf-8', /qelvo app/],
    ['/_expo/static/js/web/missing.js', 404, 'text/plain', null],
    ['/..%2f..%2fetc%2fpasswd', 404, 'text/plain', null],
    ['/console', 200, 'text/html; charset=utf-8', /Place an order/],
  ];
  for (const [path, status, type, body] of cases) {
    it(`GET ${path}: ${status} ${type}`, async () => {
      const response = await fetch(`${web.baseUrl}${path}`);
      assert.equal(response.status, status);
      // The whole header is compared, so a missing charset fails too.
      assert.equal(response.headers.get('content-type'), type);
      if (body) assert.match(await response.text(), body);
    });
  }
});

describe('operator console endpoints', () => {
  it('places orders of each channel and refuses a dine-in order without a table', async () => {
    // Returns the HTTP status next to the body, since a refused order has to show in both.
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
    // Body, whether it is accepted, then the channel and table expected on the stored order.
    // Delivery becomes channel 1, dine-in 2 and pickup 3. The last three are refused for a missing
    // table, an unknown shop and an unknown type.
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
        // A refused order has no id, so there is nothing to read back.
        continue;
      }
      const detail = dataOf<{
        orders: { product_type_id: number; seat_number: string; preorder: number };
      }>(
        await postAs(sim, ali, 'new_get_order_detail', { order_id: reply.order?.order_id ?? 0 }),
      ).orders;
      // A body without the preorder field is expected to be stored as 0, and preorder: true as 1.
      // Orders without a table hold an empty text, not null.
      assert.deepEqual(
        [detail.product_type_id, detail.seat_number, detail.preorder],
        [channel, table, body.preorder ? 1 : 0],
      );
    }
  });
});
