/*
 * Runs the summary screen inside the whole app, with a fake API answering merchant_summary and a
 * fake clock standing at NOW. Each test goes in through the Setting and Summary entries, presses
 * SUBMIT or picks dates, then checks the fields sent and what was passed to Linking.openURL. The
 * two open helpers differ in where they stop: one while the loader is still up, the other once the
 * form is there. Time moves by explicit advances, so the loader and the reply deadline can be
 * tested to the millisecond.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeApi, heldReply, type Handler } from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { REPLY_DEADLINE_MS } from '@/ui/hooks/useReplyDeadline';
import { NOT_A_WEB_ADDRESS } from '@/platform/openWebAddress';

// 10:15 UTC on 5 May 2025: the tests run with TZ=UTC, so this is the device's local day too.
const NOW = new Date(Date.UTC(2025, 4, 5, 10, 15));

beforeEach(() => {
  // Fixing the date as well as the timers is what lets the tests expect 2025-05-05 as today.
  jest.useFakeTimers({ now: NOW });
  // Resolves without opening anything; the tests read the calls made to it.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Gives the real clock back so that the fake one does not outlast its test.
  jest.useRealTimers();
});

/**
 * Returns with the loader possibly still showing. The stored shop_obj makes shop 12 the selected
 * one, and the submit test looks for that id in the request.
 */
async function openSummary(summary: Handler) {
  const api = fakeApi({ merchant_summary: summary });
  await renderApp({ ...SIGNED_IN, shop_obj: '{"shop_id":12,"shop_name":"Nasi Lemak Corner"}' });
  fireEvent.press(await screen.findByText('Setting'));
  fireEvent.press(await screen.findByText('Summary'));
  return api;
}

async function openSummaryLoaded(summary: Handler) {
  const api = await openSummary(summary);
  // The loader's full time; SUBMIT can be looked for after this.
  await act(() => jest.advanceTimersByTimeAsync(1200));
  return api;
}

describe('opening', () => {
  it('shows only the loader for 1200 ms, then both boxes at today', async () => {
    await openSummary(() => ({ status: 1, data: 'https://example.my/s' }));
    // Stops 100 ms short of the limit, so that the next advance shows the change falls at 1200 ms
    // and not before.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(screen.queryByText('Start Date')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Start Date')).toBeTruthy();
    expect(screen.getByText('End Date')).toBeTruthy();
    // Two matches, one for each date box.
    expect(screen.getAllByText('2025-05-05')).toHaveLength(2);
  });
});

describe('submitting', () => {
  // A number, a text and a boolean each count as success.
  it.each([1, '1', true])(
    'status %p opens the returned summary page in the browser',
    async (status) => {
      const api = await openSummaryLoaded(() => ({
        status,
        message: '',
        data: 'https://sim.example.my/summary/12?from=2025-05-05',
      }));
      fireEvent.press(await screen.findByText('SUBMIT'));
      await waitFor(() =>
        expect(Linking.openURL).toHaveBeenCalledWith(
          'https://sim.example.my/summary/12?from=2025-05-05',
        ),
      );
      // The shop id is the number 12 in the stored shop but is expected as text in the request.
      expect(api.callsTo('merchant_summary')[0]?.fields).toMatchObject({
        dateFrom: '2025-05-05',
        dateTo: '2025-05-05',
        shop_id: '12',
      });
    },
  );

  // The 2 shows that being non-zero is not enough, and undefined stands for a reply whose status
  // has no value.
  it.each([0, '0', 2, false, undefined])(
    'status %p shows the message and opens nothing',
    async (status) => {
      // The reply carries a web address even here, so only the status can be what keeps it from
      // opening.
      await openSummaryLoaded(() => ({
        status,
        message: 'No sales in this range',
        data: 'https://x.my',
      }));
      fireEvent.press(await screen.findByText('SUBMIT'));
      expect(await screen.findByText('No sales in this range')).toBeTruthy();
      expect(Linking.openURL).not.toHaveBeenCalled();
      // Both dates are still in their boxes after the refusal.
      expect(screen.getAllByText('2025-05-05')).toHaveLength(2);
    },
  );

  it('never hands a script address from the server to the link opener', async () => {
    // The status is a success, so the address itself has to be what stops the opening.
    await openSummaryLoaded(() => ({ status: 1, data: 'javascript:alert(document.cookie)' }));
    fireEvent.press(await screen.findByText('SUBMIT'));
    expect(await screen.findByText(NOT_A_WEB_ADDRESS)).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('a slow or lost reply', () => {
  it('a second tap while the request is on its way sends nothing and opens one page', async () => {
    // Keeps the request pending until release is called, which leaves room for a second tap.
    const held = heldReply();
    const api = await openSummaryLoaded(() => held.reply);
    fireEvent.press(await screen.findByText('SUBMIT'));
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('merchant_summary')).toHaveLength(1));
    // One release answers the only request sent, so a single page opens.
    await act(async () => held.release({ status: 1, data: 'https://example.my/s' }));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    // Answered, SUBMIT sends again.
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('merchant_summary')).toHaveLength(2));
  });

  it('a request that never gets a reply frees SUBMIT after the reply deadline, showing nothing', async () => {
    // Counts the requests: the first gets a reply that is never released, later ones are answered
    // at once.
    let replies = 0;
    const api = await openSummaryLoaded(() =>
      replies++ === 0 ? heldReply().reply : { status: 1, data: 'https://example.my/s' },
    );
    fireEvent.press(await screen.findByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('merchant_summary')).toHaveLength(1));
    // The three advances, the deadline less 1000 ms and then 500 twice, add up to exactly the
    // deadline. The tap made before it must send nothing, so the count is still 1 halfway through
    // the last second.
    await act(() => jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS - 1000));
    fireEvent.press(screen.getByText('SUBMIT'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(api.callsTo('merchant_summary')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The lost request ends quietly; the next tap is what sends again.
    expect(screen.queryByText('Alert')).toBeNull();
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('merchant_summary')).toHaveLength(2));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://example.my/s'));
  });
});

describe('choosing dates', () => {
  // Fires the picker's native change event, with the day as a timestamp and no offset, in line
  // with the UTC test zone.
  const pick = (day: Date) =>
    fireEvent(screen.getByTestId('date-picker'), 'change', {
      nativeEvent: { timestamp: day.getTime(), utcOffset: 0 },
    });

  it('writes the chosen day with two-digit month and day, and sends the range as chosen', async () => {
    const api = await openSummaryLoaded(() => ({ status: 1, data: 'https://example.my/s' }));
    fireEvent.press(await screen.findByLabelText('Start Date'));
    // Months count from 0, so 4 is May, and 9 has to be padded to "09".
    pick(new Date(2025, 4, 9));
    expect(await screen.findByText('2025-05-09')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('End Date'));
    // March lies before the start just chosen, which makes the range run backwards on purpose.
    pick(new Date(2025, 2, 5));
    expect(await screen.findByText('2025-03-05')).toBeTruthy();
    // Choosing a day also closes the picker.
    expect(screen.queryByTestId('date-picker')).toBeNull();
    fireEvent.press(screen.getByText('SUBMIT'));
    // A start after the end goes out as chosen; the server judges the range.
    await waitFor(() =>
      expect(api.callsTo('merchant_summary')[0]?.fields).toMatchObject({
        dateFrom: '2025-05-09',
        dateTo: '2025-03-05',
      }),
    );
  });
});
