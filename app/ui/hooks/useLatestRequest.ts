import { useCallback, useEffect, useRef } from 'react';

/**
 * Replies come back in any order; only the reply to the latest request may change the screen.
 *
 *     const isCurrent = startRequest();
 *     const reply = await api.some_list(fields);
 *     if (!isCurrent()) return;
 *
 * `isCurrent()` is false once a newer request has started or the screen has gone away.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  useEffect(() => {
    latest.current += 1;
    return () => {
      // Unmounting outdates every request on its way.
      latest.current += 1;
    };
  }, []);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => mine === latest.current;
  }, []);
}
