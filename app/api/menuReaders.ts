/*
 * Turns the untyped `data` of menu replies into records with every declared field filled in, so
 * that drawing code needs no kind checks. Each list reader runs its input through `asRecords`,
 * then builds a new object field by field, so members it does not name are dropped. Unusable ids
 * become 0, texts '' and availabilities null, which means one bad field never costs the whole
 * record.
 */
import { asId, asRecord, asRecords, asText, type UnknownRecord } from './readers';
import type {
  MenuCategoryRecord,
  MenuOptionRecord,
  ProductOptionGroup,
  ProductRecord,
  SelectionRecord,
  StatusValue,
} from './records';

// Readers of the menu replies: the records as the menu screens draw them, whatever was sent.

/** An availability as sent, number or text; anything else counts as not sent. */
export function asStatus(value: unknown): StatusValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // A boolean is not converted, so `true` ends here as null, while 0 and '' pass through as sent.
  return null;
}

export function readCategories(data: unknown): MenuCategoryRecord[] {
  return asRecords(data).map((record) => ({
    product_category_id: asId(record.product_category_id),
    product_category: asText(record.product_category),
  }));
}

export function readProducts(data: unknown): ProductRecord[] {
  return asRecords(data).map((record) => ({
    product_price_id: asId(record.product_price_id),
    product_id: asId(record.product_id),
    product: asText(record.product),
    cost_price: asText(record.cost_price),
    selling_price: asText(record.selling_price),
    is_active: asStatus(record.is_active),
  }));
}

function readSelection(record: UnknownRecord): SelectionRecord {
  // `??` falls back only on a null or missing `id`: with price id 41, no `id` gives 41, but an
  // `id` of 0 stays 0.
  return {
    id: asId(record.id ?? record.product_option_selection_price_id),
    product_option_selection_price_id: asId(record.product_option_selection_price_id),
    name: asText(record.name),
    is_active: asStatus(record.is_active),
    cost_price: asText(record.cost_price),
    selling_price: asText(record.selling_price),
  };
}

export function readSelections(data: unknown): SelectionRecord[] {
  return asRecords(data).map(readSelection);
}

export function readOptionGroups(data: unknown): ProductOptionGroup[] {
  // A group without a usable `selection` list is kept, with an empty one.
  return asRecords(data).map((record) => ({
    product_option: asText(record.product_option),
    is_active: asStatus(record.is_active),
    selection: readSelections(record.selection),
  }));
}

export function readMenuOptions(data: unknown): MenuOptionRecord[] {
  return asRecords(data).map((record) => ({
    id: asId(record.id ?? record.product_addon_id),
    product_option: asText(record.product_option),
    product_addon_id: asId(record.product_addon_id),
    product_id: asId(record.product_id),
    product_option_id: asId(record.product_option_id),
    is_active: asStatus(record.is_active),
  }));
}

/** The `is_active` of a product detail; null when the reply carries no detail at all. */
export function readProductDetail(data: unknown): { is_active: StatusValue } | null {
  // `{}` still gives an object, with `is_active` null; an array or text gives null itself.
  const record = asRecord(data);
  return record ? { is_active: asStatus(record.is_active) } : null;
}
