import { useCallback, useRef, useState } from 'react';

import { RequestFailure } from '@/api/request';
import { tellRequestFailure } from './requestFailureNotice';
import { useIsMounted } from './useIsMounted';

export type Send = (action: () => Promise<unknown>) => Promise<void>;

/**
 * The guard of a control that sends a request. `send(action)` runs the action only when no
 * action of this guard is on its way, so a double tap sends once; `sending` is true until it has
 * settled (also when it failed). A request of the action that got no envelope (a `controlApi`
 * operation's RequestFailure) ends the action at once: the merchant is told that the server could
 * not be reached or answered with an error, and the control takes taps again. Any other rejection
 * of the action reaches the caller of `send`.
 */
export function useSending(): [sending: boolean, send: Send] {
  const [sending, setSending] = useState(false);
  // The ref answers at once: two taps in one frame both see the state of before the first.
  const busy = useRef(false);
  const isMounted = useIsMounted();
  const send = useCallback<Send>(
    async (action) => {
      if (busy.current) return;
      busy.current = true;
      setSending(true);
      try {
        await action();
      } catch (error) {
        if (!(error instanceof RequestFailure)) throw error;
        tellRequestFailure(error);
      } finally {
        busy.current = false;
        if (isMounted()) setSending(false);
      }
    },
    [isMounted],
  );
  return [sending, send];
}
