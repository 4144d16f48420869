import type { HistoryRecord } from '@/api/orders';
import { t } from '@/i18n';

// The day's orders as a spreadsheet reads them. The byte order mark tells spreadsheet apps the
// file is UTF-8 (without it Excel reads Chinese and Malay names as Latin-1), and lines end in
// CRLF as RFC 4180 has them.

const BOM = '\uFEFF';

/**
 * A cell written so that it reads back as sent: quoted where it holds a separator, a quote or a
 * line break, and a text that a spreadsheet would run as a formula (= + - @, or a tab or carriage
 * return before one) turned into plain text by a leading apostrophe.
 */
export function csvCell(value: string | number | undefined): string {
  let text = value === undefined ? '' : String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export function dayCsv(records: readonly HistoryRecord[]): string {
  const heading = [
    t('csvorderno'),
    t('csvdatetime'),
    t('csvtype'),
    t('table'),
    t('csvpayment'),
    t('csvamount'),
    t('csvstatus'),
  ];
  const rows = records.map((record) => [
    record.orders_code,
    record.orders_date,
    record.order_type,
    record.seat_number,
    record.payment_type,
    record.cost_price,
    record.status,
  ]);
  return BOM + [heading, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}

/** The file's name: the day it holds, so that a month's exports sort by day. */
export const dayCsvName = (day: string) => `orders-${day}.csv`;
