/*
 * Turns the raw records of the shop list into typed rows and declares the shop endpoints; the two
 * detail endpoints are set up without a reader.
 */
import type { ServerId } from './ids';
import { alerting, plain } from './operation';
import { asId, asOptionalText, asText, listOf, type UnknownRecord } from './readers';

// The merchant's shops, as the dashboard lists them.

export type ShopRecord = {
  shop_id: ServerId;
  retail_name: string;
  area?: string | null;
  register_name?: string;
  description?: string;
};

/**
 * Leaves register_name and description unset, so rows from the list lack them.
 */
function readShop(record: UnknownRecord): ShopRecord {
  return {
    shop_id: asId(record.shop_id),
    retail_name: asText(record.retail_name),
    area: asOptionalText(record.area),
  };
}

export const shopOperations = {
  get_merchant_shops: plain<{ merchant_id: ServerId }, ShopRecord[]>('auth', {
    read: listOf(readShop),
  }),
  get_shop_detail: alerting('auth'),
  get_merchant_shop_detail: alerting('auth'),
} as const;
