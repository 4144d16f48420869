import { useSyncExternalStore } from 'react';

import type { OrderRecord } from '@/api/orders';
import { isPreorder } from './orderCardLines';

// How long a waiting order has waited. The platform stamps orders in the shop's local time as
// "YYYY-MM-DD HH:mm:ss", and the shop's device keeps that time too: the stamps are read as the
// device's local time, as the dates of the history and the summary are.

const MINUTE_MS = 60 * 1000;
const STAMP = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/;

/** The moment of a platform stamp, or null for one without a time of day. */
export function platformMoment(stamp: string | undefined): number | null {
  const match = stamp === undefined ? null : STAMP.exec(stamp.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  return new Date(
    year ?? 0,
    (month ?? 1) - 1,
    day ?? 1,
    hour ?? 0,
    minute ?? 0,
    second ?? 0,
  ).getTime();
}

/**
 * Since when the order waits for the merchant: a pending order since it was placed (its date's
 * stamp, or its time's where the date carries no time of day), a pre-order since the time it is
 * for, that is once it is due.
 */
export function waitingSince(order: OrderRecord): number | null {
  if (isPreorder(order)) return platformMoment(order.orders_time);
  return platformMoment(order.orders_date) ?? platformMoment(order.orders_time);
}

/** Whole minutes waited by `now`; null while the moment is still ahead (a pre-order not due). */
export function minutesWaited(since: number, now: number): number | null {
  if (since > now) return null;
  return Math.floor((now - since) / MINUTE_MS);
}

export type WaitLevel = 'fresh' | 'amber' | 'red';

/** Amber once an order has waited 5 minutes, red once it has waited 10. */
export function waitLevel(minutes: number): WaitLevel {
  if (minutes >= 10) return 'red';
  if (minutes >= 5) return 'amber';
  return 'fresh';
}

// One clock for every waiting time on show: a single timer, running while any is drawn, that
// moves each second, as each order turns its minutes at a second of its own. A badge is drawn
// again only when its count of minutes changes. A time drawn more than a second away from the
// last tick moves the clock on first, so that an order placed since then does not read as placed
// in the future.
const SECOND_MS = 1000;
let now = Date.now();
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function tick() {
  now = Date.now();
  listeners.forEach((draw) => draw());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (Math.abs(Date.now() - now) >= SECOND_MS) tick();
  if (listeners.size === 1) timer = setInterval(tick, SECOND_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) clearInterval(timer);
  };
}

/** Whole minutes waited since `since`, kept up to date; null as `minutesWaited` gives it. */
export function useMinutesWaited(since: number | null): number | null {
  return useSyncExternalStore(subscribe, () => (since === null ? null : minutesWaited(since, now)));
}
