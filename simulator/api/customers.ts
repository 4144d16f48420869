/*
 * Serves a merchant's referral data: the customers already referred, newest first, and the
 * addresses for recruiting more. Both addresses are built from the request's base URL.
 */
import { identified, ok, type Endpoint } from './common';

/** Where a new customer signs up under the merchant. */
export function registrationLink(baseUrl: string, merchantCode: string): string {
  // Encoding keeps the code a single parameter: "A&B" becomes ref=A%26B instead of starting a
  // second one.
  return `${baseUrl}/register?ref=${encodeURIComponent(merchantCode)}`;
}

export const customerEndpoints: Record<string, Endpoint> = {
  get_merchant_refer: identified(({ db, merchant }) =>
    ok(
      db
        .prepare(
          `SELECT name, contact, created_date FROM referred_customers
            WHERE merchant_id = ? ORDER BY created_date DESC, id DESC`,
        )
        .all(merchant.merchant_id),
    ),
  ),

  get_merchant_qrcode: identified(({ merchant, baseUrl }) =>
    ok({ merchant_code: merchant.merchant_code }, '', {
      url: `${baseUrl}/qr/${encodeURIComponent(merchant.merchant_code)}.png`,
      url_register: registrationLink(baseUrl, merchant.merchant_code),
    }),
  ),
};
