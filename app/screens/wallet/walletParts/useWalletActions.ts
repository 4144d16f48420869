import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { controlApi } from '@/api/catalogue';
import { RequestFailure } from '@/api/request';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useSending } from '@/ui/hooks/useSending';
import { useLatestRef } from '@/ui/hooks/useLatestRef';
import { isWebAddress, NOT_A_WEB_ADDRESS } from '@/platform/openWebAddress';
import { NO_REPLY, replyWithinDeadline } from '@/ui/hooks/replyWithinDeadline';
import type { MerchantRecord } from './merchantRecord';

/** The record of a top-up or withdrawal: the merchant, and the amount exactly as typed. */
export type AmountRecord = MerchantRecord & { amount: string };

type Outcomes = {
  /** a top-up with no reply by the deadline: the server may hold it, waiting to be paid */
  onTopUpUnanswered: (sent: AmountRecord) => void;
  /** a withdrawal the server accepted, with the record that was sent */
  onWithdrawn: (sent: AmountRecord) => void;
  /**
   * a withdrawal with no reply by the deadline, or whose request failed on its way or got an
   * error page: whether it went through shows in a fresh read
   */
  onWithdrawalUnanswered: (sent: AmountRecord) => void;
};

/**
 * The amount field and the two actions of both wallet screens. One guard covers both buttons:
 * while a top-up or withdrawal is on its way, a further tap on either sends nothing. A request
 * that fails on its way or gets an error page frees the buttons at once, one held up after the
 * reply deadline. A failed top-up is told as such and opens nothing. An unanswered top-up warns
 * that it may still be waiting and reads the balance again; answered only later, it opens no
 * payment page (the merchant may have asked again meanwhile). A withdrawal that failed or went
 * unanswered warns that it may still go through (the connection may have dropped after the
 * server took the money: "try again" could take it twice), and one answered late is reported as
 * usual, since the money has moved.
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
      const reply = await replyWithinDeadline(controlApi.topup_merchant(sent));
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
      const request = controlApi.merchant_withdraw(sent);
      // A request that failed on its way is no answer either: the connection may have dropped
      // after the server took the money.
      const reply = await replyWithinDeadline(request).catch((failure: unknown) => {
        if (failure instanceof RequestFailure) return NO_REPLY;
        throw failure;
      });
      if (reply === NO_REPLY) {
        // The buttons take taps again, but the money may still move: a second withdrawal now
        // could take it twice, so the merchant is warned.
        showAlert(t('withdrawalunsure'));
        latest.current.onWithdrawalUnanswered(sent);
        void request.then(
          (late) => {
            if (late !== null) latest.current.onWithdrawn(sent);
          },
          () => undefined,
        );
        return;
      }
      if (reply !== null) latest.current.onWithdrawn(sent);
    });

  return { amount, setAmount, topUp, withdraw, sending };
}
