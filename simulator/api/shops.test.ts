/*
 * Closes a shop and opens it again, reading the stored status after each change through a
 * different endpoint from the one that wrote it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SHOP_WITH_ODD_NAME } from '../seed';
import type { SimulatorHandle } from '../server';
import { dataOf, postAs, serveDemoMerchants, type Session } from '../testkit';

// A shop's status: closed with a reason and opened again.

let sim: SimulatorHandle;
let ali: Session;
serveDemoMerchants((service) => ({ sim, ali } = service));

describe('shop changes persist', () => {
  it('manage_shop closes with its reason and opens again', async () => {
    const state = async () =>
      dataOf<{ shop_status: number; closed_reason: string; shop: string }>(
        await postAs(sim, ali, 'get_setting_status', { shop_id: 2 }),
      );
    // The name has to come back exactly as seeded, with its odd characters intact.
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
    // The expected object starts from a fresh reading and overrides two fields, so only the status
    // and the reason are really compared; other fields may hold anything.
    assert.deepEqual(await state(), {
      ...(await state()),
      shop_status: 0,
      closed_reason: 'Kitchen maintenance',
    });
    await postAs(sim, ali, 'manage_shop', { shop_id: 2, reason: '', is_active: 1 });
    assert.equal((await state()).shop_status, 1);
  });
});
