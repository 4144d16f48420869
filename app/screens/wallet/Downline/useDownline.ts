import { useEffect, useState } from 'react';

import { api } from '@/api/catalogue';
import { isZeroId, type ServerId } from '@/api/ids';
import type { ReferredCustomer } from '@/api/customers';
import { debugLog } from '@/platform/log';
import { readKey } from '@/platform/store';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLoadingPhase } from '@/ui/hooks/useLoadingPhase';

export type ReferralQr = {
  /** the QR picture's address; '' until the reply has come */
  picture: string;
  /** where a new customer signs up under this merchant; '' until the reply has come */
  registrationLink: string;
};

/**
 * The referral QR and the customers the merchant referred. Both are asked for once, together, as
 * soon as the stored merchant id is known; the first 1200 ms show the loading phase whatever
 * has arrived.
 */
export function useDownline() {
  const loading = useLoadingPhase();
  const isMounted = useIsMounted();
  const [merchantId, setMerchantId] = useState<ServerId>(0);
  const [customers, setCustomers] = useState<ReferredCustomer[]>([]);
  const [qr, setQr] = useState<ReferralQr>({ picture: '', registrationLink: '' });

  useEffect(() => {
    readKey('userId')
      .then((id) => {
        if (id && isMounted()) setMerchantId(id);
      })
      .catch((error: unknown) => debugLog('reading the merchant id failed', error));
  }, [isMounted]);

  useEffect(() => {
    if (isZeroId(merchantId)) return;
    void api.get_merchant_refer({ merchant_id: merchantId }).then((reply) => {
      if (reply && isMounted()) setCustomers(reply.data);
    });
    void api.get_merchant_qrcode({ merchant_id: merchantId }).then((reply) => {
      if (reply && isMounted()) {
        setQr({ picture: reply.url, registrationLink: reply.url_register });
      }
    });
  }, [merchantId, isMounted]);

  return { loading, customers, qr };
}
