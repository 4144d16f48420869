import { pingOnce } from '@/api/request';

/** Retry interval of the navigators' watchdog. */
export const WATCHDOG_RETRY_MS = 3000;
/** Retry interval of the checks that screens start. */
export const SCREEN_PING_RETRY_MS = 2000;

/**
 * One connectivity loop: ping; on success report true and end; on failure report false and try
 * again after `retryMs`. Returns a stop function for when its owner goes away.
 */
export function startPingLoop(
  retryMs: number,
  report: (reachable: boolean) => void,
  onEnd?: () => void,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = async () => {
    const reachable = await pingOnce();
    if (stopped) return;
    report(reachable);
    if (reachable) onEnd?.();
    else timer = setTimeout(attempt, retryMs);
  };
  void attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
