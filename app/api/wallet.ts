import type { ServerId } from './ids';
import { alerting, plain } from './operation';
import { asText, asValue, listOf, type UnknownRecord } from './readers';

// The premium wallet: balance and saving, the transaction, top-up and withdrawal histories, the
// top-up and the withdrawal, and the premium check. Figures are shown as sent, never reformatted.

/** One line of the transaction table. */
export type TransactionLine = {
  created_date: string;
  remarks: string;
  transaction: string;
  /** money into the wallet when above 0; '' where none was sent */
  wallet_in: string | number;
};

export type TopupLine = { created_date: string; wallet_in: string };

export type WithdrawalLine = { created_date: string; status: string; amount: string };

/** The top-up's payment page, beside `data`; '' where none was sent. */
export type PaymentPage = { url: string };

function readTransaction(record: UnknownRecord): TransactionLine {
  return {
    created_date: asText(record.created_date),
    remarks: asText(record.remarks),
    transaction: asText(record.transaction),
    wallet_in: asValue(record.wallet_in),
  };
}

function readTopup(record: UnknownRecord): TopupLine {
  return { created_date: asText(record.created_date), wallet_in: asText(record.wallet_in) };
}

function readWithdrawal(record: UnknownRecord): WithdrawalLine {
  return {
    created_date: asText(record.created_date),
    status: asText(record.status),
    amount: asText(record.amount),
  };
}

type MerchantFields = { merchant_id: ServerId };
type AmountFields = { merchant_id: ServerId; amount: string | number };

export const walletOperations = {
  get_merchant_balance: alerting<MerchantFields, string>('auth', { read: asText }),
  get_merchant_saving: alerting<MerchantFields, string>('auth', { read: asText }),
  // "histroy": as the platform names it.
  get_merchant_transaction_histroy: alerting<MerchantFields, TransactionLine[]>('auth', {
    read: listOf(readTransaction),
  }),
  get_topup_history: alerting<MerchantFields, TopupLine[]>('auth', { read: listOf(readTopup) }),
  get_withdrawal_history: alerting<MerchantFields, WithdrawalLine[]>('auth', {
    read: listOf(readWithdrawal),
  }),
  topup_merchant: alerting<AmountFields, unknown, PaymentPage>('auth', {
    readBeside: (reply) => ({ url: asText(reply.url) }),
  }),
  merchant_withdraw: alerting<AmountFields>('auth'),
  get_merchant_code: alerting<MerchantFields>('auth'),
  // The premium flag is the reply's `status`.
  check_is_attending_campaign: plain<{ test: 'asd' } | MerchantFields>('auth'),
  total_wallet_in: alerting('auth'),
  total_wallet_out: alerting('auth'),
} as const;
