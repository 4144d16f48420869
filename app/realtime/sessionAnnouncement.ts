import type { ServerId } from '@/api/ids';

/** What an order screen's connection tells the server it belongs to, with `set session type`. */
export type SessionAnnouncement = {
  type: 'MERCHANT';
  /** the selection's id in the JSON type it holds: 0 until a shop is known */
  shop_id: ServerId;
  /** the stored session token; null when none is stored, and then left out */
  token: string | null;
  /** the dashboard's only; left out once the selection holds no area (absent or null) */
  area?: string | null;
};

/**
 * The server reads the announcement as JSON text, not as a structured value: compact, keys in
 * this order, a key without a value left out.
 */
export function announcementText({ type, shop_id, token, area }: SessionAnnouncement): string {
  return JSON.stringify({
    type,
    shop_id,
    ...(token === null ? {} : { token }),
    ...(area === null || area === undefined ? {} : { area }),
  });
}

/**
 * The payment page's announcement: a "USER" session with an empty shop id, and the page's
 * `token` parameter, which is left out when the page was opened without one.
 */
export function userAnnouncementText(token: string | undefined): string {
  return JSON.stringify({ type: 'USER', shop_id: '', token });
}
