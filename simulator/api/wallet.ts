/*
 * Keeps the merchant's wallet: balances, histories, top-ups and withdrawals. Amounts are stored as
 * whole sen and turned into ringgit only for replies. A top-up first creates an open payment, and
 * settlePayment later credits it, while a withdrawal is booked at once. Both book through
 * addTransaction, which writes the history row and moves the balance together.
 */
import type { Db } from '../db';
import { localStamp } from '../clock';
import { Refusal } from '../fields';
import type { Merchant } from '../merchants';
import { parseAmount, ringgit } from '../money';
import { newSecret } from '../security';
import { identified, ok, refused, type Endpoint, type IdentifiedContext } from './common';

/**
 * In sen, so RM 10,000.00; a top-up of exactly this much is still accepted.
 */
const TOP_UP_LIMIT_SEN = 1_000_000;

/** `amount` as typed: a positive ringgit amount with at most two decimals. */
function amountSen(ctx: IdentifiedContext): number {
  const text = ctx.fields.text('amount', { max: 20 });
  if (text.trim() === '') throw new Refusal('Please enter an amount.');
  // Null stands for text that is not an amount. '12.50' becomes 1250; zero and negative sums are
  // refused along with null.
  const sen = parseAmount(text);
  if (sen === null || sen <= 0)
    throw new Refusal('The amount must be a positive number, like 50 or 12.50.');
  return sen;
}

/**
 * Books a signed amount: positive adds to the balance, negative takes from it. It runs two
 * statements without a transaction of its own, so callers wrap it in one; otherwise a failure
 * between them would leave the history and the balance apart.
 */
