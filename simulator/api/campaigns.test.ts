/*
 * Checks the campaign endpoints with two merchants whose wallets differ. One test reads the
 * campaign list and the rates of one campaign as ali. The other moves a merchant through attending
 * and leaving, asking the server for the state after each step rather than trusting the reply. The
 * session variables are filled by the callback, so they may only be read inside a test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SimulatorHandle } from '../server';
import { LOGINS, dataOf, login, postAs, serveDemoMerchants, type Session } from '../testkit';

// Campaigns: the list, the detail and attending on a balance.

let sim: SimulatorHandle;
let ali: Session;
serveDemoMerchants((service) => ({ sim, ali } = service));

describe('campaigns', () => {
  it('lists campaigns with the attendance of the caller', async () => {
    const list = dataOf<{ data: { campaign_id: number; is_attend: number }[] }>(
      await postAs(sim, ali, 'get_campaign_list', { post: 'asd' }),
    );
    // Compared by position, so this fixes the order of the list as well as the flags: ali attends
    // the first campaign only.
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
    const attend = (s: Session, id: number) =>
      postAs(sim, s, 'merchant_attend_campaign', { campaign_id: id });
    const attending = async (s: Session, id: number) =>
      dataOf<number>(
        await postAs(sim, s, 'check_merchant_attending_campaign', { campaign_id: id }),
      );
    // The refusal has to leave no trace, so the attendance is asked again afterwards and must
    // still be 0.
    const poor = await attend(ravi, 2);
    assert.equal(poor.status, false);
    assert.match(poor.message, /RM 10/);
    assert.equal(await attending(ravi, 2), 0);
    assert.equal((await attend(ali, 2)).status, true);
    assert.equal(await attending(ali, 2), 1);
    assert.equal((await attend(ali, 2)).status, false, 'attending twice');
    assert.equal(
      (await postAs(sim, ali, 'deactivate_merchant_campaign_api', { campaign_id: 2 })).status,
      true,
    );
    assert.equal(await attending(ali, 2), 0);
    // The first call already ended the attendance, so a second one has nothing to end and is
    // refused.
    assert.equal(
      (await postAs(sim, ali, 'deactivate_merchant_campaign_api', { campaign_id: 2 })).status,
      false,
    );
  });
});
