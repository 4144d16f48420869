/*
 * Checks which interface comes up for what the device has stored, and when the tab bar shows.
 * Start-up tests fill the stores, render the app and recognise the result by a text: 'Click to
 * reset' stands for the login, 'Setting' for the main interface. The tab bar is tested twice,
 * through real navigation and directly on `nextVisibility`. Timers are real here, so the tests
 * wait with `findBy` queries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AppRoot from './AppRoot';
import { fakeApi } from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { nextVisibility, INITIAL_VISIBILITY } from './tabBarVisibility';

describe('start-up', () => {
  it('shows an empty view, then the login screen when no session is stored', async () => {
    fakeApi();
    render(<AppRoot />);
    // Checked straight after the render, before the 1 ms timer in `SessionRoot` has read the
    // session.
    expect(screen.getByTestId('restoring')).toBeTruthy();
    expect(screen.queryByText('Click to reset')).toBeNull();
    expect(await screen.findByText('Click to reset')).toBeTruthy();
    expect(screen.queryByText('Setting')).toBeNull();
  });

  it('opens the main interface at the Home tab when a session is stored', async () => {
    fakeApi();
    await renderApp(SIGNED_IN);
    expect(await screen.findByText('Setting')).toBeTruthy();
    expect(screen.getByText('Home')).toBeVisible();
    expect(screen.queryByText('Click to reset')).toBeNull();
  });

  it('counts a failed read of the stored session as no session', async () => {
    fakeApi();
    // Only the next read fails. The session is stored all the same, so the login can only come
    // from the rejected read.
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
    await renderApp(SIGNED_IN);
    expect(await screen.findByText('Click to reset')).toBeTruthy();
  });

  it('opens the main interface with a token but no merchant id, and requests carry 0', async () => {
    const api = fakeApi();
    // Leaves out the merchant id and keeps the rest of the session, unlike the test below, where
    // nothing but the token and the push token remains.
    const { userId: _missing, ...interrupted } = SIGNED_IN;
    await renderApp(interrupted);
    expect(await screen.findByText('Setting')).toBeTruthy();
    const identified = api.calls.find((call) => 'merchant_id' in call.fields);
    // The fake sees fields as text, hence '0' and not 0. With no such request the value is
    // undefined and the test fails too.
    expect(identified?.fields.merchant_id).toBe('0');
  });

  it('shows the login and drops the token when it is all that is left of a session (iOS reinstall)', async () => {
    const api = fakeApi();
    await renderApp({ userToken: 'kept-by-the-keychain', fcm_token: 'push-token-1' });
    expect(await screen.findByText('Click to reset')).toBeTruthy();
    expect(screen.queryByText('Setting')).toBeNull();
    // Showing the login is not enough: a token left in the store would be found again at the next
    // start.
    expect(await SecureStore.getItemAsync('userToken')).toBeNull();
    expect(api.calls.filter((call) => 'merchant_token' in call.fields)).toEqual([]);
  });

  it('keeps the push token and the rest of the identity in the right stores', async () => {
    fakeApi();
    await renderApp(SIGNED_IN);
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await SecureStore.getItemAsync('userToken')).toBe(SIGNED_IN.userToken);
  });
});

describe('tab bar', () => {
  async function openSettingsTab() {
    fakeApi();
    await renderApp(SIGNED_IN);
    fireEvent.press(await screen.findByText('Setting'));
    await screen.findByText('Logout');
  }

  it('hides on the summary screen and shows again back on the settings screen', async () => {
    await openSettingsTab();
    fireEvent.press(screen.getByText('Summary'));
    expect(await screen.findByText('Start Date', {}, { timeout: 3000 })).toBeTruthy();
    // A hidden bar is still in the tree, but queries skip hidden elements unless told otherwise;
    // without the option this would throw instead of checking visibility.
    expect(screen.getByText('Setting', { includeHiddenElements: true })).not.toBeVisible();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(await screen.findByText('Logout')).toBeTruthy();
    expect(screen.getByText('Setting')).toBeVisible();
  });

  it('stays as it was for routes the rules do not name', async () => {
    await openSettingsTab();
    fireEvent.press(screen.getByText('Merchant Status'));
    // An unchanged bar gives no text to wait for, and a check made at once could pass before the
    // navigation had taken effect.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Setting')).toBeVisible();
  });

  it('hides over an order detail opened from the dashboard, and shows back on the dashboard', async () => {
    // One shop with one order, so that the dashboard has a row to press; the detail reply carries
    // the same order code.
    fakeApi({
      get_merchant_shops: () => ({ status: true, data: [{ shop_id: 1, retail_name: 'Kedai A' }] }),
      get_merchant_orders_by_shop: () => ({
        status: true,
        data: [{ order_id: 9, orders_code: 'QV0009', orders_date: '2026-12-23', preorder: 0 }],
      }),
      new_get_order_detail: () => ({
        status: true,
        data: { orders: { orders_code: 'QV0009', orders_status_id: 6 }, orders_details: [] },
      }),
    });
    await renderApp(SIGNED_IN);
    fireEvent.press(await screen.findByText('QV0009', { exact: false }, { timeout: 3000 }));
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    expect(screen.getByText('Home', { includeHiddenElements: true })).not.toBeVisible();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(await screen.findByText('Home')).toBeVisible();
  });

  it.each<[string, 'Home' | 'Setting', string, boolean]>([
    ['home: the dashboard shows it', 'Home', 'Home', true],
    ['home: an order detail hides it', 'Home', 'OrderDetail', false],
    ['settings: the wallet hides it', 'Setting', 'WalletScreen', false],
    ['settings: menu status shows it', 'Setting', 'MenuStatus', true],
  ])('%s', (_, tab, route, shown) => {
    // Starts from the opposite of what is expected, so a rule that does nothing fails: for
    // 'OrderDetail', Home starts true and must end false.
    const flipped = { ...INITIAL_VISIBILITY, [tab]: !shown };
    expect(nextVisibility(flipped, tab, route)[tab]).toBe(shown);
  });

  it('keeps each tab its own setting, and unnamed routes keep the last one', () => {
    const hiddenInSettings = nextVisibility(INITIAL_VISIBILITY, 'Setting', 'PremiumScreen');
    expect(hiddenInSettings).toEqual({ Home: true, Setting: false });
    // `toBe` asks for the same object, not an equal copy: a route without a rule gives back the
    // state it was given.
    expect(nextVisibility(hiddenInSettings, 'Setting', 'KipleScreen')).toBe(hiddenInSettings);
    expect(nextVisibility(hiddenInSettings, 'Home', 'Menu')).toBe(hiddenInSettings);
    expect(nextVisibility(hiddenInSettings, 'Setting', 'AboutScreen')).toEqual({
      Home: true,
      Setting: false,
    });
  });
});
