import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { readKey } from '@/platform/store';
import { describeMalformedReplies, type ReplyPath } from '@/testing/malformedReplies';
import { renderScreen } from '@/testing/render';

// The login screen and its password reset, each reply malformed in every way: nobody is signed in
// on a reply that is not a sign-in, no reset is told as sent, and the form stays usable.

const GOOD = {
  merchant_login: {
    status: true,
    message: '',
    data: {
      userToken: 'token-8812345',
      contact: '60123337788',
      merchant_id: 41,
      name: 'Kedai Kopi Ah Seng',
      email: 'ahseng@kopi.my',
    },
  },
  merchant_forgot_password: { status: true, message: 'ok', data: [] },
} as const;

async function openLogin() {
  await renderScreen('LoginScreen', undefined, { stored: {} });
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/** The login form, or the signed-in app where the reply was a real sign-in. */
const loginFormOrApp = () =>
  expect(
    [
      ...screen.queryAllByPlaceholderText('Email'),
      ...screen.queryAllByRole('button', { name: /, tab/ }),
    ].length,
  ).toBeGreaterThan(0);

const PATHS: ReplyPath[] = [
  {
    name: 'login: signing in',
    endpoint: 'merchant_login',
    run: async () => {
      await openLogin();
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ahseng@kopi.my');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'password123');
      fireEvent.press(screen.getByText('login'));
      await act(() => jest.advanceTimersByTimeAsync(500));
    },
    waitsForIt: false,
    expectWayOut: loginFormOrApp,
    expectNoSuccess: async () => {
      expect(await readKey('userToken')).toBeNull();
      expect(await readKey('userId')).toBeNull();
      expect(screen.queryByText('Setting')).toBeNull();
    },
  },
  {
    name: 'login: the password reset',
    endpoint: 'merchant_forgot_password',
    run: async () => {
      await openLogin();
      fireEvent.press(screen.getByText('Click to reset'));
      fireEvent.changeText(screen.getAllByPlaceholderText('Email')[1]!, 'ahseng@kopi.my');
      fireEvent.press(screen.getByText('Send'));
      await act(() => jest.advanceTimersByTimeAsync(500));
    },
    waitsForIt: false,
    expectWayOut: loginFormOrApp,
    expectNoSuccess: () => expect(screen.queryByText(t('resetmessage'))).toBeNull(),
  },
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describeMalformedReplies(PATHS, GOOD);
