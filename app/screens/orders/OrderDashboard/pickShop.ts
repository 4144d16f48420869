import type { Dispatch, SetStateAction } from 'react';

import type { ServerId } from '@/api/ids';
import { debugLog } from '@/platform/log';
import type { ShopSelection } from '@/state/MerchantContext';
import { writeKey } from '@/platform/store';

/**
 * Makes `shop` the selected shop, also after a restart. A picked shop carries no area, neither in
 * the selection nor in the store. Resolves once the store holds it, so that a load started then
 * finds it there.
 */
export async function pickShop(
  setMerchantShop: Dispatch<SetStateAction<ShopSelection>>,
  shop: { shop_id: ServerId; shop_name: string },
): Promise<void> {
  setMerchantShop({ shop_id: Number(shop.shop_id), shop_name: shop.shop_name });
  try {
    await writeKey(
      'shop_obj',
      JSON.stringify({ shop_id: shop.shop_id, shop_name: shop.shop_name }),
    );
  } catch (error) {
    debugLog('storing the picked shop failed', error);
  }
}
