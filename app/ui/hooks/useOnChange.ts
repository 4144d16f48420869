import { useEffect, useRef } from 'react';

import { useLatestRef } from './useLatestRef';

/**
 * Calls `callback` after each render in which `value` differs (by `Object.is`) from the value of
 * the render before; never on mount. The latest callback runs, so it need not be memoised.
 */
export function useOnChange<T>(value: T, callback: (value: T) => void): void {
  const latestCallback = useLatestRef(callback);
  const previous = useRef(value);
  useEffect(() => {
    if (Object.is(previous.current, value)) return;
    previous.current = value;
    latestCallback.current(value);
  }, [value, latestCallback]);
}
