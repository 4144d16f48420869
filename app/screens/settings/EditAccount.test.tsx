/*
 * Signs in, walks through the settings to the account screen and checks its three rows against a
 * faked detail reply. Each test hands its own handler to openAccount, which returns the fake so
 * that calls can be counted afterwards. The replies cover good data, a late answer and three kinds
 * of unusable answer, which must leave the rows empty without a message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi, heldReply, type Handler } from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';

// The account screen over the real app; only the platform's HTTP side is faked.

const DETAIL = {
  status: true,
  message: '',
  data: { name: 'Aminah binti Rahman', contact: '0123456789', email: 'aminah.r@qelvo.my' },
};

/**
 * Resolves once the heading is up, which does not depend on the detail reply, so a test may hold
 * that reply back.
 */
async function openAccount(detail: Handler) {
  const api = fakeApi({ get_merchant_detail: detail });
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  // The settings list names this entry "Account" too, under the heading of the same name.
  fireEvent.press((await screen.findAllByText('Account')).at(-1)!);
  expect(await screen.findByText('Your Information')).toBeTruthy();
  return api;
}

/**
 * Reads the raw children of the three texts in a fixed order: name, contact, e-mail.
 */
const rows = () =>
  ['account-name', 'account-contact', 'account-email'].map(
    (id) => screen.getByTestId(id).props.children as string,
  );

describe('account information', () => {
  it("shows the server's name, contact and e-mail, asked once for the stored merchant id", async () => {
    const api = await openAccount(() => DETAIL);
    await waitFor(() =>
      expect(rows()).toEqual(['Aminah binti Rahman', '0123456789', 'aminah.r@qelvo.my']),
    );
    // Not the stored name and e-mail that the settings screen shows.
    expect(screen.queryByText(SIGNED_IN.userName)).toBeNull();
    expect(screen.queryByText(SIGNED_IN.email)).toBeNull();
    // A second request would need a moment to show up; counting at once could miss it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.callsTo('get_merchant_detail')).toHaveLength(1);
    // Pins the order of the first three body fields; the closing ampersand leaves open what
    // follows them.
    expect(api.callsTo('get_merchant_detail')[0]?.body).toMatch(
      /^merchant_id=7&fcm_token=push-token-1&merchant_token=session-token-1&/,
    );
    expect(api.callsTo('get_ping').length).toBeGreaterThan(0);
  });

  it('the rows stay empty until the reply comes', async () => {
    // The reply stays pending until release is called, so the empty rows are seen while the
    // request is under way.
    const held = heldReply();
    await openAccount(() => held.reply);
    expect(rows()).toEqual(['', '', '']);
    await act(async () => held.release(DETAIL));
    await waitFor(() => expect(rows()[0]).toBe('Aminah binti Rahman'));
  });

  it.each([
    ['a refusal', { status: false, message: 'Merchant not found' }],
    ['data that is not a record', { status: true, message: '', data: ['Aminah'] }],
    ['members of the wrong kind', { status: true, data: { name: { first: 'A' }, contact: null } }],
  ])('after %s the rows stay empty and no message shows', async (_case, reply) => {
    await openAccount(() => reply);
    // The rows are empty before the reply as well, so the check means something only after the
    // reply has had time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rows()).toEqual(['', '', '']);
    expect(screen.queryByText('Merchant not found')).toBeNull();
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('the back arrow returns to the settings', async () => {
    await openAccount(() => DETAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Logout')).toBeTruthy();
  });
});
