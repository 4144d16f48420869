/*
 * Renders the signed-in app against a fake platform that can drop the session, and checks when the
 * app asks for the shop list again and what it makes of the answer. The check is set off by a
 * timer, by a return to the front or by another refused request. A refused shop list ends in one
 * message and a sign-out, while a malformed or lost reply leaves the merchant signed in. Opening
 * the dashboard also loads the shops, so calls are counted from a number taken after that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { fakeApi, heldReply, refused, transportFailure, type Handler } from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';
import { SESSION_CHECK_MS } from './sessionWatch';
import { readKey } from '@/platform/store';

// A merchant signed in on a second device: the platform drops this device's session without a
// word, and the app has to find out by itself.

const EXPIRED = 'Your session has expired. Please log in again.';

/** The platform: the shop list is refused, as every identified request, once the session is gone. */
function platform() {
  // The handler looks at `held` on each request, so setting it to false refuses the next one.
  // `shops` is returned as well, for tests that override the handler and later need the normal one
  // back.
  const session = { held: true };
  const shops: Handler = () =>
    session.held
      ? { status: true, message: '', data: [{ shop_id: 1, retail_name: 'Kedai Satu' }] }
      : { status: false, message: EXPIRED, data: null };
  const api = fakeApi({ get_merchant_shops: shops });
  return { api, session, shops };
}

/** The app comes back to the front (in a browser: its tab is shown again). */
function comeToFront() {
  act(() => {
    // The listeners are taken from the mock's record of registrations and called directly. That
    // record also keeps listeners whose subscription has since been removed, so a watch that has
    // ended may still be called from here.
    for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (type === 'change') listener('active');
    }
  });
}

async function openDashboard() {
  await renderApp(SIGNED_IN);
  // The shop name shows that the first shop list has arrived, so no request of the opening is left
  // to blur the counts taken afterwards.
  expect(await screen.findByText('Kedai Satu')).toBeTruthy();
}

