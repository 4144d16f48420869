/*
 * Turns a list of order records into one HTML string. The exported function at the end joins the
 * parts: tallyBy groups the records and tallyTable draws the groups, while the rejected list and
 * the hour bars each read the same records again. Amounts stay whole sen through all the adding
 * and become text only in ringgit. A part with nothing to show returns an empty string and so
 * drops out of the join, heading included. No state is kept between calls.
 */
import { ORDER_STATUS } from '@/api/constants';
import { sameValue } from '@/api/ids';
import type { HistoryRecord } from '@/api/orders';
import { t } from '@/i18n';
import { escapeHtml } from '@/screens/orders/ordersParts/escapeHtml';
import { colors } from '@/ui/theme/colors';

// The day report, printed on A4 from the order history: counts and amounts of the day by status
// and by channel, the rejected orders with the reason where the platform sends it, and the
// orders of each hour as bars. Every text in it is the server's, so every value is escaped.

type Tally = { label: string; orders: number; sen: number };

/** An amount as sent ("18.00", 18) in sen, so that sums do not drift; anything else counts 0. */
function sen(amount: string | number | undefined): number {
  // A missing amount parses as NaN and falls to 0 on the next line.
  const value = typeof amount === 'number' ? amount : Number.parseFloat(amount ?? '');
  // Rounding repairs the binary fraction: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999.
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/**
 * The sign is taken off first, because flooring a negative would round away from zero: -1805 gives
 * "-18.05", and 5 gives "0.05".
 */
const ringgit = (total: number) =>
  `${total < 0 ? '-' : ''}${Math.floor(Math.abs(total) / 100)}.${String(Math.abs(total) % 100).padStart(2, '0')}`;

/**
 * Groups in one pass. A Map keeps insertion order, so the rows stand in the order in which each
 * label first appears in the records.
 */
function tallyBy(records: readonly HistoryRecord[], labelOf: (record: HistoryRecord) => string) {
  const tallies = new Map<string, Tally>();
  for (const record of records) {
    const label = labelOf(record);
    // A new tally starts at zero; a known one is changed in place, and setting it again keeps its
    // position.
    const tally = tallies.get(label) ?? { label, orders: 0, sen: 0 };
    tally.orders += 1;
    tally.sen += sen(record.cost_price);
    tallies.set(label, tally);
  }
  return [...tallies.values()];
}

/**
 * Expects totals in sen. Labels are escaped here, so callers pass them raw; the counts and amounts
 * are numbers formatted locally.
 */
function tallyTable(title: string, tallies: readonly Tally[]): string {
  const rows = tallies
    .map(
      ({ label, orders, sen: total }) =>
        `<tr><td>${escapeHtml(label)}</td><td class="n">${orders}</td><td class="n">RM ${ringgit(total)}</td></tr>`,
    )
    .join('');
  return (
    `<h2>${escapeHtml(title)}</h2><table><tr><th></th><th class="n">${escapeHtml(t('reportorders'))}</th>` +
    `<th class="n">${escapeHtml(t('csvamount'))}</th></tr>${rows}</table>`
  );
}

function rejectedList(records: readonly HistoryRecord[]): string {
  // Picked by status id, not by the status text shown, so the wording of the label has no bearing
  // on it.
  const rejected = records.filter((record) =>
    sameValue(record.orders_status_id, ORDER_STATUS.rejected),
  );
  if (rejected.length === 0) return '';
  const rows = rejected
    .map(
      (record) =>
        `<tr><td>${escapeHtml(record.orders_code)}</td><td>${escapeHtml(record.orders_date)}</td>` +
        `<td>${escapeHtml(record.reject_reason ?? '')}</td></tr>`,
    )
    .join('');
  return (
    `<h2>${escapeHtml(t('reportrejected'))}</h2><table><tr><th>${escapeHtml(t('csvorderno'))}</th>` +
    `<th>${escapeHtml(t('csvdatetime'))}</th><th>${escapeHtml(t('reportreason'))}</th></tr>${rows}</table>`
  );
}

/** The hour of "YYYY-MM-DD HH:MM:SS"; null where the date carries none. */
function hourOf(date: string | undefined): number | null {
  // Only the start is anchored, so minutes and seconds may follow or be missing. "2025-05-05
  // 09:30:00" gives 9.
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{2})/.exec(date ?? '');
  const hour = match ? Number(match[1]) : NaN;
  // NaN fails both comparisons, so a date that did not match ends as null, as does an hour such as
  // 24.
  return hour >= 0 && hour < 24 ? hour : null;
}

