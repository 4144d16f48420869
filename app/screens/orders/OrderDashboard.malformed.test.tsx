import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeOrder, fakeShop } from '@/testing/builders';
import { describeMalformedReplies, type ReplyPath } from '@/testing/malformedReplies';
import { eventually, withOrderServers } from '@/testing/orderChannels';
import { renderApp, SIGNED_IN } from '@/testing/render';

// The dashboard over its real order connections: its shops, counts and order list, and the shop
// list sheet, each answered in every malformed way while the others answer well. Nothing
// crashes, and the tab bar and the shop picker stay usable.

withOrderServers({ fakeClock: true });

const GOOD = {
  get_merchant_shops: {
    status: true,
    message: '',
    data: [fakeShop({ shop_id: 11, retail_name: 'Kedai Aminah', area: 'Bangsar' })],
  },
  get_merchant_orders_count: {
    status: true,
    message: '',
    data: { '2': 1, preorder: 0, '3': 0, '6': 0, '7': 0 },
  },
  get_merchant_orders_by_shop: {
    status: true,
    message: '',
    data: [fakeOrder({ order_id: 9001, orders_code: 'QV-0042' })],
  },
} as const;

// A shop list the server refuses means the platform no longer holds the session (it is refused
// for nothing else): the app signs out, and the login is the way on.
const signedOut = () => screen.queryByPlaceholderText('Email') !== null;

async function openDashboard() {
  await renderApp(SIGNED_IN);
  await eventually(() => {
    if (!signedOut()) expect(screen.getByTestId('shop-title')).toBeTruthy();
  });
  await act(() => jest.advanceTimersByTimeAsync(1300));
}

function expectTabBarOrLogin() {
  if (signedOut()) return;
  expect(screen.queryAllByRole('button', { name: /, tab/ }).length).toBeGreaterThan(0);
}

const PATHS: ReplyPath[] = [
  ...(
    ['get_merchant_shops', 'get_merchant_orders_count', 'get_merchant_orders_by_shop'] as const
  ).map((endpoint): ReplyPath => ({
    name: `dashboard: ${endpoint}`,
    endpoint,
    run: openDashboard,
    waitsForIt: false,
    expectWayOut: endpoint === 'get_merchant_shops' ? expectTabBarOrLogin : undefined,
  })),
  {
    name: 'dashboard: the shop list sheet',
    endpoint: 'get_merchant_shops',
    run: async () => {
      await openDashboard();
      if (signedOut()) return;
      fireEvent.press(screen.getByTestId('shop-picker'));
      await act(() => jest.advanceTimersByTimeAsync(500));
    },
    waitsForIt: false,
    expectWayOut: expectTabBarOrLogin,
  },
];

describeMalformedReplies(PATHS, GOOD);
