import { useCallback, useState } from 'react';

import { api } from '@/api/catalogue';
import { asRecords, asText } from '@/api/readers';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import {
  useMerchantRecord,
  type MerchantRecord,
} from '@/screens/wallet/walletParts/merchantRecord';

export type WithdrawalLine = { created_date: string; status: string; amount: string };
export type TopupLine = { created_date: string; wallet_in: string };

function readWithdrawals(data: unknown): WithdrawalLine[] {
  return asRecords(data).map((entry) => ({
    created_date: asText(entry.created_date),
    status: asText(entry.status),
    amount: asText(entry.amount),
  }));
}

function readTopups(data: unknown): TopupLine[] {
  return asRecords(data).map((entry) => ({
    created_date: asText(entry.created_date),
    wallet_in: asText(entry.wallet_in),
  }));
}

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
        if (reply !== null && isMounted()) setWithdrawals(readWithdrawals(reply.data));
      });
      void api.get_topup_history(record).then((reply) => {
        if (reply !== null && isMounted()) setTopups(readTopups(reply.data));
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
