/*
 * Keeps the order counts in a closure outside React state and tells its listeners when one of them
 * has changed. A setter works out the next value, stops if it equals the present one, and
 * otherwise replaces the whole values object before it calls the listeners. `read` thus gives the
 * same object until a count changes, the stable snapshot that a `useSyncExternalStore` reader
 * needs.
 */
import type { Dispatch, SetStateAction } from 'react';

import { ORDER_STATUS, statusKey } from '@/api/constants';
import type { OrderCounts } from '@/api/orders';

export const INITIAL_COUNTS: OrderCounts = {
  [statusKey(ORDER_STATUS.pending)]: 0,
  [statusKey(ORDER_STATUS.processing)]: 0,
  [statusKey(ORDER_STATUS.complete)]: 0,
  [statusKey(ORDER_STATUS.rejected)]: 0,
};

/** The order counts as the screens read them. */
export type OrderCountValues = {
  getOrdersCount: OrderCounts;
  orderCount: number;
  orderCountPending: number;
  orderCountComplete: number;
  orderCountReject: number;
};

export type OrderCountSetters = {
  setOrdersCount: Dispatch<SetStateAction<OrderCounts>>;
  setOrderCount: Dispatch<SetStateAction<number>>;
  setOrderCountPending: Dispatch<SetStateAction<number>>;
  setOrderCountComplete: Dispatch<SetStateAction<number>>;
  setOrderCountReject: Dispatch<SetStateAction<number>>;
};

export type OrderCountsStore = OrderCountSetters & {
  read: () => OrderCountValues;
  subscribe: (listener: () => void) => () => void;
};

/**
 * The numbers of keys are compared first because `every` walks the keys of `a` alone: {x: 0}
 * against {x: 0, y: 1} would otherwise pass as equal.
 */
function sameCounts(a: OrderCounts, b: OrderCounts): boolean {
  const keys = Object.keys(a) as (keyof OrderCounts)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The counts outside the merchant context: every reload sets them, mostly to what they were,
 * and only what shows them should draw again, and only when they changed.
 */
export function createOrderCountsStore(): OrderCountsStore {
  let values: OrderCountValues = {
    getOrdersCount: INITIAL_COUNTS,
    orderCount: 0,
    orderCountPending: 0,
    orderCountComplete: 0,
    orderCountReject: 0,
  };
  const listeners = new Set<() => void>();

  function setter<K extends keyof OrderCountValues>(
    name: K,
    same: (a: OrderCountValues[K], b: OrderCountValues[K]) => boolean,
  ): Dispatch<SetStateAction<OrderCountValues[K]>> {
    return (action) => {
      // Read at the time of the call, so updater functions build on each other: from 3, `n => n +
      // 1` called twice gives 5.
      const before = values[name];
      const next =
        typeof action === 'function'
          ? (action as (previous: OrderCountValues[K]) => OrderCountValues[K])(before)
          : action;
      if (same(before, next)) return;
      // The new object is in place before the listeners run, so a listener that calls `read` gets
      // the new count, and a changed reference to notice it by.
      values = { ...values, [name]: next };
      listeners.forEach((listener) => listener());
    };
  }

  return {
    read: () => values,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOrdersCount: setter('getOrdersCount', sameCounts),
    setOrderCount: setter('orderCount', Object.is),
    setOrderCountPending: setter('orderCountPending', Object.is),
    setOrderCountComplete: setter('orderCountComplete', Object.is),
    setOrderCountReject: setter('orderCountReject', Object.is),
  };
}
