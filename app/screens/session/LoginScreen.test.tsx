/*
 * Drives the whole app from its login screen against a fake server and checks what the user sees,
 * what is sent and what is stored. Each test starts with a known push token and a server that
 * refuses logins; a test needing another answer replaces that handler before it renders. The usual
 * path is to render, wait for the stored push token, fill in the form, press, and then look at the
 * alerts, the recorded calls and the storage keys. Password reset, the Enter key and the focus
 * marks are covered in the same way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readKey, type StoredKeys } from '@/platform/store';
import { fakeApi, heldReply, transportFailure, type FakeApi } from '@/testing/fakeApi';
import { fcm } from '@/testing/fakeMessaging';
import { renderApp } from '@/testing/render';

const EMPTY_FIELDS = 'Phone or password field cannot be empty.';
const CONTACT_HINT = 'Email must more than 10 characters.';
const PASSWORD_HINT = 'Password must be at least 8 chracters long.';

/**
 * The data of an accepted login. The token and the merchant id are numbers here, though storage
 * holds them as text, so the storage test also covers that conversion.
 */
const IDENTITY = {
  userToken: 8812345,
  contact: '60123337788',
  merchant_id: 41,
  name: 'Kedai Kopi Ah Seng',
  email: 'ahseng@kopi.my',
};

const emailInput = () => screen.getByPlaceholderText('Email');
const passwordInput = () => screen.getByPlaceholderText('Password');

function fillIn(email: string, password: string) {
  fireEvent.changeText(emailInput(), email);
  fireEvent.changeText(passwordInput(), password);
}

/**
 * Waits until the alert has really gone, so a later query cannot match text that was still in the
 * closing dialog.
 */
async function pressOk() {
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
}

const PUSH_TOKEN = 'fcm-device-5';

let server: FakeApi;

// The token has to be in place before the app renders, because the app asks for it at start. The
// refusing login is the default that tests override with server.on.
beforeEach(() => {
  fcm.token = PUSH_TOKEN;
  server = fakeApi({
    merchant_login: () => ({ status: false, message: 'Invalid login' }),
  });
});

/** The app at its login screen, once the push token it asked for at start is stored. */
async function renderLogin() {
  await renderApp();
  // The login and reset requests carry this token, so going on before it is stored would make the
  // tests that compare it depend on timing.
  await waitFor(async () => expect(await readKey('fcm_token')).toBe(PUSH_TOKEN));
}

describe('validity hints', () => {
  // The rows sit on both sides of each limit. "ahseng@kop" has 10 characters and shows no hint,
  // while "ahseng@ko" has 9 and does. With two spaces on either side the latter is 13 long but is
  // trimmed back to 9, so the hint stays; " 1234567 " likewise counts as 7 against a minimum of 8.
  it.each([
    ['Email', 'ahseng@kopi', false, CONTACT_HINT],
    ['Email', 'ahseng@kop', false, CONTACT_HINT],
    ['Email', 'ahseng@ko', true, CONTACT_HINT],
    ['Email', '  ahseng@ko  ', true, CONTACT_HINT],
    ['Password', '12345678', false, PASSWORD_HINT],
    ['Password', '1234567', true, PASSWORD_HINT],
    ['Password', ' 1234567 ', true, PASSWORD_HINT],
  ])('%s %j: hint shown %s', async (placeholder, text, shown, hint) => {
    await renderLogin();
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    expect(screen.queryByText(hint) !== null).toBe(shown);
  });

  // Empty fields are shorter than both limits, yet the form starts with its two validity flags
  // true, and they are worked out again once a field changes or the contact field loses focus.
  it('hides the hints until something has been typed', async () => {
    await renderLogin();
    expect(screen.queryByText(CONTACT_HINT)).toBeNull();
    expect(screen.queryByText(PASSWORD_HINT)).toBeNull();
  });
});

