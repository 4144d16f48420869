/*
 * Mounts the whole app through `renderScreen` over a faked fetch and checks that it opens on the
 * asked screen, both signed in with a stack beneath and signed out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeLine, fakeOrderHeader } from './builders';
import { fakeApi } from './fakeApi';
import { renderScreen } from './render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const detailReply = () => ({
  status: true,
  data: { orders: fakeOrderHeader({ orders_code: 'QV-7788' }), orders_details: [fakeLine()] },
});

describe('renderScreen', () => {
  it.each([
    ['Home', 'shop-title'],
    ['Setting', 'Check Order History'],
  ] as const)(
    'opens a route of both tabs in the %s tab with its parameters, its stack beneath for Back',
    async (tab, beneath) => {
      const api = fakeApi({ new_get_order_detail: detailReply });
      await renderScreen('OrderDetail', { order_id: 9001 }, { tab });
      expect(await screen.findByText('Order No: QV-7788')).toBeTruthy();
      // The number 9001 went in as the route parameter; the fake decodes request fields to
      // strings, hence the text comparison.
      expect(api.callsTo('new_get_order_detail')[0]?.fields.order_id).toBe('9001');
      fireEvent.press(screen.getByLabelText('Back'));
      await act(() => jest.advanceTimersByTimeAsync(10));
      const shown = tab === 'Home' ? screen.queryByTestId(beneath) : screen.queryByText(beneath);
      expect(shown).toBeTruthy();
    },
  );

  it('opens the login of the signed-out app when nothing is stored', async () => {
    fakeApi();
    // An empty `stored` replaces the signed-in default; without a `userToken` the starting state
    // is a stack holding LoginScreen alone.
    await renderScreen('LoginScreen', undefined, { stored: {} });
    expect(await screen.findByText(/Forgot Password/)).toBeTruthy();
  });
});
