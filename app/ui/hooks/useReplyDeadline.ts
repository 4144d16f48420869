import { useCallback, useEffect, useState } from 'react';

/** How long a screen waits for its first readable reply before offering Retry. */
export const REPLY_DEADLINE_MS = 20000;

/**
 * A request that fails in transport, or whose reply is not JSON, never settles, so a screen
 * waiting for its first reply would show its loader for ever. While `waiting`, this counts down
 * `ms`; `expired` turns true when the wait has not ended by then. `restart` starts a new count,
 * for the Retry that sends the request again.
 */
export function useReplyDeadline(waiting: boolean, ms: number = REPLY_DEADLINE_MS) {
  const [attempt, setAttempt] = useState(0);
  const [expiredAttempt, setExpiredAttempt] = useState<number | null>(null);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setExpiredAttempt(attempt), ms);
    return () => clearTimeout(timer);
  }, [waiting, attempt, ms]);
  const restart = useCallback(() => setAttempt((current) => current + 1), []);
  return { expired: waiting && expiredAttempt === attempt, restart };
}