describe('login attempt', () => {
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'ahseng@kopi.my', ''],
    ['no login name', '', 'teh-tarik-88'],
  ])('with %s: the "Alert" dialog, a ping, and nothing sent', async (_case, email, password) => {
    await renderLogin();
    // The app pings once as it starts. Waiting for that one first means the count of 2 below can
    // be put down to the login attempt.
    await waitFor(() => expect(server.callsTo('get_ping')).toHaveLength(1));
    fillIn(email, password);
    fireEvent.press(screen.getByText('login'));

    // The alert's text content runs title, message and button label together, so one comparison
    // checks all three and their order.
    expect(screen.getByRole('alert')).toHaveTextContent(`Alert${EMPTY_FIELDS}OK`);
    await waitFor(() => expect(server.callsTo('get_ping')).toHaveLength(2));
    expect(server.callsTo('merchant_login')).toHaveLength(0);
    await pressOk();
  });

  it('sends the whole form record in order, then the two tokens', async () => {
    await renderLogin();
    fillIn('ahseng@kopi.my', 'teh-tarik-88');
    fireEvent.press(screen.getByText('login'));

    await waitFor(() => expect(server.callsTo('merchant_login')).toHaveLength(1));
    // Compares the raw body, so field order, escaping and the closing "&" all count. The form's
    // own flags travel with it, both validity flags being true because the entries have 14 and 12
    // characters. The merchant token is 0 as nobody is signed in yet.
    expect(server.callsTo('merchant_login')[0]?.body).toBe(
      'email=ahseng%40kopi.my&password=teh-tarik-88&checkInputFieldChange=false&' +
        `secureTextEntry=true&isValidContact=true&isValidPassword=true&fcm_token=${PUSH_TOKEN}&merchant_token=0&`,
    );
    await pressOk();
  });

  // Both entries are too short once trimmed but are not empty strings, so they pass the
  // empty-field check and reach the server. Eight spaces trim to length 0, which sets the password
  // flag to false while the spaces themselves are sent.
  it.each([
    ['a 9-character login name', 'ahseng@ko', 'teh-tarik-88', CONTACT_HINT, 'isValidContact'],
    ['a password of 8 spaces', 'ahseng@kopi.my', '        ', PASSWORD_HINT, 'isValidPassword'],
  ])(
    'with %s shows the hint and still sends it as typed',
    async (_case, email, password, hint, flag) => {
      await renderLogin();
      fillIn(email, password);
      expect(screen.getByText(hint)).toBeTruthy();
      fireEvent.press(screen.getByText('login'));

      await waitFor(() => expect(server.callsTo('merchant_login')).toHaveLength(1));
      const sent = server.callsTo('merchant_login')[0]?.fields;
      // The fields are read back from the form body, so the flag is the text 'false' and not a
      // boolean.
      expect(sent).toMatchObject({ email, password, [flag]: 'false' });
      await pressOk();
    },
  );

  it('refused: one alert with the server message, and the fields keep their contents', async () => {
    await renderLogin();
    fillIn('ahseng@kopi.my', 'wrong-pass');
    fireEvent.press(screen.getByText('login'));

    expect(await screen.findByText('Invalid login')).toBeTruthy();
    // Guards against the refusal being told twice, for instance by the request layer and again by
    // the screen.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    await pressOk();
    expect(screen.queryByText('Invalid login')).toBeNull();
    expect(emailInput().props.value).toBe('ahseng@kopi.my');
    expect(passwordInput().props.value).toBe('wrong-pass');
  });

  it('accepted: the six keys are stored and the main interface shows the Home tab', async () => {
    server.on('merchant_login', () => ({ status: true, message: '', data: IDENTITY }));
    await renderLogin();
    fillIn('ahseng@kopi.my', 'teh-tarik-88');
    fireEvent.press(screen.getByText('login'));

    expect(await screen.findByRole('button', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    // Typing the record by keyof StoredKeys makes the compiler ask for an entry here whenever a
    // storage key is added.
    const stored: Record<keyof StoredKeys, string | null> = {
      userToken: await readKey('userToken'),
      userId: await readKey('userId'),
      userName: await readKey('userName'),
      email: await readKey('email'),
      shop_obj: await readKey('shop_obj'),
      fcm_token: await readKey('fcm_token'),
    };
    // The numeric token and merchant id come back as text, '8812345' and '41'. The shop is stored
    // as a record with id 0 and no name, and the push token from the start of the app survives the
    // login.
    expect(stored).toEqual({
      userToken: '8812345',
      userId: '41',
      userName: 'Kedai Kopi Ah Seng',
      email: 'ahseng@kopi.my',
      shop_obj: '{"shop_id":0,"shop_name":""}',
      fcm_token: PUSH_TOKEN,
    });
  });

  it('shows that it is signing in until the reply comes, and the refusal after it', async () => {
    // A reply held back by the test keeps the request open, so the state between the tap and the
    // answer can be looked at for as long as needed.
    const held = heldReply();
    server.on('merchant_login', () => held.reply);
    await renderLogin();
    fillIn('ahseng@kopi.my', 'teh-tarik-88');
    fireEvent.press(screen.getByText('login'));

    expect(await screen.findByTestId('signing-in')).toBeTruthy();
    // No alert may appear before the reply; the refusal belongs after the release below.
    expect(screen.queryByRole('alert')).toBeNull();
    held.release({ status: false, message: 'Invalid login' });
    expect(await screen.findByText('Invalid login')).toBeTruthy();
    expect(screen.queryByTestId('signing-in')).toBeNull();
  });

  it('a login request that cannot reach the server is told at once, the form still there', async () => {
    server.on('merchant_login', () => transportFailure());
    await renderLogin();
    fillIn('ahseng@kopi.my', 'teh-tarik-88');
    fireEvent.press(screen.getByText('login'));

    expect(
      await screen.findByText('The server could not be reached. Please try again.'),
    ).toBeTruthy();
    // A single call shows that the failed login was not sent again on its own.
    expect(server.callsTo('merchant_login')).toHaveLength(1);
    expect(screen.queryByTestId('signing-in')).toBeNull();
    expect(emailInput().props.value).toBe('ahseng@kopi.my');
  });
});

