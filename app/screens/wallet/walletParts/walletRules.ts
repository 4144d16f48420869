import { sameValue } from '@/api/ids';

/**
 * The premium ("PPP") flag is the `status` of `check_is_attending_campaign`: premium when it is
 * 1, as a number, as its text or as true. Anything else, a missing status included, is not.
 */
export function isPremiumFlag(status: unknown): boolean {
  return status === true || sameValue(status, 1);
}

/** A `created_date` cut at its first blank: the date, and the time on the next line. */
export function splitAtFirstBlank(text: string): [first: string, rest: string] {
  const at = text.indexOf(' ');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
}

/** Money into the wallet: `wallet_in` above 0 (sent as a number, or as its text). */
export function isMoneyIn(walletIn: string | number): boolean {
  const value = typeof walletIn === 'string' ? Number(walletIn) : walletIn;
  return typeof value === 'number' && value > 0;
}
