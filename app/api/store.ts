import type { ServerId } from './ids';
import { alerting, plain } from './operation';
import {
  asId,
  asOptionalText,
  asRecord,
  asRecords,
  asStatus,
  asText,
  type StatusValue,
} from './readers';

// The selected shop's store status: whether it is open, its hours, the reasons for closing it,
// and the change the merchant asks for. Each reader gives null where the reply carries nothing of
// its kind, so that the screen keeps what it shows.

/** The shop's open state (0 is closed) and its name. */
export type StoreStatus = { shop_status: StatusValue; shop: string };

export type PlatformHours = { time_from: string; time_to: string };

export type ClosedType = { closed_type_id: ServerId; closed_type: string };

function readStoreStatus(data: unknown): StoreStatus | null {
  const record = asRecord(data);
  return record ? { shop_status: asStatus(record.shop_status), shop: asText(record.shop) } : null;
}

function readPlatformHours(data: unknown): PlatformHours | null {
  const hours = asRecord(data);
  return hours ? { time_from: asText(hours.time_from), time_to: asText(hours.time_to) } : null;
}

/** One line per entry that is text (or a number); anything else in the list is skipped. */
function readBusinessHours(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  return data.flatMap((line: unknown) => {
    const text = asOptionalText(line);
    return text === null ? [] : [text];
  });
}

/** Reasons without an id of their own are left out: none may match the starting mark, 0. */
function readClosingReasons(data: unknown): ClosedType[] | null {
  if (!Array.isArray(data)) return null;
  return asRecords(data).flatMap((record) =>
    asOptionalText(record.closed_type_id) === null
      ? []
      : [{ closed_type_id: asId(record.closed_type_id), closed_type: asText(record.closed_type) }],
  );
}

type ShopFields = { shop_id: ServerId };

export const storeOperations = {
  get_setting_status: plain<ShopFields, StoreStatus | null>('auth', { read: readStoreStatus }),
  get_operation_hour: plain<ShopFields, PlatformHours | null>('auth', { read: readPlatformHours }),
  get_working_hour: plain<ShopFields, string[] | null>('auth', { read: readBusinessHours }),
  get_closed_type: plain<{ post_data: 1 }, ClosedType[] | null>('auth', {
    read: readClosingReasons,
  }),
  manage_shop: alerting<{ shop_id: ServerId; reason: string; is_active: 0 | 1 }>('auth'),
} as const;