function addTransaction(
  db: Db,
  merchantId: number,
  kind: string,
  remarks: string,
  sen: number,
): void {
  db.prepare(
    `INSERT INTO wallet_transactions (merchant_id, kind, remarks, amount_sen, created_date)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(merchantId, kind, remarks, sen, localStamp());
  db.prepare('UPDATE merchants SET balance_sen = balance_sen + ? WHERE merchant_id = ?').run(
    sen,
    merchantId,
  );
}

/**
 * A payment starts as open and changes state once, to paid or cancelled.
 */
export type PaymentRow = {
  payment_id: string;
  merchant_id: number;
  amount_sen: number;
  state: 'open' | 'paid' | 'cancelled';
  created_date: string;
};

export function findPayment(db: Db, paymentId: string): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE payment_id = ?').get(paymentId) as
    PaymentRow | undefined;
}

/**
 * Ends an open payment. Paying credits the wallet with a "Top Up" and makes the merchant a
 * premium (prepaid) merchant; a payment that has already ended is left as it was.
 */
export function settlePayment(
  db: Db,
  paymentId: string,
  outcome: 'paid' | 'cancelled',
): PaymentRow | undefined {
  // The state is read and changed in one transaction, so a payment cannot be marked paid without
  // its credit, nor credited twice.
  return db.transaction(() => {
    const payment = findPayment(db, paymentId);
    // Returns undefined for an unknown id and the unchanged row for an ended payment, so the
    // caller can show a result in the second case.
    if (!payment || payment.state !== 'open') return payment;
    db.prepare('UPDATE payments SET state = ? WHERE payment_id = ?').run(outcome, paymentId);
    if (outcome === 'paid') {
      addTransaction(db, payment.merchant_id, 'topup', 'Top Up', payment.amount_sen);
      db.prepare('UPDATE merchants SET premium = 1 WHERE merchant_id = ?').run(payment.merchant_id);
    }
    // Read again, because the row loaded above still says open.
    return findPayment(db, paymentId);
  })();
}

function isPremium(merchant: Merchant): boolean {
  return merchant.premium === 1;
}

export const walletEndpoints: Record<string, Endpoint> = {
  get_merchant_balance: identified(({ merchant }) => ok(ringgit(merchant.balance_sen))),
  get_merchant_saving: identified(({ merchant }) => ok(ringgit(merchant.saving_sen))),

  get_merchant_transaction_histroy: identified(({ db, merchant }) => {
    // The id breaks ties between entries with the same time stamp, so the later one still comes
    // first.
    const rows = db
      .prepare(
        `SELECT id, created_date, remarks, amount_sen FROM wallet_transactions
          WHERE merchant_id = ? ORDER BY created_date DESC, id DESC`,
      )
      .all(merchant.merchant_id) as {
      id: number;
      created_date: string;
      remarks: string;
      amount_sen: number;
    }[];
    // The sign decides the column: 2550 gives wallet_in 25.5, wallet_out 0 and '+25.50', while
    // -1000 gives wallet_in 0 and wallet_out 10. Only the plus is added here.
    return ok(
      rows.map((row) => ({
        id: row.id,
        created_date: row.created_date,
        remarks: row.remarks,
        wallet_in: row.amount_sen > 0 ? row.amount_sen / 100 : 0,
        wallet_out: row.amount_sen < 0 ? -row.amount_sen / 100 : 0,
        transaction: `${row.amount_sen > 0 ? '+' : ''}${ringgit(row.amount_sen)}`,
      })),
    );
  }),

  get_topup_history: identified(({ db, merchant }) => {
    const rows = db
      .prepare(
        `SELECT created_date, amount_sen FROM wallet_transactions
          WHERE merchant_id = ? AND kind = 'topup' ORDER BY created_date DESC, id DESC`,
      )
      .all(merchant.merchant_id) as { created_date: string; amount_sen: number }[];
    return ok(
      rows.map((row) => ({ created_date: row.created_date, wallet_in: ringgit(row.amount_sen) })),
    );
  }),

  get_withdrawal_history: identified(({ db, merchant }) => {
    // Withdrawals have their own table because they carry a status. Their amounts are stored
    // positive, unlike the negative entry in the transactions.
    const rows = db
      .prepare(
        `SELECT created_date, status, amount_sen FROM withdrawals
          WHERE merchant_id = ? ORDER BY created_date DESC, id DESC`,
      )
      .all(merchant.merchant_id) as { created_date: string; status: string; amount_sen: number }[];
    return ok(
      rows.map((row) => ({
        created_date: row.created_date,
        status: row.status,
        amount: ringgit(row.amount_sen),
      })),
    );
  }),

  topup_merchant: identified((ctx) => {
    const sen = amountSen(ctx);
    if (sen > TOP_UP_LIMIT_SEN)
      return refused(`A top-up can be at most RM ${ringgit(TOP_UP_LIMIT_SEN)}.`);
    // The payment page is found by this id alone, without a session, so it must be hard to guess.
    const paymentId = newSecret(16);
    ctx.db
      .prepare(
        `INSERT INTO payments (payment_id, merchant_id, amount_sen, state, created_date)
         VALUES (?, ?, ?, 'open', ?)`,
      )
      .run(paymentId, ctx.merchant.merchant_id, sen, localStamp());
    const url = `${ctx.paymentBaseUrl}/pay/${paymentId}`;
    // The address goes beside data, at the top level of the reply.
    return ok({ payment_id: paymentId, amount: ringgit(sen) }, 'Continue to the payment page.', {
      url,
    });
  }),

  merchant_withdraw: identified((ctx) => {
    // Comes before the amount is read, so a merchant who is not premium gets this answer even for
    // an invalid amount.
    if (!isPremium(ctx.merchant)) return refused('Withdrawal is only for premium merchants.');
    const sen = amountSen(ctx);
    // Withdrawing the whole balance is allowed; one sen more is not.
    if (sen > ctx.merchant.balance_sen) {
      return refused(
        `The amount is more than your balance of RM ${ringgit(ctx.merchant.balance_sen)}.`,
      );
    }
    // The booking and the withdrawal request are stored together or not at all.
    ctx.db.transaction(() => {
      addTransaction(ctx.db, ctx.merchant.merchant_id, 'withdraw', 'Withdrawal', -sen);
      ctx.db
        .prepare(
          `INSERT INTO withdrawals (merchant_id, amount_sen, status, created_date)
           VALUES (?, ?, 'Pending', ?)`,
        )
        .run(ctx.merchant.merchant_id, sen, localStamp());
    })();
    return ok({ amount: ringgit(sen) }, 'Withdrawal requested.');
  }),

  get_merchant_code: identified(({ merchant }) =>
    ok({ merchant_code: merchant.merchant_code }, '', { merchant_code: merchant.merchant_code }),
  ),

  check_is_attending_campaign: identified(({ merchant }) =>
    isPremium(merchant)
      ? ok({ premium: 1 }, 'Premium merchant.')
      : refused('Not a premium merchant yet.', { premium: 0 }),
  ),

  total_wallet_in: identified(({ db, merchant }) => {
    // SUM over no rows is NULL, so COALESCE makes an empty wallet answer zero.
    const row = db
      .prepare(
        'SELECT COALESCE(SUM(amount_sen), 0) AS sen FROM wallet_transactions WHERE merchant_id = ? AND amount_sen > 0',
      )
      .get(merchant.merchant_id) as { sen: number };
    return ok(ringgit(row.sen));
  }),
  total_wallet_out: identified(({ db, merchant }) => {
    // Outgoing entries are negative; the minus turns the total into a positive sum.
    const row = db
      .prepare(
        'SELECT COALESCE(SUM(-amount_sen), 0) AS sen FROM wallet_transactions WHERE merchant_id = ? AND amount_sen < 0',
      )
      .get(merchant.merchant_id) as { sen: number };
    return ok(ringgit(row.sen));
  }),
};
