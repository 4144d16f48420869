/*
 * Drives the full wallet screen through the whole app: sign in from storage, go through the
 * settings, open the wallet, then type and tap as a user would. The tests cover the loading phase,
 * the premium flag, the figures and the table, and the two money actions with accepted, refused,
 * failed, late and missing replies. openWallet stops after the navigation, openWalletShown also
 * waits for the loaded screen, and openSheet continues from there to the amount sheet. Fake timers
 * carry the tests across slide animations and the reply deadline.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { fakeTransaction } from '@/testing/builders';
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
import { renderApp, SIGNED_IN } from '@/testing/render';
import { colors } from '@/ui/theme/colors';
import { REPLY_DEADLINE_MS } from '@/ui/hooks/useReplyDeadline';
import { NOT_A_WEB_ADDRESS } from '@/platform/openWebAddress';

const PAYMENT_PAGE = 'https://pay.example.my/pay/4f2a';

/** A premium merchant with RM 152.40 and two transactions. */
const PREMIUM_WALLET: Handlers = {
  // One incoming and one outgoing entry, in an order that the list test expects to find unchanged
  // on screen.
  get_merchant_transaction_histroy: () =>
    ok([
      fakeTransaction({
        created_date: '2025-05-01 12:04:11',
        remarks: 'Wallet reload',
        wallet_in: 50,
      }),
      fakeTransaction({
        created_date: '2025-05-02 09:30:00',
        remarks: 'Withdrawal',
        wallet_in: 0,
        transaction: '-20.00',
      }),
    ]),
  check_is_attending_campaign: () => ({ status: true, message: 'Premium merchant.' }),
  get_merchant_balance: () => ok('152.40'),
  get_merchant_saving: () => ok('12.00'),
  topup_merchant: () => ok({ payment_id: '4f2a' }, { url: PAYMENT_PAGE }),
  merchant_withdraw: () => ok({ amount: '20.00' }),
};

/**
 * In the order the screen is expected to send them; the loading test compares it as a sequence.
 */
const WALLET_READS = [
  'get_merchant_transaction_histroy',
  'check_is_attending_campaign',
  'get_merchant_balance',
  'get_merchant_saving',
];

// Faked before the app renders, so that the reply deadline and the animations run on the test's
// clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The whole app is running, so requests from elsewhere are dropped here. The order of sending is
 * kept.
 */
const walletCalls = (api: FakeApi) =>
  api.calls.filter((call) => WALLET_READS.includes(call.endpoint));

/**
 * Reaches the wallet by way of the settings, which leaves the settings beneath it for the back
 * tests. It does not wait for the wallet to load, so it suits tests that hold or fail the premium
 * check.
 */
async function openWallet(handlers: Handlers = {}) {
  const api = fakeApi({ ...PREMIUM_WALLET, ...handlers });
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  fireEvent.press(await screen.findByText('PPP Transaction History'));
  return api;
}

/**
 * "Your Balance:" appears once the premium check has been answered, so this helper would fail for
 * a check that stays open.
 */
async function openWalletShown(handlers: Handlers = {}) {
  const api = await openWallet(handlers);
  await screen.findByText('Your Balance:');
  return api;
}

/** Opens the amount sheet and lets it slide in. */
async function openSheet() {
  fireEvent.press(screen.getByText('Top Up / Withdraw'));
  await screen.findByText('Please Fill Your Amount');
  await act(() => jest.advanceTimersByTimeAsync(300));
}

/**
 * Works only while the sheet is open, since the amount field is inside it.
 */
function typeAmount(amount: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Amount'), amount);
}

/**
 * The style may be a nested array, so it is flattened before the colour is read. getByText throws
 * on several matches, so the text must occur once on screen.
 */
const textColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('loading', () => {
  it('shows only the loader until the premium check answers, the four reads sent in order with the stored merchant id', async () => {
    // Just the premium check is held; the other three reads answer at once, which shows that the
    // loader waits for this one.
    const check = heldReply();
    const api = await openWallet({ check_is_attending_campaign: () => check.reply });
    await waitFor(() => expect(walletCalls(api)).toHaveLength(4));
    expect(walletCalls(api).map((call) => call.endpoint)).toEqual(WALLET_READS);
    for (const call of walletCalls(api)) {
      expect(call.fields).toMatchObject({ merchant_id: SIGNED_IN.userId });
      expect(call.fields.merchant_token).toBe(SIGNED_IN.userToken);
    }
    // The other replies are in, but the screen waits for the premium check.
    await act(() => jest.advanceTimersByTimeAsync(100));
    // queryByText gives null for a missing text where getByText would throw.
    expect(screen.queryByText('Your Balance:')).toBeNull();
    expect(screen.queryByText('152.40')).toBeNull();
    // With the check answered, the balance that had already arrived is shown along with the rest.
    await act(async () => check.release({ status: 1 }));
    expect(await screen.findByText('Your Balance:')).toBeTruthy();
    expect(screen.getByText('152.40')).toBeTruthy();
  });

  it('ends the loading phase whatever the premium check answers', async () => {
    // A reply without a status still counts as an answer: loading ends and the merchant is treated
    // as not premium.
    await openWallet({ check_is_attending_campaign: () => ({ message: 'no status' }) });
    expect(await screen.findByText('Your Balance:')).toBeTruthy();
    expect(screen.getByText(t('notppp'))).toBeTruthy();
  });

  it('offers Retry when the premium check never answers; Retry loads again', async () => {
    // The handler calls whatever answer holds at that moment, so the reply can be exchanged before
    // Retry is tapped.
    let answer: Handler = () => transportFailure();
    const api = await openWallet({ check_is_attending_campaign: (f, c) => answer(f, c) });
    // Nothing is offered on the failure itself; the test moves the clock on by the full deadline
    // before it looks for the Retry view.
    await act(() => jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS));
    expect(screen.getByTestId('server-unreachable')).toBeTruthy();
    answer = () => ({ status: true });
    fireEvent.press(screen.getByText(t('retry')));
    expect(await screen.findByText('Your Balance:')).toBeTruthy();
    // The opening request and the one sent by Retry.
    expect(api.callsTo('check_is_attending_campaign')).toHaveLength(2);
  });

  it('keeps its way back while it waits', async () => {
    await openWallet({ check_is_attending_campaign: () => transportFailure() });
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('Logout')).toBeTruthy();
  });
});

describe('the premium flag', () => {
  // The flag is accepted as a number, a string or a boolean.
  it.each([1, '1', true])(
    'status %p: the transaction table, and "Withdraw" in the sheet',
    async (status) => {
      await openWalletShown({ check_is_attending_campaign: () => ({ status }) });
      expect(screen.getByTestId('transaction-table')).toBeTruthy();
      expect(screen.queryByText(t('notppp'))).toBeNull();
      await openSheet();
      expect(screen.getByText('Top Up')).toBeTruthy();
      expect(screen.getByText('Withdraw')).toBeTruthy();
    },
  );

  // Being truthy is not enough: 2 and 'true' are in this list and must not count as premium. An
  // absent status is handled like a negative one.
  it.each([0, '0', false, 2, 'true', null, undefined])(
    'status %p: the notice instead of the table, and only "Top Up" in the sheet',
    async (status) => {
      await openWalletShown({ check_is_attending_campaign: () => ({ status, message: '' }) });
      expect(screen.getByText(t('notppp'))).toBeTruthy();
      expect(screen.queryByTestId('transaction-table')).toBeNull();
      await openSheet();
      expect(screen.getByText('Top Up')).toBeTruthy();
      // The sheet itself opens for a merchant without the flag too; it just lacks the withdraw
      // button.
      expect(screen.queryByText('Withdraw')).toBeNull();
    },
  );
});