async function expectSignedOut() {
  expect(await screen.findByPlaceholderText('Email')).toBeTruthy();
  expect(screen.queryByText('Setting')).toBeNull();
  // The keys can be read as soon as the login shows, because the logout finishes its removals
  // before it dispatches LOGOUT.
  for (const key of ['userToken', 'userId', 'userName', 'email', 'shop_obj'] as const) {
    expect(await readKey(key)).toBeNull();
  }
  // The push token belongs to the device and not to the session, so it has to outlive the
  // sign-out.
  expect(await readKey('fcm_token')).toBe(SIGNED_IN.fcm_token);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the check that the platform still holds the session', () => {
  it('asks every minute, and a held session changes nothing on screen', async () => {
    const { api } = platform();
    await openDashboard();
    const before = api.callsTo('get_merchant_shops').length;
    // Stopping 100 ms short and then adding those 100 ms pins the interval from both sides: an
    // early check fails the first count, a late one the second.
    await advance(SESSION_CHECK_MS - 100);
    expect(api.callsTo('get_merchant_shops')).toHaveLength(before);
    await advance(100);
    expect(api.callsTo('get_merchant_shops')).toHaveLength(before + 1);
    expect(api.callsTo('get_merchant_shops').at(-1)?.fields).toMatchObject({
      merchant_id: SIGNED_IN.userId,
      merchant_token: SIGNED_IN.userToken,
    });
    // A second full interval shows that the check repeats and was not a single timer.
    await advance(SESSION_CHECK_MS);
    expect(api.callsTo('get_merchant_shops')).toHaveLength(before + 2);
    expect(screen.queryByText('Alert')).toBeNull();
    expect(screen.getByText('Kedai Satu')).toBeTruthy();
  });

  it.each([
    ['a minute later', () => advance(SESSION_CHECK_MS)],
    ['when the app comes back to the front', async () => comeToFront()],
  ])(
    'a session ended elsewhere shows the server message once and signs out, %s',
    async (_when, trigger) => {
      const { session } = platform();
      await openDashboard();
      session.held = false;
      await trigger();
      expect(await screen.findByText(EXPIRED)).toBeTruthy();
      await expectSignedOut();
      // The message stays up over the login until it is dismissed; its absence afterwards shows
      // that no second copy was waiting behind it.
      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText(EXPIRED)).toBeNull();
      expect(screen.getByPlaceholderText('Email')).toBeTruthy();
    },
  );

  it('asks at once when the app comes back to the front', async () => {
    const { api } = platform();
    await openDashboard();
    const before = api.callsTo('get_merchant_shops').length;
    comeToFront();
    await waitFor(() => expect(api.callsTo('get_merchant_shops')).toHaveLength(before + 1));
    // Gives the answer time to be handled, so that the missing alert says something about the
    // answer and not just about the moment.
    await advance(100);
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('shows one message when the minute check and a return to the front are both refused', async () => {
    const { api, shops } = platform();
    await openDashboard();
    const [minute, front] = [heldReply(), heldReply()];
    const held = [minute, front];
    // The first two calls take the held replies in turn. Once the list is empty, `shift` gives
    // undefined and the normal handler answers.
    api.on('get_merchant_shops', (fields, call) => held.shift()?.reply ?? shops(fields, call));
    await advance(SESSION_CHECK_MS);
    comeToFront();
    const refusal = { status: false, message: EXPIRED, data: null };
    minute.release(refusal);
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // Released after the first message has been dismissed: a second alert with the same text could
    // then no longer hide behind the first, and would be found below.
    front.release(refusal);
    await expectSignedOut();
    await advance(100);
    expect(screen.queryByText(EXPIRED)).toBeNull();
  });

  it('asks at once when a request is refused, and signs out with one message', async () => {
    const { api, session } = platform();
    await openDashboard();
    // Two refusals are needed here: the counts request sets off the check, and the shop list then
    // confirms that the session is gone.
    session.held = false;
    api.on('get_merchant_orders_count', () => refused(EXPIRED));
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    await expectSignedOut();
    // Counted again after the sign-out, when a second message raised on the way would have had
    // time to appear.
    expect(screen.getAllByText(EXPIRED)).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    await advance(100);
    expect(screen.queryByText(EXPIRED)).toBeNull();
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  });

  it('a refusal while the session is held changes nothing beyond its own message', async () => {
    const { api } = platform();
    await openDashboard();
    // Only the counts request is refused; the shop list still answers as for a held session, so
    // the check comes back without a verdict against it.
    api.on('get_merchant_orders_count', () => ({ status: false, message: 'Shop not found' }));
    const before = api.callsTo('get_merchant_shops').length;
    fireEvent.press(screen.getByTestId('refresh-dashboard'));
    expect(await screen.findByText('Shop not found')).toBeTruthy();
    // Waits until the check has really asked. Without this, staying signed in could simply mean
    // that no check was made.
    await waitFor(() => expect(api.callsTo('get_merchant_shops').length).toBeGreaterThan(before));
    await advance(100);
    expect(screen.getByText('Kedai Satu')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
  });

  // Neither reply carries `status: false`, and that explicit refusal is what it takes to end a
  // session.
  it.each([
    ['without a status', { message: EXPIRED, data: null }],
    ['a JSON list', []],
  ])('a shop list %s is no verdict: the merchant stays signed in', async (_kind, reply) => {
    const { api } = platform();
    await openDashboard();
    api.on('get_merchant_shops', () => reply);
    await advance(SESSION_CHECK_MS);
    comeToFront();
    await advance(100);
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    // The stored token is checked as well as the screen, since a sign-out removes it before the
    // login appears.
    expect(await readKey('userToken')).toBe(SIGNED_IN.userToken);
  });

  it('a check lost on its way does not hold back the next one', async () => {
    const { api, session, shops } = platform();
    await openDashboard();
    api.on('get_merchant_shops', () => transportFailure());
    await advance(SESSION_CHECK_MS);
    session.held = false;
    api.on('get_merchant_shops', shops);
    // A check still counted as under way after its request failed would swallow this trigger, and
    // the message would never come.
    comeToFront();
    expect(await screen.findByText(EXPIRED)).toBeTruthy();
    await expectSignedOut();
  });

  it('stops asking once the merchant has signed out', async () => {
    const { api } = platform();
    await openDashboard();
    fireEvent.press(screen.getByText('Setting'));
    fireEvent.press(await screen.findByText('Logout'));
    await expectSignedOut();
    // Taken after the sign-out, so requests made while the merchant was still signed in do not
    // count.
    const before = api.callsTo('get_merchant_shops').length;
    await advance(SESSION_CHECK_MS * 2);
    // Tries the other trigger too. The mock still holds the listeners registered before the
    // sign-out, so even a direct call to an old one must send nothing.
    comeToFront();
    expect(api.callsTo('get_merchant_shops')).toHaveLength(before);
  });
});
