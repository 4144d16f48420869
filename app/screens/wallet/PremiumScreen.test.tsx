/*
 * Runs the short wallet screen for a stored signed-in user against a fake API, then checks both
 * what is drawn and which requests went out. openPremium lays a test's own handlers over a set of
 * accepting defaults, so a test spells out just the replies it cares about. Held replies keep a
 * request pending until the test releases it, and fake timers move the clock by hand. Where a
 * second call has to answer differently, the handler reads a local variable that the test or
 * another handler changes in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import {
  fakeApi,
  heldReply,
  httpPage,
  ok,
  refused,
  transportFailure,
  type FakeApi,
  type FakeEndpoint,
  type FakeReply,
  type Handler,
  type Handlers,
} from '@/testing/fakeApi';
import { renderScreen, SIGNED_IN } from '@/testing/render';
import { WITHDRAWAL_NOTICE } from './PremiumScreen';

const PAYMENT_PAGE = 'https://pay.example.my/pay/77aa';

/**
 * Default replies of a premium merchant. The hook reads the flag from the reply's own status, so
 * that handler returns the value directly instead of wrapping it with ok.
 */
const PREMIUM: Handlers = {
  get_withdrawal_history: () => ok([]),
  get_topup_history: () => ok([]),
  check_is_attending_campaign: () => ({ status: 1 }),
  get_merchant_balance: () => ok('8.50'),
  get_merchant_code: () => ok({}, { merchant_code: 'QM0001' }),
  topup_merchant: () => ok({}, { url: PAYMENT_PAGE }),
  merchant_withdraw: () => ok({}),
};

/**
 * The order matters: it is the order in which usePremiumWallet's load starts the requests, and
 * toEqual compares position by position.
 */
const READS: FakeEndpoint[] = [
  'get_withdrawal_history',
  'get_topup_history',
  'check_is_attending_campaign',
  'get_merchant_balance',
  'get_merchant_code',
];

// Installed before a screen is rendered, so that timers the screen starts are under the test's
// control from the beginning.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The fake API has to exist before rendering, because the reads start as the screen opens. A
 * handler passed in replaces the default of the same name, as it is spread last. Waiting for the
 * title does not wait for any reply, so a test that needs the balance or the withdraw button waits
 * for it itself.
 */
async function openPremium(handlers: Handlers = {}): Promise<FakeApi> {
  const api = fakeApi({ ...PREMIUM, ...handlers });
  await renderScreen('PremiumScreen', undefined, { stored: SIGNED_IN });
  await screen.findByText('PPP Wallet');
  return api;
}

describe('loading', () => {
  it('shows at once and fills in the balance; the five reads go out in order', async () => {
    const balance = heldReply();
    const api = await openPremium({ get_merchant_balance: () => balance.reply });
    expect(screen.getByPlaceholderText('Amount')).toBeTruthy();
    // The label is drawn with an empty figure behind it while the balance reply is held.
    expect(screen.getByTestId('balance').props.children).toBe('Your Balance: ');
    // Filtering by the five names leaves out any other request, so just their relative order is
    // compared.
    await waitFor(() =>
      expect(
        api.calls.filter((c) => READS.some((read) => read === c.endpoint)).map((c) => c.endpoint),
      ).toEqual(READS),
    );
    for (const endpoint of READS) {
      expect(api.callsTo(endpoint)[0]?.fields.merchant_id).toBe(SIGNED_IN.userId);
    }
    // Releasing inside act lets the state update finish, so the next line can check without
    // waiting.
    await act(async () => balance.release(ok('8.50')));
    expect(screen.getByTestId('balance').props.children).toBe('Your Balance: 8.50');
  });

  // usePremiumWallet discards the replies of these three reads, so the alert has to come from the
  // request layer below it and must not depend on the hook using the data.
  it.each([
    ['withdrawal history', 'get_withdrawal_history'],
    ['top-up history', 'get_topup_history'],
    ['merchant code', 'get_merchant_code'],
  ])('alerts a refused %s although it shows none of it', async (_case, endpoint) => {
    await openPremium({ [endpoint]: () => refused(`No ${endpoint}`) });
    expect(await screen.findByText(`No ${endpoint}`)).toBeTruthy();
  });
});

describe('the premium flag', () => {
  it.each([1, '1', true])('status %p offers "Withdraw" beside "Top Up"', async (status) => {
    await openPremium({ check_is_attending_campaign: () => ({ status }) });
    // The withdraw button appears with the reply to the premium check, hence the wait; "Top Up"
    // does not depend on it.
    expect(await screen.findByText('Withdraw')).toBeTruthy();
    expect(screen.getByText('Top Up')).toBeTruthy();
  });

  it.each([0, '0', false, undefined])('status %p offers only "Top Up"', async (status) => {
    const api = await openPremium({ check_is_attending_campaign: () => ({ status }) });
    // An absent button proves nothing while the check is still open. The test first sees the
    // request go out, then gives its reply 50 ms to be taken in.
    await waitFor(() => expect(api.callsTo('check_is_attending_campaign')).toHaveLength(1));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Top Up')).toBeTruthy();
    expect(screen.queryByText('Withdraw')).toBeNull();
  });
});

