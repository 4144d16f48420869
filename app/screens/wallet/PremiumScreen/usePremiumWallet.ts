import { useCallback, useState } from 'react';

import { api } from '@/api/catalogue';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useWalletBalance } from '@/screens/wallet/walletParts/useWalletBalance';
import {
  useMerchantRecord,
  type MerchantRecord,
} from '@/screens/wallet/walletParts/merchantRecord';
import { isPremiumFlag } from '@/screens/wallet/walletParts/walletRules';

/**
 * The short wallet screen's data: the balance and the premium flag. The histories and the
 * merchant code are asked for as well; they are not shown, but a refusal of any of them alerts.
 */
export function usePremiumWallet() {
  const [premium, setPremium] = useState(false);
  const { balance, loadBalance } = useWalletBalance();
  const startPremiumCheck = useLatestRequest();

  const load = useCallback(
    (record: MerchantRecord) => {
      void api.get_withdrawal_history(record);
      void api.get_topup_history(record);
      const premiumCheckCurrent = startPremiumCheck();
      void api.check_is_attending_campaign(record).then((reply) => {
        if (premiumCheckCurrent()) setPremium(isPremiumFlag(reply.status));
      });
      void loadBalance(record);
      void api.get_merchant_code(record);
    },
    [loadBalance, startPremiumCheck],
  );

  const record = useMerchantRecord(load);
  return { record, premium, balance, loadBalance };
}