describe('a reply that carries no usable identity', () => {
  // Some rows have a successful status but an identity that cannot be used, others a status that
  // is no success. Both end in the same alert: the server's message if there is one, else "Sign-in
  // failed". A message that is a record is shown as its JSON text, so { code: 9 } reads
  // {"code":9}.
  it.each([
    ['no data', 'Sign-in failed', { status: true, message: '' }],
    ['data that is not a record', 'Sign-in failed', { status: true, data: 'ok' }],
    ['an empty token', 'Sign-in failed', { status: 1, data: { ...IDENTITY, userToken: '' } }],
    [
      'a token that is a record',
      'Sign-in failed',
      { status: true, data: { ...IDENTITY, userToken: {} } },
    ],
    [
      'no merchant id',
      'Sign-in failed',
      { status: true, data: { ...IDENTITY, merchant_id: null } },
    ],
    ['its own message', 'Account locked', { status: 'ok', message: 'Account locked', data: {} }],
    ['a refusal without message', 'Sign-in failed', { status: false }],
    ['a message that is not text', '{"code":9}', { status: false, message: { code: 9 } }],
  ])('with %s: alerts %j, stays on the login and stores nothing', async (_case, text, reply) => {
    server.on('merchant_login', () => reply);
    await renderLogin();
    fillIn('ahseng@kopi.my', 'teh-tarik-88');
    fireEvent.press(screen.getByText('login'));

    expect(await screen.findByText(text)).toBeTruthy();
    await pressOk();
    expect(emailInput()).toBeTruthy();
    // The user sees the login form either way, so storage is read as well: a token or id left
    // there would outlast the refused attempt.
    expect(await readKey('userToken')).toBeNull();
    expect(await readKey('userId')).toBeNull();
  });
});

describe('password reset dialog', () => {
  const openReset = () => fireEvent.press(screen.getByText('Click to reset'));
  // The dialog's input comes after the login form's.
  const resetInput = () => screen.getAllByPlaceholderText('Email')[1];

  it('with an empty address alerts "Please enter you email", sends nothing and stays open', async () => {
    await renderLogin();
    openReset();
    fireEvent.press(screen.getByText('Send'));

    expect(screen.getByText('Please enter you email')).toBeTruthy();
    await pressOk();
    // The dialog's title serves as the sign that it is open, here and in the tests below.
    expect(screen.getByText('Reset password')).toBeTruthy();
    expect(server.callsTo('merchant_forgot_password')).toHaveLength(0);
  });

  // On success a fixed text is shown and the server's "ok" is not; on refusal the server's own
  // message is shown. The dialog is gone in both cases.
  it.each([
    [
      'accepted',
      { status: true, message: 'ok' },
      'New password sent, please check your email to view your password',
    ],
    ['refused', { status: false, message: 'No such merchant' }, 'No such merchant'],
  ])('%s: closes, then alerts', async (_case, reply, shown) => {
    server.on('merchant_forgot_password', () => reply);
    await renderLogin();
    openReset();
    fireEvent.changeText(resetInput(), 'ahseng@kopi.my');
    fireEvent.press(screen.getByText('Send'));

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Reset password')).toBeNull();
    // toEqual compares the whole record, so an added or missing field fails. The version and
    // platform depend on where the tests run and are checked as text alone; the ids are '0'
    // because nobody is signed in.
    expect(server.callsTo('merchant_forgot_password')[0]?.fields).toEqual({
      email: 'ahseng@kopi.my',
      merchant_id: '0',
      fcm_token: PUSH_TOKEN,
      merchant_token: '0',
      ver: expect.any(String),
      platform: expect.any(String),
    });
    await pressOk();
  });

  it('shows that it is sending until the reply comes, and sends once for a double tap', async () => {
    const held = heldReply();
    server.on('merchant_forgot_password', () => held.reply);
    await renderLogin();
    openReset();
    fireEvent.changeText(resetInput(), 'ahseng@kopi.my');
    fireEvent.press(screen.getByText('Send'));
    // Pressed again with no wait between, while the first request is still held, so this tap must
    // be dropped; the count at the end of the test proves it.
    fireEvent.press(screen.getByText('Send'));

    expect(await screen.findByTestId('sending-reset')).toBeTruthy();
    // The dialog stays open while the request is on its way and closes after the reply.
    expect(screen.getByText('Reset password')).toBeTruthy();
    held.release({ status: true, message: 'ok' });
    expect(
      await screen.findByText('New password sent, please check your email to view your password'),
    ).toBeTruthy();
    expect(screen.queryByText('Reset password')).toBeNull();
    expect(server.callsTo('merchant_forgot_password')).toHaveLength(1);
  });

  // The typed address is kept in the login screen's state, not in the dialog, which is unmounted
  // when closed. That is why the reopened dialog can send it without any new typing.
  it('closes on a tap outside and, reopened, still sends the address typed before', async () => {
    await renderLogin();
    openReset();
    fireEvent.changeText(resetInput(), 'ahseng@kopi.my');
    fireEvent.press(screen.getByTestId('reset-backdrop'));
    expect(screen.queryByText('Reset password')).toBeNull();

    openReset();
    fireEvent.press(screen.getByText('Send'));
    await waitFor(() => expect(server.callsTo('merchant_forgot_password')).toHaveLength(1));
    expect(server.callsTo('merchant_forgot_password')[0]?.fields.email).toBe('ahseng@kopi.my');
    await pressOk();
  });
});