describe('figures and transactions', () => {
  it('shows balance and saving exactly as sent, with no prefix', async () => {
    await openWalletShown({
      // One figure is a number and the other a string with a comma and three decimals. Parsing or
      // rounding either would change the text, for example 152.4 into 152.40.
      get_merchant_balance: () => ok(152.4),
      get_merchant_saving: () => ok('1,000.005'),
    });
    expect(screen.getByTestId('balance').props.children).toBe('152.4');
    expect(screen.getByTestId('saving').props.children).toBe('1,000.005');
    expect(screen.getByText('Your Saving:')).toBeTruthy();
  });

  // Each case gives the whole value and then its two parts. Only the first blank separates them,
  // so with two blanks the second stays at the front of the time, and a zone behind a further
  // blank stays with the time.
  it.each([
    ['a date and a time', '2025-05-01 12:04:11', '2025-05-01', '12:04:11'],
    ['no blank', '2025-05-01', '2025-05-01', ''],
    ['two blanks in a row', '2025-05-01  12:04', '2025-05-01', ' 12:04'],
    ['a time with a zone', '2025-05-01 12:04 +08', '2025-05-01', '12:04 +08'],
  ])('splits a created_date with %s at its first blank', async (_case, date, first, second) => {
    await openWalletShown({
      get_merchant_transaction_histroy: () => ok([fakeTransaction({ created_date: date })]),
    });
    // getByTestId needs exactly one match, which holds because the reply contains a single
    // transaction.
    const row = screen.getByTestId('transaction-row');
    const lines = within(row)
      .getAllByText(/.*/)
      .map((node) => node.props.children);
    // The first two texts of a row are the date and the time. The pattern also matches empty text,
    // so a missing time shows up as ''.
    expect(lines.slice(0, 2)).toEqual([first, second]);
  });

  // Green needs a wallet_in above zero, whether sent as number or string; 0.01 and 0 sit on either
  // side of that limit. A missing value counts as not above zero.
  it.each([
    [50, colors.green],
    ['12.50', colors.green],
    [0.01, colors.green],
    [0, colors.red],
    ['0', colors.red],
    [-5, colors.red],
    [undefined, colors.red],
  ])('colours the amount of a transaction with wallet_in %p', async (walletIn, colour) => {
    // The displayed text is the same "+7.00" in each case, so the colour can follow only wallet_in
    // and not the sign that is shown.
    await openWalletShown({
      get_merchant_transaction_histroy: () =>
        ok([fakeTransaction({ wallet_in: walletIn, transaction: '+7.00' })]),
    });
    expect(textColor('+7.00')).toBe(colour);
  });

  it('lists the transactions in the order received, with their remarks', async () => {
    await openWalletShown();
    // The rows come back in the order they are drawn, so the index stands for the position in the
    // reply.
    const rows = screen.getAllByTestId('transaction-row');
    expect(within(rows[0]!).getByText('Wallet reload')).toBeTruthy();
    expect(within(rows[1]!).getByText('Withdrawal')).toBeTruthy();
    expect(within(rows[1]!).getByText('-20.00')).toBeTruthy();
  });

  it('shows the header row alone for a premium merchant without transactions', async () => {
    await openWalletShown({ get_merchant_transaction_histroy: () => ok([]) });
    // The headings do not depend on there being any transactions.
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('In / Out')).toBeTruthy();
    expect(screen.queryByTestId('transaction-row')).toBeNull();
  });

  it('skips entries that are not records and survives a list that is not one', async () => {
    await openWalletShown({
      // null and 'x' are dropped and the one real record remains, so a bad entry does not cost the
      // merchant the rest of the list.
      get_merchant_transaction_histroy: () => ok([null, 'x', fakeTransaction()]),
    });
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(1);
  });

  it('alerts the message of a refused read and leaves that figure empty', async () => {
    await openWalletShown({ get_merchant_balance: () => refused('Balance is not available') });
    expect(await screen.findByText('Balance is not available')).toBeTruthy();
    // The reads are independent: the refused balance stays an empty text while the saving from its
    // own reply is shown.
    expect(screen.getByTestId('balance').props.children).toBe('');
    expect(screen.getByText('12.00')).toBeTruthy();
  });
});

