/*
 * Checks the linking configurations by calling their own `getStateFromPath` and
 * `getPathFromState`, with no navigator mounted. `read` reduces the state found for an address to
 * its focused screen, that screen's params and the names in its stack, and the tables compare
 * these. The main configuration is tried in both directions, the public one in reading only, where
 * main-interface paths have to come to nothing.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { mainLinking, publicLinking } from './linking';

type Linking = typeof mainLinking | typeof publicLinking;

const read = (linking: Linking, path: string) => {
  const state = linking.getStateFromPath?.(path, linking.config as never);
  if (!state) return undefined;
  const focused = findFocusedRoute(state);
  // The main tree nests each stack in a tab, so the names come from the tab at `index`:
  // `/orders/17` gives Home and OrderDetail from inside the Home tab. The public tree is a single
  // stack without nested state, so its own routes are the names.
  const stack = (state.routes[state.index ?? 0]?.state?.routes ?? state.routes).map((r) => r.name);
  return { screen: focused?.name, params: focused?.params, stack };
};

const write = (linking: Linking, state: object) =>
  linking.getPathFromState?.(state as never, linking.config as never);

describe('main-interface addresses', () => {
  it.each([
    ['/', 'Home', undefined, ['Home']],
    ['/orders/17', 'OrderDetail', { order_id: '17' }, ['Home', 'OrderDetail']],
    ['/settings', 'SettingScreen', undefined, ['SettingScreen']],
    ['/settings/history', 'CheckAllOrder', undefined, ['SettingScreen', 'CheckAllOrder']],
    [
      '/settings/history?shop_id=2&status=3&userToken=x',
      'CheckAllOrder',
      { shop_id: '2', status: '3' },
      ['SettingScreen', 'CheckAllOrder'],
    ],
    ['/settings/orders/5', 'OrderDetail', { order_id: '5' }, ['SettingScreen', 'OrderDetail']],
    [
      '/settings/campaigns/9',
      'CampaignDetailScreen',
      { campaign_id: '9' },
      ['SettingScreen', 'CampaignDetailScreen'],
    ],
    [
      '/settings/menu/4?product_category=Drinks',
      'MenuStatus',
      { product_category_id: '4', product_category: 'Drinks' },
      ['SettingScreen', 'MenuStatus'],
    ],
    // The payment page takes its address from the wallet only, never from the address bar.
    [
      '/settings/wallet/payment?url=http%3A%2F%2Felsewhere.example',
      'SettingScreen',
      undefined,
      ['SettingScreen'],
    ],
    ['/settings/wallet', 'WalletScreen', undefined, ['SettingScreen', 'WalletScreen']],
    // The customer list opens only through the settings entry's premium check.
    ['/settings/customers', 'SettingScreen', undefined, ['SettingScreen']],
  ])('%s opens %s with %j over %j', (path, screen, params, stack) => {
    // The params are compared whole, so `userToken` in the history row would fail the test if it
    // were let through.
    expect(read(mainLinking, path)).toEqual({ screen, params, stack });
  });

  // Each path fails for its own reason: no pattern matches the first, the second belongs to the
  // public tree, the third has a broken escape on which decoding throws, and the last lacks the id
  // its pattern needs.
  it.each(['/nowhere', '/login', '/orders/%E0%A4%A', '/settings/orders'])(
    '%s is no screen: the navigator starts at the dashboard',
    (path) => {
      expect(read(mainLinking, path)).toBeUndefined();
    },
  );

  // Writing drops the params an address does not list but keeps every screen, unlike reading: the
  // payment page and `Downline` still get their paths, and order 33 loses `extra`, which would
  // otherwise end up in the query string.
  it.each([
    [{ routes: [{ name: 'Home', state: { routes: [{ name: 'Home' }] } }] }, '/'],
    [
      {
        routes: [
          { name: 'Home' },
          {
            name: 'Setting',
            state: {
              index: 1,
              routes: [
                { name: 'SettingScreen' },
                {
                  name: 'KipleScreen',
                  params: { navigateUri: 'http://pay.example/x', token: 'secret' },
                },
              ],
            },
          },
        ],
        index: 1,
      },
      '/settings/wallet/payment',
    ],
    [
      {
        routes: [
          {
            name: 'Setting',
            state: { index: 1, routes: [{ name: 'SettingScreen' }, { name: 'Downline' }] },
          },
        ],
      },
      '/settings/customers',
    ],
    [
      {
        routes: [
          {
            name: 'Setting',
            state: { routes: [{ name: 'OrderDetail', params: { order_id: 33, extra: 'x' } }] },
          },
        ],
      },
      '/settings/orders/33',
    ],
  ])('writes %j as %s', (state, path) => {
    expect(write(mainLinking, state)).toBe(path);
  });
});

describe('public addresses', () => {
  it.each([
    ['/login', 'LoginScreen', ['LoginScreen']],
    ['/support', 'SupportScreen', ['LoginScreen', 'SupportScreen']],
  ])('%s opens %s over %j', (path, screen, stack) => {
    // Matches only the screen and its stack; params are left out of the comparison.
    expect(read(publicLinking, path)).toMatchObject({ screen, stack });
  });

  // Without a session only the public stack reads the address: no main-interface screen opens.
  it.each(['/', '/orders/17', '/settings/history', '/settings/orders/5'])(
    '%s opens no screen: the login shows',
    (path) => {
      expect(read(publicLinking, path)).toBeUndefined();
    },
  );
});
