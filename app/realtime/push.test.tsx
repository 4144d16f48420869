/*
 * Runs the app against a fake messaging service and a fake API to check how it handles push:
 * storing the registration token and sending it with the login, showing foreground messages, and
 * asking for the notification permission. Tests set the fake's token or deliver messages through
 * it, then look at the screen, the stored keys and the recorded calls. Messages can be delivered
 * once the app has registered its listener, which `renderListening` waits for. The background
 * handler and the Android permission are tested without rendering the app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, Vibration } from 'react-native';

import { handleBackgroundPush } from './backgroundPush';
import { readKey } from '@/platform/store';
import { fakeApi } from '@/testing/fakeApi';
import { fcm, getToken, requestPermission } from '@/testing/fakeMessaging';
import { renderApp, SIGNED_IN } from '@/testing/render';

// Push on a phone: Firebase Cloud Messaging, played by the fake of its package.

const FCM_TOKEN = 'fcm-registration-7';

beforeEach(() => {
  // Replaced by a mock so that the tests can count vibrations and see their length.
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});

/** The signed-in app once it listens for foreground messages. */
async function renderListening() {
  fakeApi();
  const view = await renderApp(SIGNED_IN);
  // A message delivered before the listener is registered would reach nobody, and the test would
  // fail for the wrong reason.
  await waitFor(() => expect(fcm.listening().messages).toBe(1));
  return view;
}

describe('the push token', () => {
  it('is asked for at start and stored; a token the service replaces it with is stored too', async () => {
    fcm.token = FCM_TOKEN;
    fakeApi();
    await renderApp();
    await waitFor(async () => expect(await readKey('fcm_token')).toBe(FCM_TOKEN));
    expect(getToken).toHaveBeenCalledTimes(1);

    // The replacement arrives through the token listener and overwrites the same key, with no
    // second `getToken` call needed.
    act(() => fcm.replaceToken('fcm-registration-8'));
    await waitFor(async () => expect(await readKey('fcm_token')).toBe('fcm-registration-8'));
  });

  it('goes with the login request as fcm_token', async () => {
    fcm.token = FCM_TOKEN;
    const api = fakeApi({ merchant_login: () => ({ status: false, message: 'Invalid login' }) });
    await renderApp();
    // The token is stored asynchronously; waiting for it here makes sure it is there before the
    // login is pressed.
    await waitFor(async () => expect(await readKey('fcm_token')).toBe(FCM_TOKEN));
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ahseng@kopi.my');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'teh-tarik-88');
    fireEvent.press(screen.getByText('login'));
    await waitFor(() => expect(api.callsTo('merchant_login')).toHaveLength(1));
    expect(api.callsTo('merchant_login')[0]?.fields.fcm_token).toBe(FCM_TOKEN);
  });

  it('stays as it was when the service gives none', async () => {
    fakeApi();
    await renderApp({ fcm_token: 'older-token' });
    await waitFor(() => expect(getToken).toHaveBeenCalledTimes(1));
    // Waits until the promise the app got from `getToken` has settled, so the store is read after
    // the outcome is known. The `catch` keeps a rejection, the expected outcome here, from failing
    // the test itself.
    await act(() => getToken.mock.results[0]?.value.catch(() => undefined));
    expect(await readKey('fcm_token')).toBe('older-token');
  });
});

describe('a message while the app is in front', () => {
  it('shows its notification body as a toast at the top and vibrates 500 ms', async () => {
    await renderListening();
    act(() =>
      fcm.deliver({
        notification: { title: 'Order', body: 'Order QV123 has been paid' },
        data: { order_id: '123' },
      }),
    );
    expect(await screen.findByText('Order QV123 has been paid')).toBeTruthy();
    expect(Vibration.vibrate).toHaveBeenCalledWith(500);
  });

  it('shows nothing and does not vibrate without a notification part', async () => {
    await renderListening();
    // The marker is delivered last, so once it is on screen the silent message has had its turn,
    // and its absence means something. The single vibration counted below is the marker's.
    act(() => {
      fcm.deliver({ data: { kind: 'silent', body: 'data only' } });
      fcm.deliver({ notification: { body: 'marker' } });
    });
    expect(await screen.findByText('marker')).toBeTruthy();
    expect(screen.queryByText('data only')).toBeNull();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('is no longer listened for once the app has gone', async () => {
    const view = await renderListening();
    view.unmount();
    // Both the message and the token listener must be released; one left behind would show as a 1
    // here.
    expect(fcm.listening()).toEqual({ messages: 0, tokens: 0 });
  });
});

it('leaves a message in the background to the system: its handler shows nothing', async () => {
  handleBackgroundPush();
  expect(fcm.backgroundHandler).not.toBeNull();
  // The handler is called directly, as the system would for a message in the background, and must
  // finish without a vibration.
  await fcm.backgroundHandler?.({ notification: { body: 'in the background' } });
  expect(Vibration.vibrate).not.toHaveBeenCalled();
});

describe('the notification permission', () => {
  it('is asked once after sign-in, and not again at a later start', async () => {
    fakeApi({
      merchant_login: () => ({
        status: true,
        message: '',
        data: {
          userToken: 'tok',
          contact: '6012',
          merchant_id: 4,
          name: 'Ah Seng',
          email: 'a@b.my',
        },
      }),
    });
    const first = await renderApp();
    expect(requestPermission).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ahseng@kopi.my');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'teh-tarik-88');
    fireEvent.press(screen.getByText('login'));
    expect(await screen.findByRole('button', { name: 'Home', selected: true })).toBeTruthy();
    await waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(1));
    // The flag is what a later start goes by, so it has to be written before the first app is
    // unmounted.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('notification_permission_asked')).toBe('1'),
    );
    first.unmount();

    await renderApp(SIGNED_IN);
    expect(await screen.findByRole('button', { name: 'Home', selected: true })).toBeTruthy();
    // A second request would come some time after the screen appears; this pause gives it the
    // chance to show. The count stays at the 1 from the first start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  // Android has had POST_NOTIFICATIONS as a runtime permission since API level 33, so version 33
  // expects one request and 31 none.
  it.each([
    ['asks Android 13 for POST_NOTIFICATIONS once', 33, 1],
    ['has nothing to ask of Android 12', 31, 0],
  ])('%s', async (_case, version, asked) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    // Required at this point, the module is fetched after the platform has been replaced; an
    // import at the top would run before that.
    const { askNotificationPermission } = require('./push') as typeof import('./push');
    await askNotificationPermission();
    // The second call must find the flag left by the first: for version 33 the list of requests
    // still holds one entry.
    await askNotificationPermission();
    expect(request.mock.calls).toEqual(
      Array.from({ length: asked }, () => [PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]),
    );
    expect(requestPermission).not.toHaveBeenCalled();
    // The flag is stored for version 31 too, although nothing was asked there.
    expect(await AsyncStorage.getItem('notification_permission_asked')).toBe('1');
  });
});
