import { useRef, useState } from 'react';

import { controlApi } from '@/api/catalogue';
import type { ServerId } from '@/api/ids';
import type { HistoryRecord } from '@/api/orders';
import { isSuccess } from '@/api/request';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { debugLog } from '@/platform/log';
import { printDocument } from '@/platform/printDocument';
import { shareFile } from '@/platform/share';
import { useMerchant } from '@/state/MerchantContext';
import { useIsMounted } from '@/ui/hooks/useIsMounted';
import { NO_REPLY, replyWithinDeadline } from '@/ui/hooks/replyWithinDeadline';
import { dayCsv, dayCsvName } from './dayCsv';
import { dayReportHtml } from './dayReport';

export type ExportKind = 'csv' | 'report';

/** `progress` runs from 0 to 1 as the pages read go back from the newest order to the day. */
export type ExportState = { reading: false } | { reading: true; progress: number };

/** "YYYY-MM-DD" of an order's "YYYY-MM-DD HH:MM:SS"; '' where it carries no day. */
const dayOf = (record: HistoryRecord) =>
  /^\d{4}-\d{2}-\d{2}/.exec(record.orders_date ?? '')?.[0] ?? '';

/** A server's "YYYY-MM-DD HH:MM:SS" on the device's clock; NaN where it is none. */
function timeOf(date: string | undefined): number {
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):?(\d{2})?)?/.exec(date ?? '');
  if (!parts) return NaN;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  return new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second).getTime();
}

/** How far the pages read have come from the newest order back to the start of the day. */
function progressOf(newest: number, oldest: number, dayStart: number): number {
  const span = newest - dayStart;
  if (!(span > 0)) return oldest < dayStart ? 1 : 0;
  return Math.min(1, Math.max(0, (newest - oldest) / span));
}

/** The history gave no more orders before the chosen day came. */
class HistoryEnded extends Error {}

/**
 * The orders of one day out of the history: its pages are read from the newest until a page
 * reaches an order of an earlier day (or the history ends, or gives nothing new), and only then is the file written or
 * the report printed, so a failure or a cancel on the way leaves nothing that looks complete.
 */
export function useDayExport(status: ServerId | undefined) {
  const { getMerchantShop } = useMerchant();
  const [state, setState] = useState<ExportState>({ reading: false });
  const isMounted = useIsMounted();
  // Each run's number; a cancel, or a later run, makes the running one stop at its next page.
  const run = useRef(0);

  const readDay = async (day: string, isCurrent: () => boolean) => {
    const shop_id = getMerchantShop.shop_id;
    const dayStart = timeOf(day);
    const found = new Map<string, HistoryRecord>();
    const read = new Set<string>();
    let newest = NaN;
    let reached = false;
    for (let page = 1; ; page += 1) {
      const reply = await replyWithinDeadline(
        controlApi.new_get_merchant_order_history({ shop_id, status, page_num: page }),
      );
      if (!isCurrent()) return null;
      if (reply === NO_REPLY || !isSuccess(reply.status))
        throw new Error('a page of the history came without a list');
      const records = reply.data;
      if (records.length === 0) break;
      // A server that ignores the page number gives the same page again: a page with nothing new
      // ends the reading. Where the day has not come yet, nothing of it was read, and saying
      // there are no orders on it would not be true.
      if (records.every((record) => read.has(String(record.order_id)))) {
        if (!reached) throw new HistoryEnded();
        break;
      }
      // An order that came in meanwhile pushes the rest down a place: the order at the end of one
      // page comes again at the top of the next, and is kept once.
      for (const record of records) {
        read.add(String(record.order_id));
        if (dayOf(record) !== '' && dayOf(record) <= day) reached = true;
        if (dayOf(record) === day) found.set(String(record.order_id), record);
      }
      if (Number.isNaN(newest)) newest = timeOf(records[0]?.orders_date);
      const oldest = timeOf(records.at(-1)?.orders_date);
      setState({ reading: true, progress: progressOf(newest, oldest, dayStart) });
      if (records.some((record) => dayOf(record) !== '' && dayOf(record) < day)) break;
    }
    return [...found.values()];
  };

  const start = async (kind: ExportKind, day: string) => {
    run.current += 1;
    const mine = run.current;
    const isCurrent = () => isMounted() && run.current === mine;
    setState({ reading: true, progress: 0 });
    try {
      const records = await readDay(day, isCurrent);
      if (records === null) return;
      setState({ reading: false });
      if (records.length === 0) showAlert(t('exportnone'));
      else if (kind === 'csv') {
        await shareFile({
          name: dayCsvName(day),
          type: 'text/csv;charset=utf-8',
          text: dayCsv(records),
        });
      } else {
        await printDocument(dayReportHtml(getMerchantShop.shop_name, day, records));
      }
    } catch (error) {
      debugLog('exporting the day failed', error);
      if (!isCurrent()) return;
      setState({ reading: false });
      showAlert(t(error instanceof HistoryEnded ? 'exportunreached' : 'exportfailed'));
    }
  };

  const cancel = () => {
    run.current += 1;
    setState({ reading: false });
  };

  return { state, start, cancel };
}