/** One bar per hour from the first hour with an order to the last. */
function hourBars(records: readonly HistoryRecord[]): string {
  // One slot per hour of the day, the index being the hour.
  const counts = new Array<number>(24).fill(0);
  for (const record of records) {
    const hour = hourOf(record.orders_date);
    // Compared with null because midnight is hour 0, which a plain truth test would drop.
    if (hour !== null) counts[hour] = (counts[hour] ?? 0) + 1;
  }
  // The hours that have orders, in ascending order, so the first and last entries bound the chart.
  const busy = counts.flatMap((count, hour) => (count > 0 ? [hour] : []));
  if (busy.length === 0) return '';
  const first = busy[0] ?? 0;
  const last = busy.at(-1) ?? 23;
  // At least 1 here, since an empty day has already returned; the division below cannot be by
  // zero.
  const most = Math.max(...counts);
  // Quiet hours between the bounds keep their row: orders at 9 and 12 alone give four rows, with
  // 10 and 11 at 0.
  const bars = counts
    .slice(first, last + 1)
    .map((count, index) => {
      // The slice counts from 0 again, so the first hour is added back.
      const hour = String(first + index).padStart(2, '0');
      // Relative to the busiest hour, which fills the track: 3 orders against a peak of 7 give
      // 43%.
      const width = Math.round((count / most) * 100);
      return (
        `<div class="hour"><span class="h">${hour}:00</span>` +
        `<span class="track"><span class="bar" style="width:${width}%"></span></span>` +
        `<span class="n">${count}</span></div>`
      );
    })
    .join('');
  return `<h2>${escapeHtml(t('reportperhour'))}</h2><div class="hours">${bars}</div>`;
}

/**
 * Each rule is scoped under .day-report, so it leaves the rest of a page holding the fragment
 * alone. The bar is a span and needs display: block for its width and height to apply;
 * print-color-adjust keeps its background, which browsers may otherwise leave out on paper.
 */
const STYLE = `
  .day-report { padding: 12mm; font: 12px/1.4 sans-serif; color: ${colors.black}; background: ${colors.white}; }
  .day-report h1 { font-size: 18px; margin: 0 0 1mm; }
  .day-report h2 { font-size: 14px; margin: 6mm 0 2mm; }
  .day-report table { border-collapse: collapse; width: 100%; }
  .day-report th, .day-report td { text-align: left; padding: 1mm 2mm; border-bottom: 1px solid ${colors.rule}; }
  .day-report .n { text-align: right; white-space: nowrap; }
  .day-report .hour { display: flex; align-items: center; gap: 2mm; margin-bottom: 1mm; }
  .day-report .h { width: 12mm; }
  .day-report .track { flex: 1; height: 4mm; }
  .day-report .bar { display: block; height: 100%; background: ${colors.red}; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  .day-report .hour .n { width: 10mm; }
`;

/** The report as a self-contained HTML fragment, its own style included. */
export function dayReportHtml(shopName: string, day: string, records: readonly HistoryRecord[]) {
  // Counts every record whatever its status, rejected ones included, so it equals the sum of
  // either table.
  const total = records.reduce((sum, record) => sum + sen(record.cost_price), 0);
  return [
    `<style>${STYLE}</style>`,
    `<div class="day-report">`,
    `<h1>${escapeHtml(t('reporttitle'))} ${escapeHtml(day)}</h1>`,
    `<div>${escapeHtml(shopName)}</div>`,
    `<div>${escapeHtml(t('reporttotal'))}: ${records.length} ${escapeHtml(t('reportorders'))}, RM ${ringgit(total)}</div>`,
    tallyTable(
      t('reportbystatus'),
      tallyBy(records, (record) => record.status ?? ''),
    ),
    tallyTable(
      t('reportbytype'),
      tallyBy(records, (record) => record.order_type ?? ''),
    ),
    rejectedList(records),
    hourBars(records),
    `</div>`,
  ].join('');
}
