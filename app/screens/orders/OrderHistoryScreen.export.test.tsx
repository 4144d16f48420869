/*
 * Drives the export sheet inside the rendered app against a fake history endpoint, then checks
 * what reaches the share sheet or the print dialog. The tests start with openExport, which walks
 * to the sheet and picks the day, and they differ in the history handler they hand it: a repeated
 * page, a held reply, a failure. Pressing an export button starts the reading, and pagesAsked
 * tells from the recorded requests how far it went. CSV and report share the same order fixtures,
 * so a changed amount, type or time alters the expected results of both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { HistoryRecord } from '@/api/orders';
import { fakeHistoryRecord } from '@/testing/builders';
import {
  fakeApi,
  heldReply,
  transportFailure,
  type FakeApi,
  type Handler,
} from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';

// The day's orders out of the order history: read page by page, newest first, until the day has
// passed, then shared as a CSV file or printed as a report. The share sheet and the system print
// dialog are the platform's edges.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

/**
 * Looks up the mock that the factory above put in place of the module, so the app's calls can be
 * counted and their arguments read here.
 */
const printAsync = () => jest.requireMock<{ printAsync: jest.Mock }>('expo-print').printAsync;

const DAY = '2027-01-02';

const order = (id: number, date: string, more: Partial<HistoryRecord> = {}) =>
  fakeHistoryRecord({
    order_id: id,
    orders_code: `QV-${id}`,
    orders_date: date,
    cost_price: '10.00',
    payment_type: 'Cash',
    order_type: 'Dine-In',
    status: 'Complete',
    orders_status_id: '6',
    ...more,
  });

// Three pages over three days: the day after, the day itself across all three, the day before.
const PAGES: HistoryRecord[][] = [
  [
    order(30, '2027-01-03 09:10:00'),
    order(29, '2027-01-03 08:00:00'),
    order(28, '2027-01-02 21:30:00', { seat_number: '5', payment_type: 'Cash, "exact"' }),
  ],
  [
    order(27, '2027-01-02 13:05:00', { order_type: 'Pick-Up\nlater', status: '=HYPERLINK("x")' }),
    order(26, '2027-01-02 13:01:00', { cost_price: '-5.00', payment_type: '@SUM(A1)' }),
    order(25, '2027-01-02 12:40:00', {
      payment_type: '网上银行',
      status: 'Rejected <b>',
      orders_status_id: 7,
      reject_reason: 'Kedai <tutup>',
    }),
  ],
  [order(24, '2027-01-02 08:15:00'), order(23, '2027-01-01 23:59:00')],
  [order(22, '2027-01-01 20:00:00')],
];

const pageReply = (page: number) => ({ status: true, message: '', data: PAGES[page - 1] ?? [] });

/**
 * The list behind the sheet loads page 1 from the same endpoint, so a count for page 1 mixes both
 * readers; later pages belong to the export as long as no test scrolls the list. Search requests
 * carry a keyword and are left out.
 */
const pagesAsked = (api: FakeApi, page: number) =>
  api
    .callsTo('new_get_merchant_order_history')
    .filter((call) => call.fields.page_num === String(page) && !('keyword' in call.fields)).length;

let share: jest.SpyInstance;

