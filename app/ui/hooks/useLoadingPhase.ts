import { useEffect, useState } from 'react';

/** How long a list's loading indicator shows after the list is created, whatever the replies. */
export const LOADING_PHASE_MS = 1200;

/** True for the first `ms` after mount: the timed loading phase. */
export function useLoadingPhase(ms: number = LOADING_PHASE_MS): boolean {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return loading;
}
