import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { api } from '../../api/catalogue';
import { t } from '../../i18n';
import { showAlert } from '../../ui/alert';
import { useSending } from '../../ui/hooks/useSending';
import { useLatestRef } from '../../ui/hooks/useLatestRef';
import { isWebAddress, NOT_A_WEB_ADDRESS } from '../../ui/openWebAddress';
import { NO_REPLY, replyWithinDeadline } from '../../ui/replyWithinDeadline';
import type { MerchantRecord } from './merchantRecord';

/** The record of a top-up or withdrawal: the merchant, and the amount exactly as typed. */
export type AmountRecord = MerchantRecord & { amount: string };

type Outcomes = {
  /** a top-up with no reply by the deadline: the server may hold it, waiting to be paid */
  onTopUpUnanswered: (sent: AmountRecord) => void;
  /** a withdrawal the server accepted, with the record that was sent */
  onWithdrawn: (sent: AmountRecord) => void;
  /** a withdrawal with no reply by the deadline: whether it went through shows in a fresh read */
  onWithdrawalUnanswered: (sent: AmountRecord) => void;
};

/**
 * The amount field and the two actions of both wallet screens. One guard covers both buttons:
 * while a top-up or withdrawal is on its way, a further tap on either sends nothing. A request
 * without a reply frees the buttons after the reply deadline. An unanswered top-up warns that it
 * may still be waiting and reads the balance again; answered only later, it opens no payment
 * page (the merchant may have asked again meanwhile). An unanswered withdrawal warns that it may
 * still go through, and one answered late is reported as usual, since the money has moved.
 */
export function useWalletActions(record: MerchantRecord | null, outcomes: Outcomes) {
  const navigation = useNavigation();
  const [amount, setAmount] = useState('');
  const [sending, send] = useSending();
  const latest = useLatestRef(outcomes);

  const sentRecord = (): AmountRecord => ({ merchant_id: record?.merchant_id ?? '', amount });

  const topUp = () =>
    send(async () => {
      const sent = sentRecord();
      const reply = await replyWithinDeadline(api.topup_merchant(sent));
      if (reply === NO_REPLY) {
        showAlert(t('topupunsure'));
        latest.current.onTopUpUnanswered(sent);
        return;
      }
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
      const sent = sentRecord();
      const request = api.merchant_withdraw(sent);
      const reply = await replyWithinDeadline(request);
      if (reply === NO_REPLY) {
        // The buttons take taps again, but the money may still move: a second withdrawal now
        // could take it twice, so the merchant is warned.
        showAlert(t('withdrawalunsure'));
        latest.current.onWithdrawalUnanswered(sent);
        void request.then((late) => {
          if (late !== null) latest.current.onWithdrawn(sent);
        });
        return;
      }
      if (reply !== null) latest.current.onWithdrawn(sent);
    });

  return { amount, setAmount, topUp, withdraw, sending };
}
