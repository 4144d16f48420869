/*
 * Lets a logged-in merchant browse campaigns, join them and leave them. A merchant attends a
 * campaign exactly while a row in campaign_attendance pairs the two, so joining inserts that row,
 * leaving deletes it, and the reading endpoints derive their flags from it. Handlers first resolve
 * the requested campaign, then look at attendance, and only then write.
 */
import { localStamp } from '../clock';
import { Refusal } from '../fields';
import { identified, ok, refused, type Endpoint, type IdentifiedContext } from './common';

/** The least balance, in sen, with which a merchant may attend a campaign. */
export const ATTENDANCE_MINIMUM_SEN = 1000;

type CampaignRow = {
  campaign_id: number;
  campaign: string;
  description: string;
  first_rate: string;
  second_rate: string;
  third_rate: string;
};

/**
 * An unknown id throws a Refusal here, so callers always continue with an existing row.
 */
function campaignOf(ctx: IdentifiedContext): CampaignRow {
  const row = ctx.db
    .prepare('SELECT * FROM campaigns WHERE campaign_id = ?')
    .get(ctx.fields.id('campaign_id')) as CampaignRow | undefined;
  if (!row) throw new Refusal('This campaign was not found.');
  return row;
}

function attends(ctx: IdentifiedContext, campaignId: number): boolean {
  return (
    ctx.db
      .prepare('SELECT 1 FROM campaign_attendance WHERE campaign_id = ? AND merchant_id = ?')
      .get(campaignId, ctx.merchant.merchant_id) !== undefined
  );
}

function detail(ctx: IdentifiedContext, campaign: CampaignRow) {
  return {
    campaign,
    campaign_rate: ctx.db
      .prepare('SELECT rate, days_below FROM campaign_rates WHERE campaign_id = ? ORDER BY id')
      .all(campaign.campaign_id),
    campaign_merchant_rate: ctx.db
      .prepare(
        'SELECT amount, day_from FROM campaign_merchant_rates WHERE campaign_id = ? ORDER BY id',
      )
      .all(campaign.campaign_id),
  };
}

const attend = identified((ctx) => {
  const campaign = campaignOf(ctx);
  if (attends(ctx, campaign.campaign_id)) return refused('You already attend this campaign.');
  // The balance is checked but not charged: 999 sen is refused, while 1000 sen passes and stays
  // 1000.
  if (ctx.merchant.balance_sen < ATTENDANCE_MINIMUM_SEN) {
    return refused('Balance not enough, you need at least RM 10 in the wallet.');
  }
  ctx.db
    .prepare('INSERT INTO campaign_attendance (campaign_id, merchant_id, since) VALUES (?, ?, ?)')
    .run(campaign.campaign_id, ctx.merchant.merchant_id, localStamp());
  return ok({ campaign_id: campaign.campaign_id, is_attend: 1 }, 'Attend successful.');
});

const deactivate = identified((ctx) => {
  const campaign = campaignOf(ctx);
  if (!attends(ctx, campaign.campaign_id)) return refused('You do not attend this campaign.');
  ctx.db
    .prepare('DELETE FROM campaign_attendance WHERE campaign_id = ? AND merchant_id = ?')
    .run(campaign.campaign_id, ctx.merchant.merchant_id);
  return ok({ campaign_id: campaign.campaign_id, is_attend: 0 }, 'Deactivate successful.');
});

/**
 * Two pairs of names share one handler each, so a change to attend or deactivate reaches both
 * names.
 */
export const campaignEndpoints: Record<string, Endpoint> = {
  get_campaign_list: identified(({ db, merchant }) => {
    // The merchant is matched in the join condition rather than in WHERE, so campaigns without
    // attendance stay in the list with is_attend 0.
    const rows = db
      .prepare(
        `SELECT c.campaign_id, c.campaign, c.description,
                CASE WHEN a.merchant_id IS NULL THEN 0 ELSE 1 END AS is_attend
           FROM campaigns c
           LEFT JOIN campaign_attendance a ON a.campaign_id = c.campaign_id AND a.merchant_id = ?
          ORDER BY c.campaign_id`,
      )
      .all(merchant.merchant_id);
    // The list sits one level deeper here: the envelope's data is an object whose own data holds
    // the rows.
    return ok({ data: rows });
  }),

  get_merchant_campaign_detail: identified((ctx) => ok(detail(ctx, campaignOf(ctx)))),
  get_campaign_detail: identified((ctx) => ok(detail(ctx, campaignOf(ctx)))),

  check_merchant_attending_campaign: identified((ctx) =>
    ok(attends(ctx, campaignOf(ctx).campaign_id) ? 1 : 0),
  ),

  merchant_attend_campaign: attend,
  activate_campaign: attend,
  deactivate_merchant_campaign_api: deactivate,
  deactivate_campaign: deactivate,
};
