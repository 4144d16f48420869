/*
 * Runs one test over two screens that differ only in how the amount field is reached, where the
 * balance is read and which text proves the form is still there. The top-up's reply is held back
 * while the clock passes the deadline, then let go late, and a second top-up is answered at once.
 * The order of the steps carries the proof, since the replies change between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '@/i18n';
import { fakeApi, heldReply, ok, type Handler } from '@/testing/fakeApi';
import { renderApp, renderScreen, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';
import { REPLY_DEADLINE_MS } from '@/ui/hooks/useReplyDeadline';

// A top-up left without a reply, on both screens that top up: the wallet's amount sheet and the
// premium wallet.

const PAYMENT_PAGE = 'https://pay.example.my/pay/4f2a';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type TopUpScreen = [
  name: string,
  /** brings the amount field up */
  open: () => Promise<void>,
  /** waits until the balance shown is `balance` */
  balanceShown: (balance: string) => Promise<unknown>,
  /** a text of the form, still up once the warning is closed */
  formText: string,
];

const SCREENS: TopUpScreen[] = [
  [
    'the wallet',
    async () => {
      await renderApp(SIGNED_IN);
      fireEvent.press(await screen.findByText('Setting'));
      fireEvent.press(await screen.findByText('PPP Transaction History'));
      await screen.findByText('Your Balance:');
      fireEvent.press(screen.getByText('Top Up / Withdraw'));
      await screen.findByText('Please Fill Your Amount');
      await advance(300);
    },
    (balance) => screen.findByText(balance),
    'Please Fill Your Amount',
  ],
  [
    'the premium wallet',
    async () => {
      // Stored so that the requests carry this merchant's id, which the second balance read is
      // checked for.
      await renderScreen('PremiumScreen', undefined, { stored: SIGNED_IN });
      await screen.findByText('PPP Wallet');
    },
    (balance) =>
      waitFor(() =>
        expect(screen.getByTestId('balance').props.children).toBe(`Your Balance: ${balance}`),
      ),
    'PPP Wallet',
  ],
];

it.each(SCREENS)(
  'on %s, a top-up without a reply warns once after 20 s that it may still be waiting, reads the balance again and frees the buttons; its late reply opens nothing',
  async (_name, open, balanceShown, formText) => {
    const late = heldReply();
    let answer: Handler = () => late.reply;
    let balance = '152.40';
    const api = fakeApi({
      check_is_attending_campaign: () => ({ status: true, message: 'Premium merchant.' }),
      get_merchant_balance: () => ok(balance),
      // Looks `answer` up at each call, so assigning it later changes the next reply without a new
      // fake; `balance` works the same way.
      topup_merchant: (fields, call) => answer(fields, call),
    });
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Amount'), '20');
    fireEvent.press(screen.getByText('Top Up'));
    // One second short of the deadline, 19 s of the 20: the second press must send nothing, and
    // the warning must not be up yet.
    await advance(REPLY_DEADLINE_MS - 1000);
    fireEvent.press(screen.getByText('Top Up'));
    expect(api.callsTo('topup_merchant')).toHaveLength(1);
    expect(screen.queryByText(t('topupunsure'))).toBeNull();
    expect(api.callsTo('get_merchant_balance')).toHaveLength(1);
    // Changed before the deadline passes, so that 172.40 (152.40 plus the 20 topped up) can only
    // come from a read made after the first.
    balance = '172.40';
    await advance(1000);
    expect(screen.getAllByText(t('topupunsure'))).toHaveLength(1);
    await balanceShown('172.40');
    // Index 1 is the second read, the one the deadline causes. If it were absent, `?.` gives
    // undefined and the match fails.
    expect(api.callsTo('get_merchant_balance')[1]?.fields).toMatchObject({
      merchant_id: SIGNED_IN.userId,
      amount: '20',
    });
    expect(screen.queryByTestId('web-view')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText(formText)).toBeTruthy();
    // The late reply is a good one with a payment page, so only its lateness can keep the page
    // shut.
    await act(async () => late.release(ok({}, { url: PAYMENT_PAGE })));
    await advance(100);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByText(t('topupunsure'))).toBeNull();
    expect(screen.getByText(formText)).toBeTruthy();
    answer = () => ok({}, { url: PAYMENT_PAGE });
    fireEvent.press(screen.getByText('Top Up'));
    expect((await screen.findByTestId('web-view')).props.source).toEqual({ uri: PAYMENT_PAGE });
    // The first top-up and this last one; the press made while the first was waiting adds none.
    expect(api.callsTo('topup_merchant')).toHaveLength(2);
  },
);
