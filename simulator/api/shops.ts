/*
 * Serves a merchant's shops: the list, the details, the opening hours and the switch that opens or
 * closes a shop. Handlers for a single shop get it from ownShop first, so the reads and writes
 * after it work on a shop of the calling merchant. Records then go through shopRecord, which fixes
 * the fields that leave the server.
 */
import { localStamp } from '../clock';
import { wireNumber } from '../wireForm';
import { identified, ok, ownShop, type Endpoint } from './common';

function shopRecord(shop: {
  shop_id: number;
  retail_name: string;
  register_name: string;
  area: string | null;
  description: string;
  shop_status: number;
  sent_as_text: number;
}) {
  // A shop whose flag is 1 asks wireNumber for the text form of its numbers, so clients may meet
  // shop_id as a number or as text.
  const asText = shop.sent_as_text === 1;
  return {
    shop_id: wireNumber(shop.shop_id, asText),
    retail_name: shop.retail_name,
    register_name: shop.register_name,
    area: shop.area,
    description: shop.description,
    shop_status: wireNumber(shop.shop_status, asText),
  };
}

export const shopEndpoints: Record<string, Endpoint> = {
  get_merchant_shops: identified(({ db, merchant }) => {
    // The filter uses the merchant of the session, not an id from the request. No shops gives an
    // empty list, not a refusal.
    const shops = db
      .prepare('SELECT * FROM shops WHERE merchant_id = ? ORDER BY shop_id')
      .all(merchant.merchant_id) as Parameters<typeof shopRecord>[0][];
    return ok(shops.map(shopRecord));
  }),

  get_setting_status: identified((ctx) => {
    const shop = ownShop(ctx);
    return ok({
      shop_id: wireNumber(shop.shop_id, shop.sent_as_text === 1),
      shop: shop.retail_name,
      shop_status: shop.shop_status,
      closed_reason: shop.closed_reason,
      delivery_status: shop.delivery_status,
      dinein_status: shop.dinein_status,
      takeaway_status: shop.takeaway_status,
    });
  }),

  get_operation_hour: identified((ctx) => {
    const shop = ownShop(ctx);
    return ok({ time_from: shop.time_from, time_to: shop.time_to });
  }),

  get_working_hour: identified((ctx) => {
    const shop = ownShop(ctx);
    const lines = ctx.db
      .prepare('SELECT line FROM working_hours WHERE shop_id = ? ORDER BY position')
      .all(shop.shop_id) as { line: string }[];
    return ok(lines.map((row) => row.line));
  }),

  get_closed_type: identified(({ db }) =>
    ok(db.prepare('SELECT closed_type_id, closed_type FROM closed_types ORDER BY 1').all()),
  ),

  manage_shop: identified((ctx) => {
    const shop = ownShop(ctx);
    const isActive = ctx.fields.choice('is_active', [0, 1] as const);
    const reason = ctx.fields.text('reason', { max: 500 });
    // The shop's state and its history row are written together or not at all; the trailing ()
    // runs the transaction at once.
    ctx.db.transaction(() => {
      // Opening clears the closing reason: is_active 1 with reason "holiday" stores '' on the
      // shop, while the history row below keeps "holiday".
      ctx.db
        .prepare('UPDATE shops SET shop_status = ?, closed_reason = ? WHERE shop_id = ?')
        .run(isActive, isActive === 1 ? '' : reason, shop.shop_id);
      ctx.db
        .prepare(
          'INSERT INTO shop_status_changes (shop_id, is_active, reason, created_date) VALUES (?, ?, ?, ?)',
        )
        .run(shop.shop_id, isActive, reason, localStamp());
    })();
    return ok(
      { shop_id: shop.shop_id, shop_status: isActive },
      isActive === 1 ? 'The shop is open.' : 'The shop is temporarily closed.',
    );
  }),

  get_shop_detail: identified((ctx) => ok(shopRecord(ownShop(ctx)))),
  get_merchant_shop_detail: identified((ctx) => {
    const shop = ownShop(ctx);
    return ok({ ...shopRecord(shop), time_from: shop.time_from, time_to: shop.time_to });
  }),
};