// Fake timers keep the sheet's slide inside the test's acts.
beforeEach(() => {
  jest.useFakeTimers();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // The mock outlives a single test, so its calls are cleared for the tests that expect exactly
  // one.
  printAsync().mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the history, the export sheet, and picks the day. */
async function openExport(history: Handler = (fields) => pageReply(Number(fields.page_num ?? 1))) {
  // The handler also answers the list's own requests. Its search form has no page_num, which the
  // default handler treats as page 1.
  const api = fakeApi({ new_get_merchant_order_history: history });
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  fireEvent.press(await screen.findByText('Check Order History'));
  fireEvent.press(await screen.findByText('Export'));
  fireEvent.press(await screen.findByLabelText('Day'));
  // Months count from 0 in the Date constructor, so (2027, 0, 2) is 2 January at local midnight;
  // the text found next proves the sheet took it as that day.
  fireEvent(screen.getByTestId('date-picker'), 'change', {
    nativeEvent: { timestamp: new Date(2027, 0, 2).getTime(), utcOffset: 0 },
  });
  expect(await screen.findByText(DAY)).toBeTruthy();
  return api;
}

function sharedCsv(): string {
  expect(share).toHaveBeenCalledTimes(1);
  const [content, options] = share.mock.calls[0] as [{ title: string; message: string }, object];
  expect(content.title).toBe('orders-2027-01-02.csv');
  expect(options).toMatchObject({ subject: 'orders-2027-01-02.csv' });
  return content.message;
}

describe('exporting a day as CSV', () => {
  it('reads the pages until one reaches the day before, and stops there', async () => {
    const api = await openExport();
    fireEvent.press(screen.getByText('Save as CSV'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    // Page 3 holds QV-23 from 1 January, which shows the day is over, so page 4 is not needed.
    // Page 1 is checked just for having been asked, since the list asks for it too.
    expect([1, 2, 3, 4].map((page) => pagesAsked(api, page) > 0)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(pagesAsked(api, 2)).toBe(1);
    expect(pagesAsked(api, 3)).toBe(1);
    // Rows end in CRLF, so the bare line feed inside QV-27's type does not split its row. The
    // slice drops the header, and the empty last code comes from the line ending after the final
    // row.
    const codes = sharedCsv()
      .split('\r\n')
      .slice(1)
      .map((line) => line.split(',')[0]);
    expect(codes).toEqual(['QV-28', 'QV-27', 'QV-26', 'QV-25', 'QV-24', '']);
  });

  it('writes UTF-8 with a byte order mark, quotes what needs quoting and defuses formulas', async () => {
    await openExport();
    fireEvent.press(screen.getByText('Save as CSV'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    const csv = sharedCsv();
    // Cells with a comma, a quote or a line feed are wrapped in quotes, with inner quotes doubled.
    // Text that begins with =, @ or - gets a leading apostrophe so that a spreadsheet takes it as
    // text, and this covers the negative amount as well: -5.00 becomes '-5.00. The status of QV-27
    // needs both, and its apostrophe stands inside the quotes.
    expect(csv).toBe(
      '\uFEFFOrder No,Date and time,Type,Table,Payment,Amount (RM),Status\r\n' +
        'QV-28,2027-01-02 21:30:00,Dine-In,5,"Cash, ""exact""",10.00,Complete\r\n' +
        'QV-27,2027-01-02 13:05:00,"Pick-Up\nlater",,Cash,10.00,"\'=HYPERLINK(""x"")"\r\n' +
        "QV-26,2027-01-02 13:01:00,Dine-In,,'@SUM(A1),'-5.00,Complete\r\n" +
        'QV-25,2027-01-02 12:40:00,Dine-In,,网上银行,10.00,Rejected <b>\r\n' +
        'QV-24,2027-01-02 08:15:00,Dine-In,,Cash,10.00,Complete\r\n',
    );
  });

  it('keeps an order once when a new one pushes it onto the next page', async () => {
    // Page 2 as it reads after a new order has moved the history down by one: QV-28 closes page 1
    // and now opens page 2 as well. Page 2 is entry 0 here, hence the page - 2 below.
    const shifted = [[PAGES[0]?.[2] as HistoryRecord, ...(PAGES[1] ?? [])], ...PAGES.slice(2)];
    await openExport((fields) => {
      const page = Number(fields.page_num ?? 1);
      return { status: true, data: page === 1 ? (PAGES[0] ?? []) : (shifted[page - 2] ?? []) };
    });
    fireEvent.press(screen.getByText('Save as CSV'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    expect(sharedCsv().match(/^QV-28,/gm)).toHaveLength(1);
  });

  // A server that ignores page_num answers every page with the first one.
  it('stops at a page that repeats the last, exporting what it has of a day it reached', async () => {
    const api = await openExport(() => pageReply(1));
    fireEvent.press(screen.getByText('Save as CSV'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    // Page 2 has to be fetched to be recognised as a repeat; it adds no orders, and page 3 is not
    // asked.
    expect([2, 3].map((page) => pagesAsked(api, page))).toEqual([1, 0]);
    expect(sharedCsv().match(/^QV-\d+/gm)).toEqual(['QV-28']);
  });

  it('says nothing more could be read when a repeated page comes before the day', async () => {
    // The first two orders are both from 3 January, so the repeated page leaves the day unreached.
    // That differs from an empty day, and the merchant must not be told that there were no orders.
    const api = await openExport(() => ({ status: true, data: PAGES[0]?.slice(0, 2) ?? [] }));
    fireEvent.press(screen.getByText('Save as CSV'));
    expect(
      await screen.findByText(
        'The history gave no more orders before it reached this day. Nothing was exported.',
      ),
    ).toBeTruthy();
    expect(pagesAsked(api, 3)).toBe(0);
    expect(screen.queryByText('There are no orders on this day.')).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  it('says so and writes nothing for a day without orders', async () => {
    // An order from 30 December on page 1 is already older than the day, so the reading ends
    // without a match. The search request has no page_num, which becomes NaN here and gets an
    // empty list.
    await openExport((fields) =>
      Number(fields.page_num) === 1
        ? { status: true, data: [order(9, '2026-12-30 10:00:00')] }
        : pageReply(9),
    );
    fireEvent.press(screen.getByText('Save as CSV'));
    expect(await screen.findByText('There are no orders on this day.')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
  });
});

describe('while the pages load', () => {
  it('shows how far the reading has come, and Cancel stops it with nothing written', async () => {
    const second = heldReply();
    const api = await openExport((fields) =>
      fields.page_num === '2' && !('keyword' in fields)
        ? second.reply
        : pageReply(Number(fields.page_num ?? 1)),
    );
    fireEvent.press(screen.getByText('Save as CSV'));
    expect(await screen.findByText('Reading the orders…')).toBeTruthy();
    // Page 1 went back from 09:10 on the 3rd to 21:30 on the 2nd: 11 h 40 of the 33 h 10 to the
    // start of the day.
    await waitFor(() =>
      expect(screen.getByTestId('export-progress').props.accessibilityValue).toMatchObject({
        now: 35,
      }),
    );
    // Past a double tap's interval, Cancel is the merchant's own tap.
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Save as CSV')).toBeTruthy();
    expect(screen.queryByText('Reading the orders…')).toBeNull();
    // The held page arrives after the cancelling. It must neither start page 3 nor lead to a
    // share, and the advanced time gives either a chance to happen.
    await act(async () => second.release(pageReply(2)));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(pagesAsked(api, 3)).toBe(0);
    expect(share).not.toHaveBeenCalled();
  });

  it.each([
    ['the second page fails on its way', () => transportFailure()],
    ['the second page is refused', () => ({ status: false, message: 'Try later', data: [] })],
  ])('%s: tells the merchant and writes nothing', async (_case, failing) => {
    // Page 1 succeeds first, so QV-28 of the wanted day has been read when page 2 fails; a partial
    // day must still not be exported.
    const api = await openExport((fields) =>
      fields.page_num === '2' && !('keyword' in fields)
        ? failing()
        : pageReply(Number(fields.page_num ?? 1)),
    );
    fireEvent.press(screen.getByText('Save as CSV'));
    expect(
      await screen.findByText(
        'The orders could not be read. Nothing was exported; please try again.',
      ),
    ).toBeTruthy();
    expect(pagesAsked(api, 3)).toBe(0);
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText('Save as CSV')).toBeTruthy();
  });
});

describe('a double tap', () => {
  it.each([
    ['Save as CSV', () => expect(share).toHaveBeenCalledTimes(1)],
    ['Print day report', () => expect(printAsync()).toHaveBeenCalledTimes(1)],
  ])('on %s: the second half, landing on Cancel, does not cancel it', async (label, done) => {
    // Holding page 2 keeps Cancel on screen. It is pressed without first advancing the clock by
    // 500 ms, as the cancel test does, and the export must still finish once the page is released.
    const second = heldReply();
    await openExport((fields) =>
      fields.page_num === '2' && !('keyword' in fields)
        ? second.reply
        : pageReply(Number(fields.page_num ?? 1)),
    );
    fireEvent.press(screen.getByText(label));
    fireEvent.press(await screen.findByText('Cancel'));
    await act(async () => second.release(pageReply(2)));
    await waitFor(done);
  });
});

describe('the day report', () => {
  it('prints counts and amounts by status and type, the rejected with reasons, and hourly bars', async () => {
    await openExport();
    fireEvent.press(screen.getByText('Print day report'));
    await waitFor(() => expect(printAsync()).toHaveBeenCalledTimes(1));
    const [{ html }] = printAsync().mock.calls[0] as [{ html: string }];
    // The style block goes first so that its text does not stay behind. Each remaining tag then
    // becomes a bar, and neighbouring cells read as ||.
    const text = html.replace(/<style>[\s\S]*?<\/style>/, '').replace(/<[^>]+>/g, '|');
    expect(text).toContain('Day report 2027-01-02');
    // 10.00 + 10.00 - 5.00 + 10.00 + 10.00: the rejected order counts in the total too.
    expect(text).toContain('Total: 5 Orders, RM 35.00');
    // By the server's own status texts: three complete, 10.00 + -5.00 + 10.00.
    expect(text).toMatch(/\|Complete\|\|3\|\|RM 15\.00\|/);
    expect(text).toMatch(/\|Rejected &lt;b&gt;\|\|1\|\|RM 10\.00\|/);
    // QV-27 is the one order of another type, which leaves 10.00 - 5.00 + 10.00 + 10.00.
    expect(text).toMatch(/\|Dine-In\|\|4\|\|RM 25\.00\|/);
    expect(text).toMatch(/\|QV-25\|\|2027-01-02 12:40:00\|\|Kedai &lt;tutup&gt;\|/);
    expect(html).not.toContain('<b>');
    expect(html).not.toContain('<tutup>');
    // Bars from 08:00 to 21:00; 13:00 has two orders, the most, so the full width.
    expect(html.match(/class="h">/g)).toHaveLength(14);
    expect(html).toMatch(/13:00<\/span><span class="track"><span class="bar" style="width:100%">/);
    expect(html).toMatch(/08:00<\/span><span class="track"><span class="bar" style="width:50%">/);
    expect(share).not.toHaveBeenCalled();
  });
});