describe('actions', () => {
  it('tops up with the typed amount and opens the payment page', async () => {
    const api = await openPremium();
    fireEvent.changeText(screen.getByPlaceholderText('Amount'), '10');
    fireEvent.press(screen.getByText('Top Up'));
    expect((await screen.findByTestId('web-view')).props.source).toEqual({ uri: PAYMENT_PAGE });
    expect(api.callsTo('topup_merchant')[0]?.fields).toMatchObject({
      merchant_id: SIGNED_IN.userId,
      amount: '10',
    });
  });

  it('withdraws: the English notice, and the balance again with the withdrawal record', async () => {
    let balance = '8.50';
    const api = await openPremium({
      get_merchant_balance: () => ok(balance),
      // Lowers the balance from 8.50 by the 5 withdrawn, so 3.50 can reach the screen only through
      // a second read.
      merchant_withdraw: () => {
        balance = '3.50';
        return ok({});
      },
    });
    fireEvent.changeText(screen.getByPlaceholderText('Amount'), '5');
    fireEvent.press(await screen.findByText('Withdraw'));
    expect(await screen.findByText(WITHDRAWAL_NOTICE)).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('balance').props.children).toBe('Your Balance: 3.50'),
    );
    // Entry 0 is the opening load and entry 1 the reload, which is made with the record that was
    // sent and so carries the amount as well.
    expect(api.callsTo('get_merchant_balance')[1]?.fields).toMatchObject({
      merchant_id: SIGNED_IN.userId,
      amount: '5',
    });
    expect(screen.getByPlaceholderText('Amount').props.value).toBe('5');
  });

  it('a double tap on "Withdraw" sends one request', async () => {
    // Held so that the second tap falls while the first request is still on its way.
    const withdrawal = heldReply();
    const api = await openPremium({ merchant_withdraw: () => withdrawal.reply });
    fireEvent.press(await screen.findByText('Withdraw'));
    fireEvent.press(screen.getByText('Withdraw'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    // Both buttons share one busy state, so a withdrawal marks "Top Up" as busy too.
    expect(screen.getByRole('button', { name: 'Top Up', busy: true })).toBeTruthy();
    await act(async () => withdrawal.release(ok({})));
    expect(await screen.findByText(WITHDRAWAL_NOTICE)).toBeTruthy();
    expect(api.callsTo('merchant_withdraw')).toHaveLength(1);
  });

  it('a refused withdrawal shows the message once and reloads nothing', async () => {
    const api = await openPremium({ merchant_withdraw: () => refused('Not enough balance') });
    fireEvent.press(await screen.findByText('Withdraw'));
    // findAllByText with a length of 1 would expose the same refusal being alerted twice, which
    // findByText alone would report less clearly.
    expect(await screen.findAllByText('Not enough balance')).toHaveLength(1);
    expect(screen.queryByText(WITHDRAWAL_NOTICE)).toBeNull();
    // The one call is the opening load.
    expect(api.callsTo('get_merchant_balance')).toHaveLength(1);
  });
});

/**
 * Each entry holds the words for the test name, a function making the failing reply, and the
 * message a top-up shows for it.
 */
const FAILURES: [string, () => FakeReply, string][] = [
  ['fails on its way', transportFailure, t('requestunreachable')],
  [
    'gets an HTTP 500 page',
    () => httpPage(500, '<html><h1>500 Internal Server Error</h1></html>'),
    t('requestbadreply'),
  ],
];

describe('an action whose request fails on its way or gets an error page', () => {
  it.each(FAILURES)(
    'a top-up that %s is told at once, opens nothing, and the next tap sends',
    async (_case, failure, told) => {
      // The registered handler looks up answer at each call, so assigning a new function later
      // changes the next reply without building the fake API again.
      let answer: Handler = () => failure();
      const api = await openPremium({ topup_merchant: (f, c) => answer(f, c) });
      fireEvent.press(screen.getByText('Top Up'));
      expect(await screen.findByText(told)).toBeTruthy();
      expect(screen.queryByTestId('web-view')).toBeNull();
      fireEvent.press(screen.getByText('OK'));
      answer = () => ok({}, { url: PAYMENT_PAGE });
      fireEvent.press(screen.getByText('Top Up'));
      expect(await screen.findByTestId('web-view')).toBeTruthy();
      // The failed attempt and the one after it: the second goes out only if the failure has freed
      // the buttons.
      expect(api.callsTo('topup_merchant')).toHaveLength(2);
    },
  );

  it.each(FAILURES)(
    'a withdrawal that %s warns at once that it may still go through and reads the balance again',
    async (_case, failure) => {
      let balance = '8.50';
      const api = await openPremium({
        get_merchant_balance: () => ok(balance),
        // The balance drops before the failure is returned, as when a server has done the work but
        // its answer is lost.
        merchant_withdraw: () => {
          balance = '3.50';
          return failure();
        },
      });
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), '5');
      fireEvent.press(await screen.findByText('Withdraw'));
      expect(await screen.findByText(t('withdrawalunsure'))).toBeTruthy();
      expect(screen.queryByText(WITHDRAWAL_NOTICE)).toBeNull();
      await waitFor(() =>
        expect(screen.getByTestId('balance').props.children).toBe('Your Balance: 3.50'),
      );
      expect(api.callsTo('get_merchant_balance')[1]?.fields).toMatchObject({ amount: '5' });
      // The alert is dismissed first; the next tap must then send a second withdrawal.
      fireEvent.press(screen.getByText('OK'));
      fireEvent.press(screen.getByText('Withdraw'));
      await waitFor(() => expect(api.callsTo('merchant_withdraw')).toHaveLength(2));
    },
  );
});
