/*
 * Drives the settings screen over the real app with faked HTTP, faked timers and a stubbed link
 * opener. The groups cover the profile block, the list of entries, the premium check behind the
 * customer list, and logout. Each test sets up its fake API before openSettings, since the app
 * starts sending as soon as it is rendered. Held replies and hand-moved time let a test act in the
 * middle of a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { portal_url } from '@/platform/config';
import { fakeShop } from '@/testing/builders';
import { fakeApi, heldReply, httpPage, transportFailure, type Handler } from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { readKey, writeKey, type StoredKeys } from '@/platform/store';
import { REPLY_DEADLINE_MS } from '@/ui/hooks/useReplyDeadline';

/**
 * Takes the stored keys so that a test can start with another name, a missing key or an extra one.
 * Logout is the last entry, so finding it means that the list is up.
 */
async function openSettings(stored: Partial<StoredKeys> = SIGNED_IN) {
  await renderApp(stored);
  fireEvent.press(await screen.findByText('Setting'));
  await screen.findByText('Logout');
}

// With faked timers the reply deadline passes without real waiting. The stub keeps openURL away
// from the platform and records the address.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('profile block', () => {
  // The last two names start with a surrogate pair, two UTF-16 units for one character. Taking the
  // unit at index 0 would show half of it, a broken glyph.
  it.each([
    ['a plain name', 'Aminah Rahman', 'A'],
    ['a name starting with a character outside the basic plane', '𝓐isyah', '𝓐'],
    ['a name starting with an emoji', '😀 Happy Mart', '😀'],
  ])('the badge shows the first whole character of %s', async (_case, name, initial) => {
    fakeApi();
    await openSettings({ ...SIGNED_IN, userName: name });
    // The screen reads the name from the store after it is up.
    expect(await within(screen.getByTestId('profile-badge')).findByText(initial)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(SIGNED_IN.email)).toBeTruthy();
  });

  it('stays usable with no stored name: an empty badge and a blank name line', async () => {
    fakeApi();
    // Leaves the key out altogether, which differs from storing an empty name.
    const { userName: _none, ...withoutName } = SIGNED_IN;
    await openSettings(withoutName);
    expect(within(screen.getByTestId('profile-badge')).getByText('')).toBeTruthy();
    expect(screen.getByText('Check Order History')).toBeTruthy();
  });

  it('reads name and e-mail again each time the screen comes back into view', async () => {
    fakeApi();
    await openSettings();
    // Written straight to the store, unnoticed by the mounted screen, so the new values can show
    // only if it reads them again on coming back.
    await writeKey('userName', 'Budi Santoso');
    await writeKey('email', 'budi@example.my');
    fireEvent.press(screen.getByText('Check Order History'));
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(screen.getByText('budi@example.my')).toBeTruthy();
    expect(within(screen.getByTestId('profile-badge')).getByText('B')).toBeTruthy();
  });
});

describe('entries', () => {
  // The pattern is anchored at both ends, so a longer text that merely contains a label does not
  // match. Ten labels give eleven matches, as "Account" is found twice.
  it('lists the ten entries in order', async () => {
    fakeApi();
    await openSettings();
    const labels = [
      'Account',
      'Merchant Status',
      'Check Order History',
      'Menu Status',
      'Side Dish Status',
      'Summary',
      'PPP Transaction History',
      'Customer List',
      'Merchant Portal',
      'Logout',
    ];
    const shown = screen
      .getAllByText(new RegExp(`^(${labels.join('|')})$`))
      .map((text) => text.props.children);
    // the heading "Account" first, then the entries
    expect(shown).toEqual(['Account', ...labels]);
  });

  // The switch depends on how many shops the merchant has, so the test waits for the shop list on
  // the dashboard first. Otherwise the row with one shop could pass just because no list had
  // arrived.
  it.each([
    ['one shop is not offered', [fakeShop()], false],
    [
      'two shops is offered',
      [fakeShop(), fakeShop({ shop_id: 12, retail_name: 'Kedai Dua' })],
      true,
    ],
  ])('a merchant with %s the alerts for all shops', async (_case, shops, offered) => {
    fakeApi({ get_merchant_shops: () => ({ status: true, message: '', data: shops }) });
    await renderApp(SIGNED_IN);
    // The dashboard names the selected shop once the shop list is in.
    await screen.findByText('Kedai Aminah');
    fireEvent.press(screen.getByText('Setting'));
    await screen.findByText('Logout');
    expect(screen.queryByText('Alerts for all my shops') !== null).toBe(offered);
  });

  it('hands the portal address to the link opener', async () => {
    fakeApi();
    await openSettings();
    fireEvent.press(screen.getByText('Merchant Portal'));
    expect(Linking.openURL).toHaveBeenCalledWith(portal_url);
  });
});

