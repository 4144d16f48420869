/*
 * Puts four controls through the same course: the first request fails, the merchant reads the
 * failure text, dismisses it and taps again, and the second request succeeds. Each entry of
 * `CONTROLS` says how to reach its control, tap it and recognise success, while `FAILURES` holds
 * the ways the first request goes wrong. The loop at the end crosses the two tables, so a new
 * entry in either is tested against all of the other.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { t } from '@/i18n';
import { fakeLine, fakeOrderHeader } from '@/testing/builders';
import {
  fakeApi,
  httpPage,
  transportFailure,
  type FakeReply,
  type FakeEndpoint,
  type Handlers,
} from '@/testing/fakeApi';
import { renderScreen, SIGNED_IN } from '@/testing/render';

// The controls that send a request on a tap, in a Malay interface, when their request fails on
// its way or is answered with an error page instead of a reply: the merchant is told at once in
// the interface's language, the control is free again, and the next tap sends again.

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'ms-MY' }] }));

const ORDER_ID = 9001;
/**
 * The selected shop is stored as JSON text, not as an object.
 */
const SHOP = { ...SIGNED_IN, shop_obj: '{"shop_id":12,"shop_name":"Nasi Lemak Corner"}' };

// The clock stands still unless a test or a waiting query moves it. Opening a link is stubbed, so
// the summary's address is only recorded.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Serves both the failure alert and the question before accepting an order. The lookup throws when
 * two OK buttons are present, so one dialog must be gone before the next is answered.
 */
function pressOk() {
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

type Control = {
  name: string;
  endpoint: FakeEndpoint;
  /** the reply that lets the second tap go through */
  good: unknown;
  /**
   * Replies for other requests the screen makes, such as loading the order; these succeed
   * throughout.
   */
  handlers?: Handlers;
  open: () => Promise<void>;
  /** one tap on the control, as the merchant makes it */
  press: () => Promise<void>;
  /** what the merchant sees once the second tap went through */
  expectDone: () => Promise<void>;
};

const CONTROLS: Control[] = [
  {
    name: 'login',
    endpoint: 'merchant_login',
    good: {
      status: true,
      data: {
        userToken: 'token-8812345',
        contact: '60123337788',
        merchant_id: 41,
        name: 'Kedai Kopi Ah Seng',
        email: 'ahseng@kopi.my',
      },
    },
    open: async () => {
      await renderScreen('LoginScreen', undefined, { stored: {} });
      fireEvent.changeText(screen.getByPlaceholderText(t('email')), 'ahseng@kopi.my');
      fireEvent.changeText(screen.getByPlaceholderText(t('password')), 'teh-tarik-88');
    },
    press: async () => {
      fireEvent.press(screen.getByText(t('login')));
    },
    expectDone: async () => {
      expect(await screen.findAllByRole('button', { name: /, tab/ })).not.toHaveLength(0);
    },
  },
  {
    name: 'the password reset',
    endpoint: 'merchant_forgot_password',
    good: { status: true, message: '' },
    open: async () => {
      await renderScreen('LoginScreen', undefined, { stored: {} });
      fireEvent.press(screen.getByText(t('clickreset')));
      // The login form has an email field too, so index 1 picks the one that the reset adds.
      fireEvent.changeText(screen.getAllByPlaceholderText(t('email'))[1]!, 'ahseng@kopi.my');
    },
    press: async () => {
      fireEvent.press(screen.getByText(t('send')));
    },
    expectDone: async () => {
      expect(await screen.findByText(t('resetmessage'))).toBeTruthy();
    },
  },
  {
    name: 'the sales summary',
    endpoint: 'merchant_summary',
    good: { status: 1, data: 'https://example.my/summary/12' },
    open: async () => {
      await renderScreen('SummaryScreen', undefined, { stored: SHOP });
      // Lets the work the screen schedules in its first 1200 ms run, inside `act` so that the
      // resulting updates are applied before the tap.
      await act(() => jest.advanceTimersByTimeAsync(1200));
    },
    press: async () => {
      fireEvent.press(await screen.findByText(t('submit')));
    },
    expectDone: async () => {
      await waitFor(() =>
        expect(Linking.openURL).toHaveBeenCalledWith('https://example.my/summary/12'),
      );
    },
  },
  {
    name: 'accepting an order',
    endpoint: 'process_order',
    good: { status: true, message: '' },
    handlers: {
      new_get_order_detail: () => ({
        status: true,
        data: { orders: fakeOrderHeader(), orders_details: [fakeLine()] },
      }),
    },
    open: async () => {
      await renderScreen('OrderDetail', { order_id: ORDER_ID });
    },
    // One tap here means two presses: the button raises a question, and OK answers it. The second
    // round goes through the question again.
    press: async () => {
      fireEvent.press(await screen.findByText(t('acceptorderbtn')));
      await screen.findByText('Are you sure you want to accept this order?');
      pressOk();
    },
    expectDone: async () => {
      expect(await screen.findByText('Order Accepted')).toBeTruthy();
    },
  },
];

/**
 * The expected texts are written out in Malay instead of taken from `t`, so a message in the wrong
 * language fails the test.
 */
const FAILURES: { name: string; reply: FakeReply; told: string }[] = [
  {
    name: 'fails on its way',
    reply: transportFailure(),
    told: 'Pelayan tidak dapat dihubungi. Sila cuba lagi.',
  },
  {
    name: 'gets an HTTP 500 page',
    reply: httpPage(500, '<html><body><h1>500 Internal Server Error</h1></body></html>'),
    told: 'Pelayan membalas dengan ralat. Sila cuba lagi.',
  },
];

describe.each(CONTROLS)('$name', (control) => {
  it.each(FAILURES)(
    'a request that $name is told at once; the next tap sends again',
    async ({ reply, told }) => {
      let answers = 0;
      const api = fakeApi({
        ...control.handlers,
        // The counter is read before it is raised: the first call sees 0 and gets the failure, the
        // second sees 1 and gets `good`. This key comes after the spread, so it wins over a
        // handler of the same name.
        [control.endpoint]: () => (answers++ === 0 ? reply : control.good),
      });
      await control.open();
      await control.press();
      expect(await screen.findByText(told)).toBeTruthy();
      // Still one call after the message is shown: the failed request was not repeated without a
      // tap.
      expect(api.callsTo(control.endpoint)).toHaveLength(1);

      // The alert has to be closed first, since the next tap may need an OK button of its own.
      pressOk();
      await control.press();
      await control.expectDone();
      // Exactly one more request, so the second tap was neither swallowed nor sent twice.
      expect(api.callsTo(control.endpoint)).toHaveLength(2);
    },
  );
});
