import type { ServerId } from '@/api/ids';

// Which waiting orders (pending and pre-orders) the merchant has been shown or alerted for, per
// shop, from sign-in (or start) to sign-out. An order the server announced while a connection was
// down never raised the alert; comparing a fresh listing with this record finds it.

const seenByShop = new Map<string, Set<string>>();

/**
 * Notes the orders listed for the shop and gives those not seen before. The first listing of a
 * shop after sign-in or start counts every order in it as seen: it gives none.
 */
export function noteListedOrders(shopId: ServerId, orderIds: readonly ServerId[]): string[] {
  const ids = orderIds.map(String);
  const seen = seenByShop.get(String(shopId));
  if (!seen) {
    seenByShop.set(String(shopId), new Set(ids));
    return [];
  }
  const fresh = ids.filter((id) => !seen.has(id));
  fresh.forEach((id) => seen.add(id));
  return fresh;
}

// Whether the new-order alert went up and has not been dismissed. A dashboard taken away with the
// alert up (the offline screen stands in for it) raises it again when it is shown anew: the
// merchant has not answered it.
let alertOwed = false;

export function noteAlertRaised(): void {
  alertOwed = true;
}

export function noteAlertDismissed(): void {
  alertOwed = false;
}

export function isAlertOwed(): boolean {
  return alertOwed;
}

/** Sign-in and sign-out start the record afresh. */
export function forgetSeenOrders(): void {
  seenByShop.clear();
  alertOwed = false;
}