describe('Customer List premium check', () => {
  // The status need not be a boolean: the values listed here are all truthy and count as premium.
  // The falsy ones follow in a test of their own further down.
  it.each([true, 1, '1', 'yes'])(
    'a premium merchant (status %p) is taken to the customer list',
    async (status) => {
      const api = fakeApi({ check_is_attending_campaign: () => ({ status, message: '' }) });
      await openSettings();
      fireEvent.press(screen.getByText('Customer List'));
      await waitFor(() => expect(screen.queryByText('Logout')).toBeNull());
      expect(api.callsTo('check_is_attending_campaign')[0]?.fields).toMatchObject({
        test: 'asd',
        merchant_id: SIGNED_IN.userId,
      });
      expect(screen.queryByText('Become Premium Merchant to have this features')).toBeNull();
      // getByText looks once and does not wait, so the clock is moved on by hand before it.
      await act(() => jest.advanceTimersByTimeAsync(1200));
      expect(screen.getByText('Download QR')).toBeTruthy();
    },
  );

  // Had both taps opened the list, one step back would land on the second copy and Logout would
  // not be found.
  it('a double tap opens the customer list once: back returns to the settings', async () => {
    fakeApi({ check_is_attending_campaign: () => ({ status: true, message: '' }) });
    await openSettings();
    fireEvent.press(screen.getByText('Customer List'));
    fireEvent.press(screen.getByText('Customer List'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(await screen.findByText('Download QR')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Logout')).toBeTruthy();
  });

  it('two quick taps send one premium check and tell a merchant who is not premium once; the entry then takes a tap again', async () => {
    // The held reply keeps the first check open, so the second tap is sure to fall while it is
    // under way.
    const check = heldReply();
    const api = fakeApi({ check_is_attending_campaign: () => check.reply });
    await openSettings();
    fireEvent.press(screen.getByText('Customer List'));
    fireEvent.press(screen.getByText('Customer List'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(api.callsTo('check_is_attending_campaign')).toHaveLength(1);
    await act(async () => check.release({ status: false, message: '' }));
    expect(
      await screen.findAllByText('Become Premium Merchant to have this features'),
    ).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    // The handler returns the same reply, which is released by now, so this second check is
    // answered without being held.
    fireEvent.press(screen.getByText('Customer List'));
    await waitFor(() => expect(api.callsTo('check_is_attending_campaign')).toHaveLength(2));
  });

  // The deadline counts from the first tap, and the ignored tap does not extend it. That second
  // tap comes 1000 ms before the end; 500 ms later there is still one call. Another 500 ms reach
  // the deadline, and the third tap sends the second call.
  it('a check without a reply shows nothing and frees the entry after the reply deadline', async () => {
    const api = fakeApi({ check_is_attending_campaign: () => heldReply().reply });
    await openSettings();
    fireEvent.press(screen.getByText('Customer List'));
    await act(() => jest.advanceTimersByTimeAsync(REPLY_DEADLINE_MS - 1000));
    fireEvent.press(screen.getByText('Customer List'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(api.callsTo('check_is_attending_campaign')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(500));
    fireEvent.press(screen.getByText('Customer List'));
    await waitFor(() => expect(api.callsTo('check_is_attending_campaign')).toHaveLength(2));
    expect(screen.queryByText('Become Premium Merchant to have this features')).toBeNull();
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  it.each([
    ['fails on its way', transportFailure, 'The server could not be reached. Please try again.'],
    [
      'gets an HTTP 500 page',
      () => httpPage(500, '<html><h1>500 Internal Server Error</h1></html>'),
      'The server answered with an error. Please try again.',
    ],
  ])(
    'a check that %s is told at once, not as a merchant who is not premium; the next tap opens the list',
    async (_case, failure, told) => {
      // The fake calls whatever this variable holds at the time of the request, so the answer can
      // change between two taps. Passing the handler itself would fix the first answer for good.
      let answer: Handler = () => failure();
      const api = fakeApi({ check_is_attending_campaign: (f, c) => answer(f, c) });
      await openSettings();
      fireEvent.press(screen.getByText('Customer List'));
      expect(await screen.findByText(told)).toBeTruthy();
      expect(screen.queryByText('Become Premium Merchant to have this features')).toBeNull();
      fireEvent.press(screen.getByText('OK'));
      answer = () => ({ status: true, message: '' });
      fireEvent.press(screen.getByText('Customer List'));
      await act(() => jest.advanceTimersByTimeAsync(1200));
      expect(await screen.findByText('Download QR')).toBeTruthy();
      expect(api.callsTo('check_is_attending_campaign')).toHaveLength(2);
    },
  );

  // These values are falsy, and undefined covers a reply without a status. Such an answer did
  // arrive, so it gets the premium message, unlike a failed request.
  it.each([false, 0, '', undefined])(
    'a merchant who is not premium (status %p) is told so and stays',
    async (status) => {
      // The server's own message differs from the text expected below, which shows that the app
      // uses its own wording.
      fakeApi({ check_is_attending_campaign: () => ({ status, message: 'not attending' }) });
      await openSettings();
      fireEvent.press(screen.getByText('Customer List'));
      expect(await screen.findByText('Become Premium Merchant to have this features')).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(screen.getByText('Logout')).toBeTruthy();
      // Another entry must still work after the alert is closed, so the refusal has not left the
      // list blocked.
      fireEvent.press(screen.getByText('Merchant Portal'));
      expect(Linking.openURL).toHaveBeenCalledWith(portal_url);
    },
  );
});

describe('logout', () => {
  it('forgets the identity but keeps the push token, and lands on the login screen', async () => {
    fakeApi();
    // A stored shop is added so that its removal has something to remove; a key that was never set
    // would read as null anyway.
    await openSettings({
      ...SIGNED_IN,
      shop_obj: '{"shop_id":12,"shop_name":"Nasi Lemak Corner"}',
    });
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
    expect(screen.queryByText('Setting')).toBeNull();
    for (const key of ['userToken', 'userId', 'userName', 'email', 'shop_obj'] as const) {
      expect(await readKey(key)).toBeNull();
    }
    // The push token is read back separately, since it must outlive the session keys.
    expect(await readKey('fcm_token')).toBe(SIGNED_IN.fcm_token);
  });

  it('a storage failure on the way is logged, leaves no rejection and still signs out', async () => {
    fakeApi();
    const rejections: unknown[] = [];
    // Collects rejections that nobody handled; a failure in an un-awaited logout step would
    // surface here and not in the test's own promise.
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      await openSettings();
      const secureStore: { deleteItemAsync: jest.Mock } = require('expo-secure-store');
      // Only the next deletion fails. The log line expected below shows that it hits userToken and
      // that removal stops there, yet the login screen still comes up.
      secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
      fireEvent.press(screen.getByText('Logout'));
      expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
      // Unhandled rejections are reported a little later than they happen, so the list is checked
      // only after some time has passed.
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(console.debug).toHaveBeenCalledWith(
        '[qelvo]',
        'logout: removing userToken failed, later keys kept',
        'Error: keychain locked',
      );
      expect(rejections).toEqual([]);
    } finally {
      // Runs also when an expectation throws, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('raises no alert: nothing is asked of the server once the identity is gone', async () => {
    // Like the platform, the fake refuses every request that carries no session.
    const refuseWithoutSession = (fields: Record<string, string>) =>
      fields.merchant_token === '0'
        ? { status: false, message: 'You are not logged in. Please log in first.' }
        : { status: true, message: '', data: [] };
    // A request sent without a session would be refused with the message searched for below, so a
    // stray one would show twice: as an alert and in the list of calls.
    const api = fakeApi({
      get_merchant_shops: refuseWithoutSession,
      get_merchant_orders_count: refuseWithoutSession,
      get_merchant_orders_by_shop: refuseWithoutSession,
    });
    await openSettings();
    const before = api.calls.length;
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
    // Gives anything still scheduled from before the logout 1500 ms to fire.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(screen.queryByText('You are not logged in. Please log in first.')).toBeNull();
    // Pings are left out of the count; no other call may follow the logout.
    const afterLogout = api.calls.slice(before).filter((call) => call.endpoint !== 'get_ping');
    expect(afterLogout.map((call) => call.endpoint)).toEqual([]);
  });
});
