import type { ServerId } from './ids';
import { alerting, plain } from './operation';
import { asId, asRecord, asRecords, asText } from './readers';

// The platform's campaigns: the list with the merchant's attendance, one campaign's terms and rate
// tables, and attending or leaving one.

export type CampaignEntry = {
  campaign_id: ServerId;
  campaign: string;
  description: string;
  attending: boolean;
};

export type CampaignTerms = {
  campaign: string;
  description: string;
  first_rate: string;
  second_rate: string;
  third_rate: string;
};

/** One row of a rate table: the rate, then its day count, both as sent. */
export type RateRow = { rate: string; days: string };

export type CampaignDetailView = {
  terms: CampaignTerms;
  /** `campaign_rate`: `rate` with `days_below` */
  campaignRates: RateRow[];
  /** `campaign_merchant_rate`: `amount` with `day_from` */
  merchantRates: RateRow[];
};

/**
 * Whether a campaign's attendance flag says the merchant attends: true, or a number or text other
 * than 0 (1 and "1" alike). 0, "0", an empty text and a missing flag all say "not attending".
 */
function attendsCampaign(flag: unknown): boolean {
  if (typeof flag === 'boolean') return flag;
  if (typeof flag === 'number') return flag !== 0;
  if (typeof flag === 'string') return flag !== '' && Number(flag) !== 0;
  return false;
}

/** The list inside the reply's `data`; null when the reply carries no list at all. */
function readCampaignList(data: unknown): CampaignEntry[] | null {
  const list = asRecord(data)?.data;
  if (!Array.isArray(list)) return null;
  return asRecords(list).map((record) => ({
    campaign_id: asId(record.campaign_id),
    campaign: asText(record.campaign),
    description: asText(record.description),
    attending: attendsCampaign(record.is_attend),
  }));
}

function readCampaignDetail(data: unknown): CampaignDetailView {
  const detail = asRecord(data);
  const campaign = asRecord(detail?.campaign);
  return {
    terms: {
      campaign: asText(campaign?.campaign),
      description: asText(campaign?.description),
      first_rate: asText(campaign?.first_rate),
      second_rate: asText(campaign?.second_rate),
      third_rate: asText(campaign?.third_rate),
    },
    campaignRates: asRecords(detail?.campaign_rate).map((row) => ({
      rate: asText(row.rate),
      days: asText(row.days_below),
    })),
    merchantRates: asRecords(detail?.campaign_merchant_rate).map((row) => ({
      rate: asText(row.amount),
      days: asText(row.day_from),
    })),
  };
}

type CampaignFields = { campaign_id: ServerId };

export const campaignOperations = {
  get_campaign_list: alerting<{ post: 'asd' }, CampaignEntry[] | null>('auth', {
    read: readCampaignList,
  }),
  get_merchant_campaign_detail: alerting<CampaignFields, CampaignDetailView>('auth', {
    read: readCampaignDetail,
  }),
  // `data` is the merchant's attendance flag.
  check_merchant_attending_campaign: alerting<CampaignFields, boolean>('auth', {
    read: attendsCampaign,
  }),
  merchant_attend_campaign: plain<CampaignFields>('auth'),
  // "_api": as the platform names it.
  deactivate_merchant_campaign_api: plain<CampaignFields>('auth'),
  get_campaign_detail: alerting('auth'),
  activate_campaign: alerting('auth'),
  deactivate_campaign: alerting('auth'),
} as const;
