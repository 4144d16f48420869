import { useCallback, useState } from 'react';

import { api } from '@/api/catalogue';
import type { TransactionLine } from '@/api/wallet';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useReplyDeadline } from '@/ui/hooks/useReplyDeadline';
import { useWalletBalance } from '@/screens/wallet/walletParts/useWalletBalance';
import {
  useMerchantRecord,
  type MerchantRecord,
} from '@/screens/wallet/walletParts/merchantRecord';
import { isPremiumFlag } from '@/screens/wallet/walletParts/walletRules';

/**
 * The wallet screen's data: balance, saving, the transaction list and the premium flag, loaded
 * when the screen opens. The list and the balance load again after a withdrawal, with the
 * withdrawal's own record; each applies only the reply to its latest request.
 */
export function useWallet() {
  const [premium, setPremium] = useState(false);
  const [ready, setReady] = useState(false);
  const { balance, loadBalance } = useWalletBalance();
  const [saving, setSaving] = useState('');
  const [transactions, setTransactions] = useState<TransactionLine[]>([]);
  const startTransactions = useLatestRequest();
  const startSaving = useLatestRequest();
  const startPremiumCheck = useLatestRequest();
  const isMounted = useIsMounted();

  const loadTransactions = useCallback(
    async (record: MerchantRecord) => {
      const isCurrent = startTransactions();
      const reply = await api.get_merchant_transaction_histroy(record);
      if (reply === null || !isCurrent()) return;
      setTransactions(reply.data);
    },
    [startTransactions],
  );

  const load = useCallback(
    (record: MerchantRecord) => {
      void loadTransactions(record);
      const premiumCheckCurrent = startPremiumCheck();
      void api.check_is_attending_campaign(record).then((reply) => {
        if (!premiumCheckCurrent()) return;
        setPremium(isPremiumFlag(reply.status));
        setReady(true);
      });
      void loadBalance(record);
      const savingCurrent = startSaving();
      void api.get_merchant_saving(record).then((reply) => {
        if (reply === null || !savingCurrent()) return;
        setSaving(reply.data);
      });
    },
    [loadTransactions, loadBalance, startPremiumCheck, startSaving],
  );

  const record = useMerchantRecord(load);
  const deadline = useReplyDeadline(!ready);

  const retry = () => {
    if (record === null) return;
    deadline.restart();
    load(record);
  };

  /** After an accepted withdrawal: the list and the balance again, the saving not. */
  const reloadAfterWithdrawal = (sent: MerchantRecord) => {
    if (!isMounted()) return;
    void loadTransactions(sent);
    void loadBalance(sent);
  };

  /** After a top-up without a reply: the balance again. */
  const reloadBalance = (sent: MerchantRecord) => {
    if (isMounted()) void loadBalance(sent);
  };

  return {
    record,
    ready,
    unreachable: deadline.expired,
    retry,
    premium,
    balance,
    saving,
    transactions,
    reloadAfterWithdrawal,
    reloadBalance,
  };
}
