import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * `useState` whose setter does nothing when the state would not change. React keeps an update it
 * skips for an unchanged value queued on the component until the component next draws, with
 * whatever the update captured (a whole reply, for a list). A component told the same thing over
 * and over without drawing (a reply that changes nothing, a ping that succeeds) would hold every
 * one of them. The value is compared with the last one set, so several updates before a draw
 * build on each other as they do in React.
 */
export function useQuietState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  const set = useCallback((next: SetStateAction<T>) => {
    const resolved =
      typeof next === 'function' ? (next as (previous: T) => T)(latest.current) : next;
    if (Object.is(resolved, latest.current)) return;
    latest.current = resolved;
    setValue(resolved);
  }, []);
  return [value, set];
}
