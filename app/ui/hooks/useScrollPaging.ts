import { useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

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
