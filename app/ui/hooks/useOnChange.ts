import { useEffect, useRef } from 'react';

import { useLatestRef } from './useLatestRef';

/**
 * Calls `callback` with the new value and the one it replaced, after each render in which `value`
 * differs (by `Object.is`) from the value of the render before; never on mount. The latest
 * callback runs, so it need not be memoised.
 */
export function useOnChange<T>(value: T, callback: (value: T, before: T) => void): void {
  const latestCallback = useLatestRef(callback);
  const previous = useRef(value);
  useEffect(() => {
    const before = previous.current;
    if (Object.is(before, value)) return;
    previous.current = value;
    latestCallback.current(value, before);
  }, [value, latestCallback]);
}
