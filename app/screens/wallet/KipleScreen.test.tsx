/*
 * Checks the top-up payment page inside the running app: its title alerts, its hand-over to a
 * fresh wallet, its real-time session and its back arrow. Most tests walk there through
 * topUpToPaymentPage(), then play the web view's part with report() and clear the alerts with
 * dismiss(). The number of wallet requests shows how many wallets have been mounted. Tests of the
 * 2000 ms delay use a fake clock, while the connection tests talk to a real Socket.IO server on
 * real time.
 */
import { createServer } from 'node:http';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Server } from 'socket.io';

import { socket_port } from '@/platform/config';
import { fakeApi, ok, type FakeApi, type Handlers } from '@/testing/fakeApi';
import { renderApp, renderScreen, SIGNED_IN } from '@/testing/render';
import { NOT_A_WEB_ADDRESS } from '@/platform/openWebAddress';
import { PAYMENT_RESULT_TITLE, RESULT_TO_WALLET_MS } from './KipleScreen';

const PAYMENT_PAGE = 'https://pay.example.my/pay/4f2a';

/**
 * The least the wallet needs to load and take a top-up; the payment page's address comes beside
 * data in the top-up reply.
 */
const WALLET: Handlers = {
  get_merchant_transaction_histroy: () => ok([]),
  check_is_attending_campaign: () => ({ status: false }),
  get_merchant_balance: () => ok('0.00'),
  get_merchant_saving: () => ok('0.00'),
  topup_merchant: () => ok({ payment_id: '4f2a' }, { url: PAYMENT_PAGE }),
};

/** The road to the payment page: the wallet from the settings, an amount, "Top Up". */
async function topUpToPaymentPage(handlers: Handlers = {}): Promise<FakeApi> {
  // A test's own handlers come last and replace the wallet's defaults.
  const api = fakeApi({ ...WALLET, ...handlers });
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  fireEvent.press(await screen.findByText('PPP Transaction History'));
  fireEvent.press(await screen.findByText('Top Up / Withdraw'));
  fireEvent.changeText(await screen.findByPlaceholderText('Amount'), '50');
  fireEvent.press(screen.getByText('Top Up'));
  // Returns only once the web view is mounted, since report() needs it on screen.
  await screen.findByTestId('web-view');
  return api;
}

/** The web view reports a change of its navigation state, as the platform's does. */
function report(title: string, loading = false) {
  act(() => {
    fireEvent(screen.getByTestId('web-view'), 'navigationStateChange', {
      url: PAYMENT_PAGE,
      title,
      loading,
      canGoBack: false,
      canGoForward: false,
    });
  });
}

/** Dismisses the alert on top, showing `text`. */
function dismiss(text: string) {
  // getByText throws on no match and on several, so a title shown twice, or two OK buttons, fails
  // here.
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
}

