import { useCallback, useState } from 'react';

import { api } from '@/api/catalogue';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import type { MerchantRecord } from './merchantRecord';

/** The wallet balance as the server sends it; only the reply to the latest request shows. */
export function useWalletBalance() {
  const [balance, setBalance] = useState('');
  const startBalance = useLatestRequest();
  const loadBalance = useCallback(
    async (record: MerchantRecord) => {
      const isCurrent = startBalance();
      const reply = await api.get_merchant_balance(record);
      if (reply === null || !isCurrent()) return;
      setBalance(reply.data);
    },
    [startBalance],
  );
  return { balance, loadBalance };
}
