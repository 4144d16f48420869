import type { Db } from './db';
import { newSecret, sameSecret, verifyPassword } from './security';

export type Merchant = {
  merchant_id: number;
  name: string;
  contact: string;
  email: string;
  password_hash: string;
  session_token: string | null;
  premium: number;
  merchant_code: string;
  balance_sen: number;
  saving_sen: number;
};

export function findMerchant(db: Db, merchantId: number): Merchant | undefined {
  return db.prepare('SELECT * FROM merchants WHERE merchant_id = ?').get(merchantId) as
    Merchant | undefined;
}

/** "+60 12-345 6789", "012 345 6789" and "0123456789" all name the same phone. */
export function normalisePhone(text: string): string {
  const digits = text.replace(/[\s\-()+]/g, '');
  if (!/^\d+$/.test(digits)) return '';
  return digits.startsWith('60') && digits.length >= 11 ? `0${digits.slice(2)}` : digits;
}

/** The merchant whose phone or e-mail is `login` and whose password matches. */
export function checkLogin(db: Db, login: string, password: string): Merchant | null {
  const trimmed = login.trim();
  const phone = normalisePhone(trimmed);
  const merchant = db
    .prepare("SELECT * FROM merchants WHERE lower(email) = lower(?) OR (? <> '' AND contact = ?)")
    .get(trimmed, phone, phone) as Merchant | undefined;
  if (!merchant) {
    // Spend the same work on unknown logins as on known ones.
    verifyPassword(password, 'scrypt$00000000000000000000000000000000$' + '0'.repeat(64));
    return null;
  }
  return verifyPassword(password, merchant.password_hash) ? merchant : null;
}

/** A new session: the token replaces any earlier one of this merchant. */
export function startSession(db: Db, merchantId: number): string {
  const token = newSecret();
  db.prepare('UPDATE merchants SET session_token = ? WHERE merchant_id = ?').run(token, merchantId);
  return token;
}

/** True when `token` is the current session token of the merchant. */
export function holdsSession(merchant: Merchant, token: string): boolean {
  return sameSecret(token, merchant.session_token);
}
