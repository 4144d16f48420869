// Amounts are kept in sen (whole numbers) and sent as ringgit texts with two decimals.

export function ringgit(sen: number): string {
  const sign = sen < 0 ? '-' : '';
  const abs = Math.abs(sen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;

/** Sen of an amount typed by the merchant ("10", "10.5", "10.50"), or null when it is not one. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) return null;
  const [whole, fraction = ''] = trimmed.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}
