/*
 * Opens the wallet history screen on a fake API and compares the drawn rows cell by cell with the
 * records the API returned. It covers the opening requests, the switch between the two lists, and
 * replies that are empty, malformed, incomplete or refused. openHistory lays a test's handlers
 * over the defaults, and rowTexts turns a table into arrays of strings.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  fakeApi,
  ok,
  refused,
  type FakeApi,
  type FakeEndpoint,
  type Handlers,
} from '@/testing/fakeApi';
import { renderScreen, SIGNED_IN } from '@/testing/render';

/**
 * Amounts come both as strings and as numbers to show that they are drawn without formatting:
 * '20.00' becomes "RM 20.00", while 1500 becomes "RM 1500" with no decimals added.
 */
const HISTORY: Handlers = {
  get_withdrawal_history: () =>
    ok([
      { created_date: '2025-05-02 09:30:00', status: 'Pending', amount: '20.00' },
      { created_date: '2025-04-20 18:01:12', status: 'Paid', amount: 1500 },
    ]),
  get_topup_history: () =>
    ok([
      { created_date: '2025-05-01 12:04:11', wallet_in: '50.00' },
      { created_date: '2025-04-01 08:00:00', wallet_in: 12.5 },
    ]),
  check_is_attending_campaign: () => ({ status: true }),
  get_merchant_balance: () => ok('152.40'),
  get_merchant_code: () => ({ status: true, data: {}, merchant_code: 'QM0001' }),
};

/**
 * Listed in the order in which useWalletHistory's load starts them; the comparison below depends
 * on it.
 */
const READS: FakeEndpoint[] = [
  'get_withdrawal_history',
  'get_topup_history',
  'check_is_attending_campaign',
  'get_merchant_balance',
  'get_merchant_code',
];

/**
 * Returns once the title is there, which can be before the lists are filled, so tests that read
 * rows wait for a date first.
 */
async function openHistory(handlers: Handlers = {}): Promise<FakeApi> {
  const api = fakeApi({ ...HISTORY, ...handlers });
  await renderScreen('PremiumWalletHistoryScreen', undefined, { stored: SIGNED_IN });
  await screen.findByText('PPP Wallet History');
  return api;
}

/**
 * Gives one array per row with the cells from left to right. The pattern also matches an empty
 * text, so an empty cell keeps its place as ''. With no rows at all getAllByTestId throws, which
 * is why the empty cases query for a row instead.
 */
const rowTexts = (testID: string) =>
  screen.getAllByTestId(`${testID}-row`).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children),
  );

describe('PremiumWalletHistoryScreen', () => {
  it('sends the five reads in order with the stored merchant id', async () => {
    const api = await openHistory();
    await waitFor(() =>
      expect(
        api.calls.filter((c) => READS.some((read) => read === c.endpoint)).map((c) => c.endpoint),
      ).toEqual(READS),
    );
    for (const endpoint of READS) {
      expect(api.callsTo(endpoint)[0]?.fields.merchant_id).toBe(SIGNED_IN.userId);
    }
  });

  it('opens on the withdrawals: whole dates, statuses, and each amount behind "RM " under "Balance"', async () => {
    await openHistory();
    await screen.findByText('2025-05-02 09:30:00');
    const table = screen.getByTestId('withdrawals');
    for (const heading of ['Date', 'Status', 'Balance']) {
      expect(within(table).getByText(heading)).toBeTruthy();
    }
    expect(rowTexts('withdrawals')).toEqual([
      ['2025-05-02 09:30:00', 'Pending', 'RM 20.00'],
      ['2025-04-20 18:01:12', 'Paid', 'RM 1500'],
    ]);
  });

  it('switches to the top-ups and back without asking again', async () => {
    const api = await openHistory();
    await screen.findByText('2025-05-02 09:30:00');
    // Pressing a tab changes just the local tab state; the table is then drawn from the list the
    // hook already holds.
    fireEvent.press(screen.getByRole('tab', { name: 'Top Up' }));
    expect(within(screen.getByTestId('topups')).getByText('Amount')).toBeTruthy();
    expect(rowTexts('topups')).toEqual([
      ['2025-05-01 12:04:11', 'RM 50.00'],
      ['2025-04-01 08:00:00', 'RM 12.5'],
    ]);
    expect(screen.getByRole('tab', { name: 'Top Up' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'Withdraw' }));
    expect(rowTexts('withdrawals')).toHaveLength(2);
    // Still one request for each list after switching there and back.
    expect(api.callsTo('get_withdrawal_history')).toHaveLength(1);
    expect(api.callsTo('get_topup_history')).toHaveLength(1);
  });

  it('shows only the header row of an empty list', async () => {
    const api = await openHistory({ get_withdrawal_history: () => ok([]) });
    await waitFor(() => expect(api.callsTo('get_withdrawal_history')).toHaveLength(1));
    // The header is drawn from the columns and not from the rows, so it stands even when the list
    // is empty.
    expect(within(screen.getByTestId('withdrawals')).getByText('Balance')).toBeTruthy();
    expect(screen.queryByTestId('withdrawals-row')).toBeNull();
  });

  // These replies are accepted ones whose data is no usable list, so the screen has to cope with
  // the shape and not with a refusal.
  it.each([
    ['no list', { note: 'maintenance' }],
    ['nothing', null],
    ['entries that are not records', ['x', 3, null]],
  ])('draws the header alone for a reply holding %s', async (_case, data) => {
    const api = await openHistory({ get_withdrawal_history: () => ok(data) });
    await waitFor(() => expect(api.callsTo('get_withdrawal_history')).toHaveLength(1));
    expect(within(screen.getByTestId('withdrawals')).getByText('Balance')).toBeTruthy();
    expect(screen.queryByTestId('withdrawals-row')).toBeNull();
  });

  it('shows a record with missing fields as empty cells behind the prefix', async () => {
    await openHistory({ get_withdrawal_history: () => ok([{ created_date: '2025-05-02' }]) });
    await screen.findByText('2025-05-02');
    // The missing status and amount arrive as empty strings, and the prefix is put before the
    // amount regardless, leaving "RM " alone.
    expect(rowTexts('withdrawals')).toEqual([['2025-05-02', '', 'RM ']]);
  });

  it('alerts a refused read and keeps that tab empty', async () => {
    await openHistory({ get_topup_history: () => refused('Top-up history is not available') });
    expect(await screen.findByText('Top-up history is not available')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByRole('tab', { name: 'Top Up' }));
    // The hook stores nothing when a read yields null, so the top-ups stay the empty list they
    // started as.
    expect(screen.queryByTestId('topups-row')).toBeNull();
  });
});
