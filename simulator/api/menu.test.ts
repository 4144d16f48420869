/*
 * Changes menu entries through the API and reads them back through other endpoints, so that a
 * reply alone never counts as proof of a stored change. Products are addressed by product and
 * channel, selections by their own price id. The demo menu itself is checked too, for having every
 * availability state on each channel.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SimulatorHandle } from '../server';
import { dataOf, postAs, serveDemoMerchants, type Session } from '../testkit';

// The menu's products, add-ons and selections, and their changes.

let sim: SimulatorHandle;
let ali: Session;
serveDemoMerchants((service) => ({ sim, ali } = service));

describe('menu changes persist', () => {
  it('manage_product changes one product on one channel', async () => {
    // Asks the server anew on each call, so a comparison after a change sees stored values and not
    // an earlier answer.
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
    // The values written are 0, then 2, then 1, so the product ends on 1. After each write both
    // the list and the detail must show the same value.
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
      // One set for the whole channel: a state counts when any category has a product in it, so no
      // single category needs all three.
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
      // The default sort compares as text, which gives the right order here because the states are
      // single digits.
      assert.deepEqual([...states].sort(), [0, 1, 2], `channel ${channel}`);
    }
  });

  it('manage_option switches a selection, and the option follows its selections', async () => {
    const options = async () =>
      dataOf<{ product_addon_id: number; product_option: string; is_active: number }[]>(
        await postAs(sim, ali, 'get_menu_option', { shop_id: 1, product_type_id: 3 }),
      );
    // Found by its displayed name, since the test does not know the id; renaming this option in
    // the demo data breaks the test here.
    const sugar = (await options()).find((o) => o.product_option === 'Sugar Level');
    assert.ok(sugar);
    const selections = dataOf<{ product_option_selection_price_id: number; is_active: number }[]>(
      await postAs(sim, ali, 'get_menu_addon', {
        product_addon_id: sugar.product_addon_id,
        product_type_id: 3,
      }),
    );
    // Each switch is awaited before the next, so all of them are stored when the selections are
    // read again.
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
    // No request named the option itself, so its 0 has to follow from its selections all being
    // off.
    assert.equal(
      (await options()).find((o) => o.product_addon_id === sugar.product_addon_id)?.is_active,
      0,
    );
  });
});
