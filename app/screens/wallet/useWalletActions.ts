import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { api } from '../../api/catalogue';
import { showAlert } from '../../ui/alert';
import { useSending } from '../../ui/hooks/useSending';
import { isWebAddress, NOT_A_WEB_ADDRESS } from '../../ui/openWebAddress';
import type { MerchantRecord } from './merchantRecord';

/** The record of a top-up or withdrawal: the merchant, and the amount exactly as typed. */
export type AmountRecord = MerchantRecord & { amount: string };

/**
 * The amount field and the two actions of both wallet screens. One guard covers both buttons:
 * while a top-up or withdrawal is on its way, a further tap on either sends nothing.
 * `onWithdrawn` runs after a withdrawal the server accepted, with the record that was sent.
 */
export function useWalletActions(
  record: MerchantRecord | null,
  onWithdrawn: (sent: AmountRecord) => void,
) {
  const navigation = useNavigation();
  const [amount, setAmount] = useState('');
  const [sending, send] = useSending();

  const topUp = () =>
    send(async () => {
      const sent: AmountRecord = { merchant_id: record?.merchant_id ?? '', amount };
      const reply = await api.topup_merchant(sent);
      // A refusal has been shown by the operation itself.
      if (reply === null) return;
      // The payment page's address comes from the server: only a web address is opened.
      if (!isWebAddress(reply.url)) {
        showAlert(NOT_A_WEB_ADDRESS);
        return;
      }
      navigation.navigate('KipleScreen', {
        navigateUri: reply.url,
        merchant_id: sent.merchant_id,
        amount: sent.amount,
      });
    });

  const withdraw = () =>
    send(async () => {
      const sent: AmountRecord = { merchant_id: record?.merchant_id ?? '', amount };
      const reply = await api.merchant_withdraw(sent);
      if (reply === null) return;
      onWithdrawn(sent);
    });

  return { amount, setAmount, topUp, withdraw, sending };
}
