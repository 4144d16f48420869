import { useCallback, useEffect, useRef } from 'react';

/** `() => boolean`: true while the component is mounted. Check it before setting state after an await. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
