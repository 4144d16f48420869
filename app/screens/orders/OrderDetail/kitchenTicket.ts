/*
 * Builds the kitchen ticket as one HTML string and hands it to printing. `kitchenTicketHtml` is a
 * pure function of shop name, header and lines: it picks the channel and time, then joins the
 * heading, the output of `lineHtml` for each line and the output of `totalRow` for the totals.
 * Parts the order lacks are mostly left out, and values pass through `escapeHtml` on the way in.
 */
import type { OrderHeader, OrderLine } from '@/api/orders';
import { t, type StringKey } from '@/i18n';
import { debugLog } from '@/platform/log';
import { printDocument } from '@/platform/printDocument';
import { colors } from '@/ui/theme/colors';
import { PRODUCT_TYPE } from '@/api/constants';
import { escapeHtml } from '@/screens/orders/ordersParts/escapeHtml';

// The kitchen ticket: the order as a cook reads it off an 80 mm receipt printer. Everything in
// it comes from the order (customers write the special instructions), so every value is escaped.

export type KitchenTicket = { shopName: string; header: OrderHeader; lines: readonly OrderLine[] };

/**
 * Object keys are strings, so an id sent as 2 or as '2' finds the same entry once it is put
 * through `String`.
 */
const CHANNEL_KEYS: Record<string, StringKey> = {
  [PRODUCT_TYPE.delivery]: 'delivery',
  [PRODUCT_TYPE.dineIn]: 'dinein',
  [PRODUCT_TYPE.pickUp]: 'pickup',
};

/**
 * Blank text counts as absent but the number 0 does not: a discount of 0 prints `RM 0`, while ''
 * or '  ' prints no row.
 */
function present(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

function lineHtml(line: OrderLine): string {
  // The field may hold something other than a list, such as '' for a product without options; that
  // is read as no groups.
  const groups = Array.isArray(line.product_option_selection) ? line.product_option_selection : [];
  const options = groups
    .filter((group) => group !== null && typeof group === 'object')
    .map((group) => {
      // Each addon is escaped before joining, so the commas are the only text added between them.
      // A group without a list of addons still prints its name.
      const addons = Array.isArray(group.product_option_selection)
        ? group.product_option_selection.map((choice) => escapeHtml(choice?.addon))
        : [];
      return `<div class="option">${escapeHtml(group.product_option)}: ${addons.join(', ')}</div>`;
    })
    .join('');
  // The heading is built together with the note, so a line without an instruction shows neither.
  const note = present(line.special_instruction)
    ? `<div class="note">${escapeHtml(t('specialinstruc'))} ${escapeHtml(line.special_instruction)}</div>`
    : '';
  return (
    `<div class="line"><div class="item"><span class="qty">${escapeHtml(line.quantity)} x</span> ` +
    `${escapeHtml(line.product)}</div>${options}${note}</div>`
  );
}

/**
 * Returns an empty string for an absent value, which vanishes when the pieces are joined.
 */
function totalRow(key: StringKey, value: unknown, money: boolean): string {
  if (!present(value)) return '';
  const shown = money ? `RM ${escapeHtml(value)}` : escapeHtml(value);
  return `<div class="total"><span>${escapeHtml(t(key))}</span><span>${shown}</span></div>`;
}

/**
 * The 72mm width plus 4mm padding on both sides makes 80mm, which holds only with `content-box`.
 * Every selector starts with `.kitchen-ticket`, so the fragment's style leaves the page around it
 * alone.
 */
const STYLE = `
  .kitchen-ticket { width: 72mm; padding: 4mm; box-sizing: content-box; font: 12px/1.35 monospace; color: ${colors.black}; background: ${colors.white}; }
  .kitchen-ticket h1 { font-size: 16px; margin: 0 0 2mm; text-align: center; }
  .kitchen-ticket h2 { font-size: 14px; margin: 0 0 1mm; }
  .kitchen-ticket .rule { border-top: 1px dashed ${colors.black}; margin: 2mm 0; }
  .kitchen-ticket .line { margin-bottom: 2mm; word-wrap: break-word; }
  .kitchen-ticket .item { font-weight: bold; font-size: 13px; }
  .kitchen-ticket .option, .kitchen-ticket .note { padding-left: 4mm; }
  .kitchen-ticket .note { font-style: italic; }
  .kitchen-ticket .total { display: flex; justify-content: space-between; gap: 2mm; }
`;

/** The ticket as a self-contained HTML fragment (its own style included), 80 mm wide. */
export function kitchenTicketHtml({ shopName, header, lines }: KitchenTicket): string {
  // An unknown or missing type finds no key, and the channel is then left blank while the table
  // may still show.
  const channel = CHANNEL_KEYS[String(header.product_type_id ?? '')];
  const preorder = String(header.preorder ?? '') === '1';
  // A preorder shows `orders_time`, any other order the time it was created.
  const time = preorder ? header.orders_time : header.created_date;
  const table = present(header.seat_number)
    ? ` · ${escapeHtml(t('table'))} ${escapeHtml(header.seat_number)}`
    : '';
  // The array order is the print order. Entries that are not objects are filtered out before
  // `lineHtml`, which would throw on reading a field of null.
  return [
    `<style>${STYLE}</style>`,
    `<div class="kitchen-ticket">`,
    `<h1>${escapeHtml(shopName)}</h1>`,
    `<h2>${escapeHtml(t('orderno'))} ${escapeHtml(header.orders_code)}</h2>`,
    `<div>${channel ? escapeHtml(t(channel)) : ''}${table}</div>`,
    `<div>${preorder ? `${escapeHtml(t('preor'))} ` : ''}${escapeHtml(time)}</div>`,
    `<div class="rule"></div>`,
    lines
      .filter((line) => line !== null && typeof line === 'object')
      .map(lineHtml)
      .join(''),
    `<div class="rule"></div>`,
    totalRow('totalquantity', header.total_quantity, false),
    totalRow('subtotal', header.subtotal, true),
    totalRow('shopdiscount', header.shop_discount, true),
    totalRow('totalplatbuyprice', header.total_platform_buy_price, true),
    `</div>`,
  ].join('');
}

/** Hands the ticket to the platform's printing; a printer that fails is only logged. */
export function printKitchenTicket(ticket: KitchenTicket): void {
  // Nothing is awaited, so the caller carries on at once; catching here keeps a failed print from
  // becoming an unhandled rejection.
  printDocument(kitchenTicketHtml(ticket)).catch((error: unknown) =>
    debugLog('printing the kitchen ticket failed', error),
  );
}