describe('top-up', () => {
  it('sends the amount as typed and opens the payment page on the address from the reply', async () => {
    const api = await openWalletShown();
    await openSheet();
    // Must reach the server as '50.5'; padding it to 50.50 or converting it to a number would
    // break the comparison below.
    typeAmount('50.5');
    fireEvent.press(screen.getByText('Top Up'));
    const page = await screen.findByTestId('web-view');
    expect(page.props.source).toEqual({ uri: PAYMENT_PAGE });
    expect(api.callsTo('topup_merchant')[0]?.fields).toMatchObject({
      merchant_id: SIGNED_IN.userId,
      amount: '50.5',
    });
  });

  it('sends an empty amount as empty and lets the server answer', async () => {
    const api = await openWalletShown({ topup_merchant: () => refused('Please enter an amount.') });
    await openSheet();
    fireEvent.press(screen.getByText('Top Up'));
    expect(await screen.findByText('Please enter an amount.')).toBeTruthy();
    // Checks the raw form body, where the field must be present with nothing between "=" and the
    // next "&". The (^|&) in front keeps a longer field name ending in "amount" from matching.
    expect(api.callsTo('topup_merchant')[0]?.body).toMatch(/(^|&)amount=&/);
  });

  it('sends one request for a double tap', async () => {
    // Keeps the first top-up open, so the second tap meets a request that is still running.
    const topUp = heldReply();
    const api = await openWalletShown({ topup_merchant: () => topUp.reply });
    await openSheet();
    typeAmount('20');
    fireEvent.press(screen.getByText('Top Up'));
    fireEvent.press(screen.getByText('Top Up'));
    // Gives a wrongly sent second request time to go out before the calls are counted.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByRole('button', { name: 'Top Up', busy: true })).toBeTruthy();
    await act(async () => topUp.release(ok({}, { url: PAYMENT_PAGE })));
    expect(await screen.findByTestId('web-view')).toBeTruthy();
    expect(api.callsTo('topup_merchant')).toHaveLength(1);
    // One reply must also open one payment page, not two on top of each other.
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
  });

  it('shows a refusal once and stays with the sheet open and the amount kept', async () => {
    await openWalletShown({
      topup_merchant: () => refused('A top-up can be at most RM 10000.00.'),
    });
    await openSheet();
    typeAmount('99999');
    fireEvent.press(screen.getByText('Top Up'));
    // Exactly one alert: the refusal must not be told once by the request layer and again by the
    // screen.
    expect(await screen.findAllByText('A top-up can be at most RM 10000.00.')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    // As long as the sheet's slide, so that a sheet closing by mistake would be gone before the
    // next checks.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('Please Fill Your Amount')).toBeTruthy();
    expect(screen.getByPlaceholderText('Amount').props.value).toBe('99999');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('opens no payment page for %s in the reply', async (_case, url) => {
    // The top-up itself is accepted here, so it is the check of the address that has to stop the
    // page from opening.
    await openWalletShown({ topup_merchant: () => ok({}, { url }) });
    await openSheet();
    typeAmount('20');
    fireEvent.press(screen.getByText('Top Up'));
    expect(await screen.findByText(NOT_A_WEB_ADDRESS)).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

/**
 * Words for the test name, a function making the failing reply, and the message that belongs to
 * it. Top-ups show that message; withdrawals must show a different one.
 */
const FAILURES: [string, () => FakeReply, string][] = [
  ['fails on its way', transportFailure, t('requestunreachable')],
  [
    'gets an HTTP 500 page',
    () => httpPage(500, '<html><body><h1>500 Internal Server Error</h1></body></html>'),
    t('requestbadreply'),
  ],
];

describe('an action whose request fails on its way or gets an error page', () => {
  it.each(FAILURES)(
    'a top-up that %s is told at once, opens nothing and frees the buttons',
    async (_case, failure, told) => {
      // Fails first and is exchanged further down, so that one screen goes through a failure and
      // then a success.
      let answer: Handler = () => failure();
      const api = await openWalletShown({ topup_merchant: (f, c) => answer(f, c) });
      await openSheet();
      typeAmount('20');
      fireEvent.press(screen.getByText('Top Up'));
      expect(await screen.findByText(told)).toBeTruthy();
      // A top-up that is known to have failed gets the plain failure message and not the one about
      // an uncertain outcome.
      expect(screen.queryByText(t('topupunsure'))).toBeNull();
      expect(screen.queryByTestId('web-view')).toBeNull();
      fireEvent.press(screen.getByText('OK'));
      // The typed amount survives the failure, so the merchant can tap again without retyping it.
      expect(screen.getByPlaceholderText('Amount').props.value).toBe('20');
      answer = () => ok({}, { url: PAYMENT_PAGE });
      fireEvent.press(screen.getByText('Top Up'));
      expect(await screen.findByTestId('web-view')).toBeTruthy();
      // Two requests show that the buttons were freed after the first one failed.
      expect(api.callsTo('topup_merchant')).toHaveLength(2);
    },
  );

  it.each(FAILURES)(
    'a withdrawal that %s warns at once that it may still go through, reads list and balance again, and frees the buttons',
    async (_case, failure, told) => {
      // Read by the balance handler at each call: 152.40 for the opening load, and 132.40 once the
      // withdrawal handler has taken off 20.
      let balance = '152.40';
      const api = await openWalletShown({
        get_merchant_balance: () => ok(balance),
        merchant_withdraw: () => {
          // The server took the money; the answer was lost on its way back.
          balance = '132.40';
          return failure();
        },
      });
      await openSheet();
      typeAmount('20');
      fireEvent.press(screen.getByText('Withdraw'));
      // A withdrawal may have been carried out although its answer failed, so the merchant is
      // warned of that; neither the plain failure message nor the acceptance may appear.
      expect(await screen.findByText(t('withdrawalunsure'))).toBeTruthy();
      expect(screen.queryByText(told)).toBeNull();
      expect(screen.queryByText(t('withdrawmsg'))).toBeNull();
      expect(await screen.findByText('132.40')).toBeTruthy();
      for (const endpoint of [
        'get_merchant_transaction_histroy',
        'get_merchant_balance',
      ] as const) {
        // The opening load and one reload. The reload goes out with the withdrawal's record, hence
        // the amount in its fields.
        expect(api.callsTo(endpoint)).toHaveLength(2);
        expect(api.callsTo(endpoint)[1]?.fields).toMatchObject({ amount: '20' });
      }
      fireEvent.press(screen.getByText('OK'));
      fireEvent.press(screen.getByText('Top Up'));
      // Tapping the other button shows that the failed withdrawal no longer blocks either action.
      await waitFor(() => expect(api.callsTo('topup_merchant')).toHaveLength(1));
    },
  );
});

describe('an action without a reply', () => {
  it('a withdrawal without a reply warns, reads list and balance again after 20 s and frees the buttons; a late acceptance is still told', async () => {
    // Stays unanswered past the deadline and is released afterwards as an acceptance.
    const late = heldReply();
    let balance = '152.40';
    const api = await openWalletShown({
      get_merchant_balance: () => ok(balance),
      merchant_withdraw: () => late.reply,
    });
    await openSheet();
    typeAmount('20');
    fireEvent.press(screen.getByText('Withdraw'));
    // One second short of the deadline there has been no reload: the single balance call is the
    // opening one.
    await act(() => jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS - 1000));
    expect(api.callsTo('get_merchant_balance')).toHaveLength(1);
    // The server took the withdrawal; its reply is slow.
    balance = '132.40';
    // The last second brings the deadline, and with it the warning and the second read of list and
    // balance.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(await screen.findByText('132.40')).toBeTruthy();
    expect(api.callsTo('get_merchant_transaction_histroy')).toHaveLength(2);
    expect(screen.getByText(t('withdrawalunsure'))).toBeTruthy();
    expect(screen.queryByText(t('withdrawmsg'))).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    // The outcome is still unknown at this point, so the sheet stays open behind the warning.
    expect(screen.getByText('Please Fill Your Amount')).toBeTruthy();
    // The deadline frees the buttons but does not cancel the request, so its real answer can still
    // arrive and has to be reported.
    await act(async () => late.release(ok({})));
    expect(await screen.findByText(t('withdrawmsg'))).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Free again: the next tap sends.
    fireEvent.press(screen.getByText('Top Up / Withdraw'));
    await screen.findByText('Please Fill Your Amount');
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getByText('Top Up'));
    // No top-up was sent earlier in this test, so one call means that this last tap got through.
    await waitFor(() => expect(api.callsTo('topup_merchant')).toHaveLength(1));
  });

  it('a withdrawal that fails after its deadline is told nothing more', async () => {
    // Released as a failure after the deadline, the opposite of the late acceptance in the test
    // before.
    const late = heldReply();
    const api = await openWalletShown({ merchant_withdraw: () => late.reply });
    await openSheet();
    fireEvent.press(screen.getByText('Withdraw'));
    await act(() => jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS));
    // Dismisses the deadline's warning, so any "OK" found later would belong to a new alert.
    fireEvent.press(await screen.findByText('OK'));
    await act(async () => late.release(transportFailure()));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The merchant has already been warned that the outcome is unsure; a late failure adds nothing
    // to that.
    expect(screen.queryByText('OK')).toBeNull();
    // The opening load and the reload at the deadline; the late failure must not cause a third
    // read.
    expect(api.callsTo('get_merchant_balance')).toHaveLength(2);
  });
});

describe('withdrawal', () => {
  it('alerts, closes the sheet and reloads list and balance with the withdrawal record, not the saving', async () => {
    // Changed by the withdrawal handler, so 132.40 on screen proves that the balance was read
    // after the withdrawal and not worked out locally.
    let balance = '152.40';
    const api = await openWalletShown({
      get_merchant_balance: () => ok(balance),
      merchant_withdraw: () => {
        balance = '132.40';
        return ok({ amount: '20.00' });
      },
    });
    await openSheet();
    typeAmount('20');
    fireEvent.press(screen.getByText('Withdraw'));
    expect(await screen.findByText(t('withdrawmsg'))).toBeTruthy();
    expect(await screen.findByText('132.40')).toBeTruthy();
    // Lets the sheet finish sliding out before its title is expected to be gone.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('Please Fill Your Amount')).toBeNull();
    // Drops the opening load and leaves the requests made after the withdrawal.
    const reloads = (endpoint: FakeEndpoint) => api.callsTo(endpoint).slice(1);
    for (const endpoint of ['get_merchant_transaction_histroy', 'get_merchant_balance'] as const) {
      expect(reloads(endpoint)).toHaveLength(1);
      // The reload reuses the withdrawal's record, so the amount travels with the merchant's id
      // and token.
      expect(reloads(endpoint)[0]?.fields).toMatchObject({
        merchant_id: SIGNED_IN.userId,
        amount: '20',
        merchant_token: SIGNED_IN.userToken,
      });
    }
    // The saving is read when the screen opens and is left alone by a withdrawal.
    expect(api.callsTo('get_merchant_saving')).toHaveLength(1);
  });

  it('shows a refusal once and changes nothing else', async () => {
    const api = await openWalletShown({
      merchant_withdraw: () => refused('The amount is more than your balance of RM 152.40.'),
    });
    await openSheet();
    typeAmount('500');
    fireEvent.press(screen.getByText('Withdraw'));
    expect(
      await screen.findAllByText('The amount is more than your balance of RM 152.40.'),
    ).toHaveLength(1);
    expect(screen.queryByText(t('withdrawmsg'))).toBeNull();
    expect(screen.getByText('Please Fill Your Amount')).toBeTruthy();
    // A refusal is a definite answer that nothing was withdrawn, so there is no reason to read the
    // balance again.
    expect(api.callsTo('get_merchant_balance')).toHaveLength(1);
  });

  it('sends one request for a double tap, also across the two buttons', async () => {
    // Held so that all three taps fall within the same open request.
    const withdrawal = heldReply();
    const api = await openWalletShown({ merchant_withdraw: () => withdrawal.reply });
    await openSheet();
    typeAmount('20');
    fireEvent.press(screen.getByText('Withdraw'));
    fireEvent.press(screen.getByText('Withdraw'));
    // A tap on the other button must be ignored as well: both actions share one lock, not one
    // each.
    fireEvent.press(screen.getByText('Top Up'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByRole('button', { name: 'Withdraw', busy: true })).toBeTruthy();
    await act(async () => withdrawal.release(ok({})));
    expect(await screen.findByText(t('withdrawmsg'))).toBeTruthy();
    expect(api.callsTo('merchant_withdraw')).toHaveLength(1);
    // The top-up tap is dropped, not queued until the withdrawal has been answered.
    expect(api.callsTo('topup_merchant')).toHaveLength(0);
  });

  it("keeps the reload's balance when the first load's reply arrives after it", async () => {
    // The opening balance reply is kept back until the reload has been answered, which reverses
    // the order of the two replies.
    const first = heldReply();
    let answer: Handler = () => first.reply;
    await openWalletShown({ get_merchant_balance: (f, c) => answer(f, c) });
    // Changes the handler after the first balance request has already taken the held reply, so it
    // affects just the reload.
    answer = () => ok('132.40');
    await openSheet();
    typeAmount('20');
    fireEvent.press(screen.getByText('Withdraw'));
    expect(await screen.findByText('132.40')).toBeTruthy();
    // The older reply arrives last. Without a check for the latest request, its 152.40 would
    // overwrite the newer 132.40.
    await act(async () => first.release(ok('152.40')));
    // Leaves time for the outdated reply to be processed, so the check below would notice if it
    // were applied.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('balance').props.children).toBe('132.40');
  });
});

describe('back', () => {
  it('goes to the settings', async () => {
    await openWalletShown();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Logout')).toBeTruthy();
    // The wallet can remain mounted for a moment while the app moves to the settings, so its
    // absence is waited for.
    await waitFor(() => expect(screen.queryByText('Your Balance:')).toBeNull());
  });
});
