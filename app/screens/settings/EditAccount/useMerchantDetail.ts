import { useEffect, useState } from 'react';

import { api } from '@/api/catalogue';
import { asRecord, asText } from '@/api/readers';
import { debugLog } from '@/platform/log';
import { useMerchant } from '@/state/MerchantContext';
import { readKey } from '@/state/store';
import { useIsMounted } from '@/ui/hooks/useIsMounted';

export type MerchantDetailRows = { name: string; contact: string; email: string };

const EMPTY: MerchantDetailRows = { name: '', contact: '', email: '' };

/** The signed-in merchant's name, contact and e-mail as the server holds them, read once. */
export function useMerchantDetail(): MerchantDetailRows {
  const { GetPing } = useMerchant();
  const isMounted = useIsMounted();
  const [detail, setDetail] = useState<MerchantDetailRows>(EMPTY);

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
      const data = asRecord(reply.data);
      if (!isMounted() || !data) return;
      setDetail({
        name: asText(data.name),
        contact: asText(data.contact),
        email: asText(data.email),
      });
    })();
  }, [GetPing, isMounted]);

  return detail;
}