describe('the payment page', () => {
  // The clock turns fake before the app mounts, so the timer that a result title starts can be
  // moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the address from the top-up reply', async () => {
    await topUpToPaymentPage();
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: PAYMENT_PAGE });
  });

  it('alerts the title of every navigation report', async () => {
    await topUpToPaymentPage();
    report('Qelvo Pay', true);
    dismiss('Qelvo Pay');
    report('Qelvo Pay');
    dismiss('Qelvo Pay');
    // An empty title is not null, so it still raises an alert; with no text to look for, the test
    // finds it by its "Alert" heading.
    report('');
    expect(screen.getByText('Alert')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('does not stack a title whose alert is still showing', async () => {
    await topUpToPaymentPage();
    report('Qelvo Pay', true);
    // The screen calls showAlert for both reports; a single dismiss clearing the screen proves the
    // second was not queued behind the first.
    report('Qelvo Pay');
    dismiss('Qelvo Pay');
    expect(screen.queryByText('Qelvo Pay')).toBeNull();
  });

  it('gives way to a fresh wallet 2000 ms after the title "Payment Result", and the wallet loads again', async () => {
    const api = await topUpToPaymentPage({ get_merchant_balance: () => ok('50.00') });
    report(PAYMENT_RESULT_TITLE);
    dismiss(PAYMENT_RESULT_TITLE);
    // At 1900 ms the page must still be there; the next 100 ms complete the 2000.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_TO_WALLET_MS - 100));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    await waitFor(() => expect(screen.queryByTestId('web-view')).toBeNull());
    // One request came from the wallet the top-up started in, the second from the wallet that
    // replaced the page.
    await waitFor(() => expect(api.callsTo('get_merchant_balance')).toHaveLength(2));
    expect(api.callsTo('check_is_attending_campaign')).toHaveLength(2);
  });

  it('replaces itself once for several reports of the result', async () => {
    const api = await topUpToPaymentPage();
    report(PAYMENT_RESULT_TITLE, true);
    dismiss(PAYMENT_RESULT_TITLE);
    // The second report comes 500 ms after the first, so two timers are started, due at 2000 and
    // 2500 ms.
    await act(() => jest.advanceTimersByTimeAsync(500));
    report(PAYMENT_RESULT_TITLE);
    dismiss(PAYMENT_RESULT_TITLE);
    // 4000 ms go past both due times, so a second replacement would have happened by now.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_TO_WALLET_MS * 2));
    await waitFor(() => expect(screen.queryByTestId('web-view')).toBeNull());
    // one fresh wallet, not two
    expect(api.callsTo('check_is_attending_campaign')).toHaveLength(2);
  });

  it('the fresh wallet goes back to the settings, not to the payment page', async () => {
    await topUpToPaymentPage();
    report(PAYMENT_RESULT_TITLE);
    dismiss(PAYMENT_RESULT_TITLE);
    await act(() => jest.advanceTimersByTimeAsync(RESULT_TO_WALLET_MS));
    // Back reaches the settings because both the payment page and the wallet beneath it are gone
    // from the way back.
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('Logout')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  // The title is compared by strict equality, so a difference in case, length or a trailing blank
  // must keep the page open.
  it.each([
    ['in other letter case', 'payment result'],
    ['inside a longer title', 'Payment Result - Qelvo Pay'],
    ['with a blank after it', 'Payment Result '],
    ['as the start of it', 'Payment'],
  ])('stays for a title that has "Payment Result" only %s', async (_case, title) => {
    const api = await topUpToPaymentPage();
    report(title);
    dismiss(title);
    // Three times the delay, 6000 ms, rules out a hand-over that is merely late.
    await act(() => jest.advanceTimersByTimeAsync(RESULT_TO_WALLET_MS * 3));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(api.callsTo('check_is_attending_campaign')).toHaveLength(1);
  });
});

describe('opened on its own', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens no address that is not a web address', async () => {
    fakeApi(WALLET);
    // Opens the page directly with its route parameters, as no walk through the wallet is needed
    // to give it this address.
    await renderScreen('KipleScreen', {
      navigateUri: 'javascript:alert(document.cookie)',
      merchant_id: '7',
      amount: '50',
    });
    expect(await screen.findByText(NOT_A_WEB_ADDRESS)).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});

describe('its real-time connection', () => {
  let io: Server;
  const announced: string[] = [];
  // Sockets connected at the moment: up on connection, down on disconnect. Unlike announced it is
  // not reset between tests.
  let open = 0;

  beforeAll(async () => {
    const http = createServer();
    io = new Server(http);
    io.on('connection', (socket) => {
      open += 1;
      socket.on('set session type', (text: string) => announced.push(text));
      socket.on('disconnect', () => {
        open -= 1;
      });
    });
    await new Promise<void>((resolve, reject) => {
      // A port already in use rejects the promise, so the setup fails at once instead of waiting
      // for a listen that never comes.
      http.once('error', reject);
      http.listen(socket_port, '127.0.0.1', resolve);
    });
  });

  afterAll(async () => {
    await new Promise<void>((resolve) => io.close(() => resolve()));
  });

  beforeEach(() => {
    // Emptied in place, because the server's handlers keep pushing to this same array.
    announced.length = 0;
  });

  it('announces a USER session with an empty shop id and no token, and closes with the page', async () => {
    await topUpToPaymentPage();
    // The text is compared whole, so an added token key or another key order would fail.
    await waitFor(() => expect(announced).toEqual(['{"type":"USER","shop_id":""}']));
    expect(open).toBe(1);
    report(PAYMENT_RESULT_TITLE);
    dismiss(PAYMENT_RESULT_TITLE);
    // The page closes after a real 2000 ms, longer than waitFor's default wait, so the limit is
    // raised to 4000.
    await waitFor(() => expect(open).toBe(0), { timeout: RESULT_TO_WALLET_MS + 2000 });
    expect(announced).toHaveLength(1);
  });

  it('carries the token parameter when the page is given one', async () => {
    fakeApi(WALLET);
    await renderScreen('KipleScreen', {
      navigateUri: PAYMENT_PAGE,
      merchant_id: '7',
      amount: '50',
      token: 'user-token-9',
    });
    await waitFor(() =>
      expect(announced).toEqual(['{"type":"USER","shop_id":"","token":"user-token-9"}']),
    );
  });

  it('announces again after the connection was lost', async () => {
    await topUpToPaymentPage();
    await waitFor(() => expect(announced).toHaveLength(1));
    // Closes the underlying transport, which the client treats as a lost connection and reconnects
    // by itself; after a disconnect ordered by the server's socket it would not.
    io.sockets.sockets.forEach((socket) => socket.conn.close());
    // The client pauses before it reconnects, so the wait is longer than the default.
    await waitFor(() => expect(announced).toHaveLength(2), { timeout: 5000 });
    expect(announced[1]).toBe('{"type":"USER","shop_id":""}');
  });
});

describe('leaving the payment page', () => {
  /** The opacity drawn for the sheet's backdrop: 1 once the sheet is all the way up. */
  const sheetBackdropOpacity = () => {
    let node = screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }).parent;
    // The opacity is set on some ancestor of the backdrop, so this climbs to the nearest one that
    // has it; if none does, the result is undefined and the wait goes on.
    while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.opacity;
  };

  it('has a way back to the wallet it was opened from, with no payment made', async () => {
    const api = await topUpToPaymentPage();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Top Up / Withdraw')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // The amount sheet slides up again over the wallet, the amount as typed.
    await waitFor(() => expect(sheetBackdropOpacity()).toBe(1));
    expect(screen.getByPlaceholderText('Amount').props.value).toBe('50');
    // Still the one request from the way in: coming back with the amount filled in must not send
    // the top-up again.
    expect(api.callsTo('topup_merchant')).toHaveLength(1);
  });
});
