/*
 * Follows money through the wallet over HTTP. A top-up only yields the address of a payment page;
 * the balance moves when that page's form is posted, and the tests read it before and after.
 * Withdrawals change the balance at once and are listed as pending. Two tests switch settings on
 * the shared simulator and put them back in a finally block.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SimulatorHandle } from '../server';
import { dataOf, postAs, serveDemoMerchants, type Session } from '../testkit';

// The wallet: top-ups through the payment page, withdrawals, the merchant code and account.

let sim: SimulatorHandle;
let ali: Session;
let meiLing: Session;
serveDemoMerchants((service) => ({ sim, ali, meiLing } = service));

/**
 * The balance is text with two decimals, such as '25.50', so tests compare it as a string.
 */
const balanceOf = async (session: Session) =>
  dataOf<string>(
    await postAs(sim, session, 'get_merchant_balance', { merchant_id: session.merchant_id }),
  );

/**
 * Posts an empty form, as the buttons of the payment page do, and returns the page that follows.
 * fetch follows redirects by itself, so the status checked is that of the last page.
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
 * Undefined when the page has no title, which makes the comparison fail instead of throwing.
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
    // Still nothing credited: neither asking for the top-up nor opening its page moves money.
    assert.equal(await balanceOf(meiLing), '0.00');
    const result = await submitForm(`${url}/pay`);
    assert.equal(titleOf(result), 'Payment Result');
    assert.equal(await balanceOf(meiLing), '25.50');
    // The payment has left the open state, so posting again shows the result page but adds nothing
    // to the 25.50.
    await submitForm(`${url}/pay`);
    assert.equal(await balanceOf(meiLing), '25.50', 'paying twice credits once');
    const history = dataOf<{ remarks: string; wallet_in: number; transaction: string }[]>(
      await postAs(sim, meiLing, 'get_merchant_transaction_histroy', { merchant_id: 2 }),
    );
    // Spreading the row into the expected value limits the check to the three named fields. The
    // newest entry comes first, hence index 0.
    assert.deepEqual(history[0], {
      ...history[0],
      remarks: 'Top Up',
      wallet_in: 25.5,
      transaction: '+25.50',
    });
    const topups = dataOf<{ wallet_in: string }[]>(
      await postAs(sim, meiLing, 'get_topup_history', { merchant_id: 2 }),
    );
    // Text here, while the transaction history gives the same sum as the number 25.5.
    assert.equal(topups[0]?.wallet_in, '25.50');
    // The first top-up makes the merchant a premium (prepaid) merchant.
    assert.equal(
      (await postAs(sim, meiLing, 'check_is_attending_campaign', { merchant_id: 2 })).status,
      true,
    );
  });

  it('Cancel also ends on "Payment Result" and credits nothing', async () => {
    const reply = await postAs(sim, ali, 'topup_merchant', { merchant_id: 1, amount: 40 });
    const before = await balanceOf(ali);
    assert.equal(titleOf(await submitForm(`${String(reply.url)}/cancel`)), 'Payment Result');
    // Paying after cancelling still shows the result page, but the payment has ended, so the
    // balance checked next must not have moved.
    assert.equal(await submitForm(`${String(reply.url)}/pay`).then(titleOf), 'Payment Result');
    assert.equal(await balanceOf(ali), before);
  });

  it('serves the payment pages beside the app when told to, and nothing but them on the socket port', async () => {
    sim.paymentPages.origin = 'app';
    try {
      const reply = await postAs(sim, ali, 'topup_merchant', { merchant_id: 1, amount: 5 });
      const url = String(reply.url);
      assert.ok(url.startsWith(`${sim.baseUrl}/pay/`), url);
      // The same payment under the other port: the setting decides which address is handed out,
      // not which port answers.
      const elsewhere = url.replace(sim.baseUrl, `http://127.0.0.1:${sim.socketPort}`);
      assert.equal((await fetch(elsewhere)).status, 200, 'both ports serve every payment');
    } finally {
      // Restored even when an assertion fails, and needed by the requests below, which look at the
      // socket port under the normal setting.
      sim.paymentPages.origin = 'own';
    }
    for (const path of ['/API/get_ping', '/console', '/portal/access/login']) {
      const response = await fetch(`http://127.0.0.1:${sim.socketPort}${path}`);
      assert.equal(response.status, 404, path);
    }
  });

  it('lets every payment page be framed, or, when told to, none', async () => {
    const reply = await postAs(sim, ali, 'topup_merchant', { merchant_id: 1, amount: 5 });
    const url = String(reply.url);
    // Takes the promise of a response, so page loads and form posts can both be passed in. A
    // header that is not set reads as null.
    const framing = async (response: Promise<Response>) => {
      const { headers } = await response;
      return [headers.get('x-frame-options'), headers.get('content-security-policy')];
    };
    assert.deepEqual(await framing(fetch(url)), [null, null]);
    sim.paymentPages.framing = 'refused';
    try {
      const refusal = ['DENY', "frame-ancestors 'none'"];
      assert.deepEqual(await framing(fetch(url)), refusal);
      // The result page must carry the same two headers as the first page, so the post is checked
      // as well.
      const result = fetch(`${url}/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: '',
      });
      assert.deepEqual(await framing(result), refusal);
    } finally {
      sim.paymentPages.framing = 'allowed';
    }
  });

  // One test per amount: empty, zero, negative, text, exponent form, three decimals, and 20000,
  // which is 2,000,000 sen and so above the limit of 1,000,000.
  for (const amount of ['', '0', '-5', 'abc', '1e3', '12.345', '20000']) {
    it(`refuses the top-up amount "${amount}"`, async () => {
      const reply = await postAs(sim, ali, 'topup_merchant', { merchant_id: 1, amount });
      assert.equal(reply.status, false);
      assert.equal(reply.url, undefined);
      assert.ok(reply.message.length > 0);
    });
  }
});

describe('merchant_withdraw', () => {
  // The session is wrapped in a function because this table is built while the tests are being
  // registered; it is read only when a test runs.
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
      // Worked out in whole sen to avoid rounding errors of decimals: 152.40 less 100 is 15240 -
      // 10000 = 5240, which gives '52.40'. A refused withdrawal must leave the balance as it was.
      const expected = allowed
        ? ((Math.round(Number(before) * 100) - Math.round(Number(amount) * 100)) / 100).toFixed(2)
        : before;
      assert.equal(await balanceOf(session), expected);
      if (allowed) {
        // The history is sorted newest first, so the first entry is the request just made.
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

describe('the merchant code and account', () => {
  it('the merchant code is beside data; the account details are in it', async () => {
    const code = await postAs(sim, ali, 'get_merchant_code', { merchant_id: 1 });
    // Read from the top level of the reply, beside data, where the endpoint repeats it.
    assert.equal(code.merchant_code, 'QM7A1K');
    const detail = await postAs(sim, ali, 'get_merchant_detail', { merchant_id: 1 });
    assert.deepEqual(dataOf<Record<string, unknown>>(detail), {
      ...dataOf<Record<string, unknown>>(detail),
      name: 'Ali bin Ahmad',
      contact: '0123456789',
      email: 'ali@qelvo.my',
    });
  });
});