describe('the Enter key', () => {
  it('in the password field signs in as the login button does, once for a double press', async () => {
    server.on('merchant_login', () => ({ status: true, message: '', data: IDENTITY }));
    await renderLogin();
    fillIn('ahseng@kopi.my', 'teh-tarik-88');
    // Two submits in a row stand for a double press. The second comes before the first sign-in has
    // finished and must not send a request of its own.
    fireEvent(passwordInput(), 'submitEditing');
    fireEvent(passwordInput(), 'submitEditing');

    expect(await screen.findByRole('button', { name: 'Home', selected: true })).toBeTruthy();
    expect(server.callsTo('merchant_login')).toHaveLength(1);
    expect(server.callsTo('merchant_login')[0]?.fields).toMatchObject({
      email: 'ahseng@kopi.my',
      password: 'teh-tarik-88',
    });
  });

  it('with a field empty shows the same "Alert" as the button and sends nothing', async () => {
    await renderLogin();
    fillIn('ahseng@kopi.my', '');
    fireEvent(passwordInput(), 'submitEditing');

    expect(await screen.findByText(EMPTY_FIELDS)).toBeTruthy();
    await pressOk();
    expect(server.callsTo('merchant_login')).toHaveLength(0);
  });

  it('in the reset dialog sends the address, as Send does', async () => {
    server.on('merchant_forgot_password', () => ({ status: true, message: 'ok' }));
    await renderLogin();
    fireEvent.press(screen.getByText('Click to reset'));
    // The login form's field has the same placeholder and comes first, so the dialog's is at index
    // 1. The check below narrows the type and stops with a plain message if the dialog did not
    // open.
    const resetInput = screen.getAllByPlaceholderText('Email')[1];
    if (!resetInput) throw new Error('no reset field');
    fireEvent.changeText(resetInput, 'ahseng@kopi.my');
    fireEvent(resetInput, 'submitEditing');

    expect(
      await screen.findByText('New password sent, please check your email to view your password'),
    ).toBeTruthy();
    expect(server.callsTo('merchant_forgot_password')).toHaveLength(1);
    expect(server.callsTo('merchant_forgot_password')[0]?.fields.email).toBe('ahseng@kopi.my');
    await pressOk();
  });
});

describe('focus', () => {
  // Flattens the style array to the values that finally apply and returns outline, underline width
  // and underline colour, so a whole focus state can be compared at once.
  const underline = (input: ReturnType<typeof emailInput>) => {
    const style = StyleSheet.flatten(input.props.style) as {
      borderBottomWidth?: number;
      borderBottomColor?: string;
      outlineStyle?: string;
    };
    return [style.outlineStyle, style.borderBottomWidth, style.borderBottomColor];
  };

  it('shows in the underline, never as a focus ring, and the contact hint still follows a blur', async () => {
    await renderLogin();
    // Taken before any focus event, this is the baseline that the other field must keep and that
    // the email field must return to after the blur.
    const unfocused = underline(emailInput());
    expect(unfocused[0]).toBe('none');

    fireEvent(emailInput(), 'focus');
    // Focus changes the underline to width 2 in white, while the outline stays 'none' so that no
    // browser ring is drawn.
    expect(underline(emailInput())).toEqual(['none', 2, '#ffffff']);
    expect(underline(passwordInput())).toEqual(unfocused);

    // Five characters are below the minimum of 10, so the hint appears on typing. The blur works
    // the flag out again from the same text, which is why the hint must still be there after it.
    fireEvent.changeText(emailInput(), 'short');
    fireEvent(emailInput(), 'blur');
    expect(underline(emailInput())).toEqual(unfocused);
    expect(screen.getByText(CONTACT_HINT)).toBeTruthy();
  });
});
