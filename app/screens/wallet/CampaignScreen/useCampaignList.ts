import { useCallback, useEffect, useState } from 'react';

import { api } from '@/api/catalogue';
import { asId, asRecord, asRecords, asText } from '@/api/readers';
import type { ServerId } from '@/api/ids';
import { useMerchant } from '@/state/MerchantContext';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { useOnChange } from '@/ui/hooks/useOnChange';
import { useOnRefreshEdges } from '@/state/useOnRefreshEdges';
import { attendsCampaign } from '@/screens/wallet/walletParts/attendance';

export type CampaignEntry = {
  campaign_id: ServerId;
  campaign: string;
  description: string;
  attending: boolean;
};

/** The list inside the reply's `data`; null when the reply carries no list at all. */
export function readCampaignList(data: unknown): CampaignEntry[] | null {
  const list = asRecord(data)?.data;
  if (!Array.isArray(list)) return null;
  return asRecords(list).map((record) => ({
    campaign_id: asId(record.campaign_id),
    campaign: asText(record.campaign),
    description: asText(record.description),
    attending: attendsCampaign(record.is_attend),
  }));
}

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
      if (!isCurrent() || !reply) return;
      const list = readCampaignList(reply.data);
      if (list) setCampaigns(list);
    });
  }, [startRequest]);

  useEffect(load, [load]);
  useOnChange(refreshNav, load);
  useOnRefreshEdges(load);

  return { campaigns, refreshing, onRefresh };
}
