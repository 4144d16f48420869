import { api } from '@/api/catalogue';
import { debugLog } from '@/platform/log';
import { readKey } from '@/platform/store';

/** The merchant's shops, asked for with the stored merchant id (0 when none can be read). */
export async function requestMerchantShops() {
  let merchantId: string | null = null;
  try {
    merchantId = await readKey('userId');
  } catch (error) {
    debugLog('reading the stored merchant id failed', error);
  }
  return api.get_merchant_shops({ merchant_id: merchantId ?? 0 });
}
