import { useEffect, useState } from 'react';

import { api } from '@/api/catalogue';
import type { MerchantDetail } from '@/api/session';
import { debugLog } from '@/platform/log';
import { useMerchant } from '@/state/MerchantContext';
import { readKey } from '@/platform/store';
import { useIsMounted } from '@/ui/hooks/useIsMounted';

const EMPTY: MerchantDetail = { name: '', contact: '', email: '' };

/** The signed-in merchant's name, contact and e-mail as the server holds them, read once. */
export function useMerchantDetail(): MerchantDetail {
  const { GetPing } = useMerchant();
  const isMounted = useIsMounted();
  const [detail, setDetail] = useState<MerchantDetail>(EMPTY);

  useEffect(() => {
    GetPing();
    void (async () => {
      let merchantId: string;
      try {
        merchantId = (await readKey('userId')) ?? '';
      } catch (error) {
        // Like a request lost in transport: nothing is sent and the rows stay empty.
        debugLog('reading the merchant id failed', error);
        return;
      }
      const reply = await api.get_merchant_detail({ merchant_id: merchantId });
      if (isMounted() && reply.data) setDetail(reply.data);
    })();
  }, [GetPing, isMounted]);

  return detail;
}
