import { useEffect } from 'react';
import { AppState } from 'react-native';

import { controlApi } from '@/api/catalogue';
import { isRefusal, onRefusal, replyMessage } from '@/api/request';

/** The longest the app goes without asking whether the platform still holds its session. */
export const SESSION_CHECK_MS = 60000;

/**
 * While mounted, asks the platform whether it still holds the merchant's session: every minute,
 * whenever the app comes back to the front (in a browser, when its tab is shown again), and after
 * any refused request. A sign-in on another device ends this one's session without a word to it,
 * and its order channels then announce a token the platform no longer knows: without asking, the
 * app would sit on a dashboard that never rings again. The shop list is refused only when the
 * session is not held, so any refusal of it means the merchant is signed out. `onEnded` gets the
 * server's message, once; `onEnded` must keep its identity.
 */
export function useSessionWatch(onEnded: (message: string) => void): void {
  useEffect(() => {
    let ended = false;
    // One check at a time: a burst of refusals, the check's own refusal among them, asks once.
    let checking = false;
    const check = async () => {
      if (checking || ended) return;
      checking = true;
      let reply;
      try {
        // 0 lets the request builder send the stored merchant id, as for every identified
        // request. A check lost on its way settles, so that the next one is not held back.
        reply = await controlApi.get_merchant_shops({ merchant_id: 0 });
      } catch {
        return;
      } finally {
        checking = false;
      }
      if (ended || !isRefusal(reply)) return;
      ended = true;
      onEnded(replyMessage(reply));
    };
    const timer = setInterval(() => void check(), SESSION_CHECK_MS);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    const stopRefusals = onRefusal(() => void check());
    return () => {
      ended = true;
      clearInterval(timer);
      appState.remove();
      stopRefusals();
    };
  }, [onEnded]);
}
