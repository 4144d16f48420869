import { useCallback, useState } from 'react';

import { api } from '@/api/catalogue';
import type { TopupLine, WithdrawalLine } from '@/api/wallet';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import {
  useMerchantRecord,
  type MerchantRecord,
} from '@/screens/wallet/walletParts/merchantRecord';

/**
 * The wallet history's two lists, asked for once when the screen opens together with the
 * premium check, the balance and the merchant code, which are not shown (their refusals alert).
 */
export function useWalletHistory() {
  const [withdrawals, setWithdrawals] = useState<WithdrawalLine[]>([]);
  const [topups, setTopups] = useState<TopupLine[]>([]);
  const isMounted = useIsMounted();

  const load = useCallback(
    (record: MerchantRecord) => {
      void api.get_withdrawal_history(record).then((reply) => {
        if (reply !== null && isMounted()) setWithdrawals(reply.data);
      });
      void api.get_topup_history(record).then((reply) => {
        if (reply !== null && isMounted()) setTopups(reply.data);
      });
      void api.check_is_attending_campaign(record);
      void api.get_merchant_balance(record);
      void api.get_merchant_code(record);
    },
    [isMounted],
  );

  useMerchantRecord(load);
  return { withdrawals, topups };
}
