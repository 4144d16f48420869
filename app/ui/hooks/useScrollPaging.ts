import { useCallback, useMemo, useRef, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useLatestRef } from './useLatestRef';

type ScrollPaging = {
  /** for the list's `onScroll` */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** for the list's `onEndReached` */
  onEndReached: () => void;
  /** forget the scroll seen so far, as for a list that starts afresh */
  reset: () => void;
};

/**
 * Paging that turns only after the merchant's own scroll downwards. A short list has its end in
 * view from the start and a list reports its end again after each new page; neither turns the
 * page by itself. After each turn the merchant must scroll down again.
 */
export function useScrollPaging(onNextPage: () => void): ScrollPaging {
  const latestNextPage = useLatestRef(onNextPage);
  const lastOffset = useRef(0);
  const scrolledDown = useRef(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset > lastOffset.current) scrolledDown.current = true;
    lastOffset.current = offset;
  }, []);

  const onEndReached = useCallback(() => {
    if (!scrolledDown.current) return;
    scrolledDown.current = false;
    latestNextPage.current();
  }, [latestNextPage]);

  const reset = useCallback(() => {
    scrolledDown.current = false;
    lastOffset.current = 0;
  }, []);

  return useMemo(() => ({ onScroll, onEndReached, reset }), [onScroll, onEndReached, reset]);
}

/**
 * For a list whose pages replace one another: call it with the page of each reply shown. A new
 * page is read from its top; left at the foot where the page before ended, the merchant would
 * have no scroll down left to reach the next one.
 */
export function useNewPageFromTop<Item>(
  list: RefObject<FlatList<Item> | null>,
): (page: number) => void {
  const pageShown = useRef(1);
  return useCallback(
    (page: number) => {
      if (page === pageShown.current) return;
      pageShown.current = page;
      list.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [list],
  );
}
