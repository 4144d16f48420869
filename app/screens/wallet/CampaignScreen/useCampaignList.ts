import { useCallback, useEffect, useState } from 'react';

import { api } from '@/api/catalogue';
import type { CampaignEntry } from '@/api/campaigns';
import { useMerchant } from '@/state/MerchantContext';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useOnChange } from '@/ui/hooks/useOnChange';
import { useOnRefreshEdges } from '@/state/useOnRefreshEdges';

/**
 * The campaign list: loaded on opening, whenever a detail signals a change through `refreshNav`,
 * and at both edges of a refresh pulse. A refused or unreadable reply leaves the list as it was.
 */
export function useCampaignList() {
  const { refreshNav, refreshing, onRefresh } = useMerchant();
  const [campaigns, setCampaigns] = useState<CampaignEntry[]>([]);
  const startRequest = useLatestRequest();

  const load = useCallback(() => {
    const isCurrent = startRequest();
    void api.get_campaign_list({ post: 'asd' }).then((reply) => {
      if (isCurrent() && reply?.data) setCampaigns(reply.data);
    });
  }, [startRequest]);

  useEffect(load, [load]);
  useOnChange(refreshNav, load);
  useOnRefreshEdges(load);

  return { campaigns, refreshing, onRefresh };
}
