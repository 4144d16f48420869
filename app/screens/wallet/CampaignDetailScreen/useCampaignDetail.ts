import { useCallback, useEffect, useRef, useState } from 'react';

import { api, controlApi } from '@/api/catalogue';
import type { ServerId } from '@/api/ids';
import type { CampaignDetailView } from '@/api/campaigns';
import { isSuccess } from '@/api/request';
import { useMerchant } from '@/state/MerchantContext';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { REPLY_DEADLINE_MS, useReplyDeadline } from '@/ui/hooks/useReplyDeadline';
import { useSending } from '@/ui/hooks/useSending';
import {
  ATTEND_SUCCESSFUL,
  confirmDeactivation,
  DEACTIVATE_FAILED,
  DEACTIVATE_SUCCESSFUL,
  showBalanceReminder,
  showReminder,
} from './campaignDialogs';

const NO_DETAIL: CampaignDetailView = {
  terms: { campaign: '', description: '', first_rate: '', second_rate: '', third_rate: '' },
  campaignRates: [],
  merchantRates: [],
};

type Action = 'attend' | 'deactivate';

type Leads = {
  /** after a successful action: back to the list, which reloads */
  backToList: () => void;
  /** from the balance reminder: to the wallet screen that tops up */
  toTopUp: () => void;
};

/**
 * One campaign's terms and the merchant's attendance, read once per opening, and the two actions.
 * Each action sends one request at a time however often it is tapped, and its outcome is told in
 * a dialog; a refused action leaves the detail as it was.
 */
export function useCampaignDetail(campaignId: ServerId, { backToList, toTopUp }: Leads) {
  const { setRefreshNav } = useMerchant();
  const isMounted = useIsMounted();
  const [detail, setDetail] = useState<CampaignDetailView>(NO_DETAIL);
  const [checking, setChecking] = useState(true);
  const [attending, setAttending] = useState(false);
  const [sending, send] = useSending();

  const startRequest = useLatestRequest();

  const load = useCallback(() => {
    // Sent again only by Retry, which shows while the first check is still unanswered.
    const isCurrent = startRequest();
    void api.get_merchant_campaign_detail({ campaign_id: campaignId }).then((reply) => {
      if (reply && isCurrent()) setDetail(reply.data);
    });
    void api.check_merchant_attending_campaign({ campaign_id: campaignId }).then((reply) => {
      if (!isCurrent()) return;
      // A refused check has shown its alert; the detail then offers "Attend".
      setAttending(reply ? reply.data : false);
      setChecking(false);
    });
  }, [campaignId, startRequest]);

  useEffect(load, [load]);

  // A check lost in transport never answers: after a while the merchant may ask again.
  const deadline = useReplyDeadline(checking);
  const retry = () => {
    deadline.restart();
    load();
  };

  const signalListChanged = () => setRefreshNav((signal) => `${signal}1`);
  const finish = () => {
    signalListChanged();
    backToList();
  };

  // An action whose reply never comes (held up on its way) would keep its button dead for good.
  // After the deadline the button takes a tap again; a reply that comes after all is still told.
  // A request that fails on its way or gets an error page ends the action at once: the sending
  // guard tells the merchant and frees the button (unless the deadline has freed it already).
  const deadlines = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = deadlines.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);
  const answeredOrDeadline = (answered: Promise<void>) =>
    new Promise<void>((resolve, reject) => {
      const end = () => {
        clearTimeout(timer);
        deadlines.current.delete(timer);
      };
      const timer = setTimeout(() => {
        end();
        resolve();
      }, REPLY_DEADLINE_MS);
      deadlines.current.add(timer);
      void answered.then(
        () => {
          end();
          resolve();
        },
        (failure: unknown) => {
          end();
          reject(failure);
        },
      );
    });

  // After the deadline the merchant may ask again while the first request is still on its way.
  // The two replies are then one intent: a success is told once, and a refusal only when it
  // answers the latest try and nothing has succeeded (a late first try refused as "already
  // attending" must not follow the second try's success with a balance reminder).
  const tries = useRef<Record<Action, { latest: number; succeeded: boolean }>>({
    attend: { latest: 0, succeeded: false },
    deactivate: { latest: 0, succeeded: false },
  });
  const startTry = (action: Action) => (tries.current[action].latest += 1);
  const isNews = (action: Action, attempt: number, succeeded: boolean) => {
    const record = tries.current[action];
    if (record.succeeded) return false;
    if (succeeded) record.succeeded = true;
    return succeeded || attempt === record.latest;
  };

  /** The outcome of an action; left before the reply, the list beneath still learns of it. */
  const tell = (succeeded: boolean, onScreen: () => void) => {
    if (isMounted()) onScreen();
    else if (succeeded) signalListChanged();
  };

  const attend = () =>
    send(() => {
      const attempt = startTry('attend');
      return answeredOrDeadline(
        controlApi.merchant_attend_campaign({ campaign_id: campaignId }).then((reply) => {
          const succeeded = isSuccess(reply.status);
          if (!isNews('attend', attempt, succeeded)) return;
          // Whatever the server's reason, a refusal is explained by the balance rule.
          tell(succeeded, () =>
            succeeded ? showReminder(ATTEND_SUCCESSFUL, finish) : showBalanceReminder(toTopUp),
          );
        }),
      );
    });

  const deactivate = () =>
    send(async () => {
      if (!(await confirmDeactivation())) return;
      const attempt = startTry('deactivate');
      await answeredOrDeadline(
        controlApi.deactivate_merchant_campaign_api({ campaign_id: campaignId }).then((reply) => {
          const succeeded = isSuccess(reply.status);
          if (!isNews('deactivate', attempt, succeeded)) return;
          tell(succeeded, () =>
            showReminder(
              succeeded ? DEACTIVATE_SUCCESSFUL : DEACTIVATE_FAILED,
              succeeded ? finish : undefined,
            ),
          );
        }),
      );
    });

  return {
    ...detail,
    checking,
    unanswered: deadline.expired,
    retry,
    attending,
    attend,
    deactivate,
    /** an action is on its way: its button takes no tap */
    sending,
  };
}
