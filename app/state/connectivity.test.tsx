/*
 * Renders the app against a fake platform server and checks when the offline screen appears and
 * how it goes away again. A test switches the ping's answer through a shared state object, moves
 * the faked clock with `advance`, then reads the screen or the recorded ping times. The clock
 * starts at 0 and retries wait on it, so an answer has to be switched before the advance whose
 * ping should meet it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeApi,
  heldReply,
  httpStatus,
  notJson,
  transportFailure,
  type FakeReply,
} from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';

const OFFLINE_TEXT = 'Connection lost Please try again';

/**
 * Moves the clock by nothing, so that replies already due are worked through while the 2 s and 3 s
 * retry timers stay pending.
 */
const settle = () => advance(0);

/** A platform server whose ping answer the test switches; every ping's time is recorded. */
function pingServer(initial: FakeReply | object) {
  // An object rather than a bare value: the handler reads `state.answer` at each ping, so a test's
  // later assignment takes effect from the next ping on.
  const state = { answer: initial };
  const pingTimes: number[] = [];
  const server = fakeApi({
    get_ping: () => {
      pingTimes.push(Date.now());
      return state.answer;
    },
  });
  return { server, state, pingTimes };
}

/**
 * `slice(1)` shifts the list by one, so `times[i]` is the predecessor of `time`: [0, 3000, 6000]
 * gives [3000, 3000]. A list of one time, or none, gives [].
 */
const gaps = (times: number[]) => times.slice(1).map((time, i) => time - (times[i] ?? 0));

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('what counts as reachable', () => {
  // The last column says whether the offline screen is expected. A 2xx status is enough to count
  // as reachable, even with no body or an unreadable one, while a 404 counts as away although a
  // server did answer.
  it.each([
    ['a transport failure', transportFailure(), true],
    ['HTTP 500', httpStatus(500, { status: false }), true],
    ['HTTP 404', httpStatus(404), true],
    ['HTTP 204', httpStatus(204), false],
    ['HTTP 200 with a body that is not JSON', notJson(), false],
  ])('a ping answered by %s', async (_what, answer, offline) => {
    pingServer(answer);
    await renderApp();
    await settle();
    // Both presences are compared with the same flag, so the offline screen and the login must
    // exclude each other; neither may be up together with the other, nor both be missing.
    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(offline);
    expect(screen.queryByPlaceholderText('Email') === null).toBe(offline);
  });
});

describe('a control tapped while the server is away', () => {
  // The number picks the branch below: 0 lets the login request fail right away, 1 keeps it open
  // until the offline screen is already up.
  it.each([
    ['before the offline screen', 0],
    ['while it is up', 1],
  ])(
    'the login\'s "could not be reached" comes %s and leaves with it, not over the login once the server is back',
    async (_when, offlineFirst) => {
      const { server, state } = pingServer({ status: true });
      await renderApp();
      await settle();
      fireEvent.changeText(screen.getByPlaceholderText('Email'), '0123456789');
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'password123');
      server.on('merchant_login', () => transportFailure());
      state.answer = transportFailure();
      const login = screen.getByText('login');
      if (offlineFirst) {
        // The login's own ping finds no server before the login request has failed.
        const held = heldReply();
        // Replaces the failing handler registered above, so the login request stays unanswered
        // until `release`.
        server.on('merchant_login', () => held.reply);
        fireEvent.press(login);
        await settle();
        expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
        held.release(transportFailure());
      } else {
        fireEvent.press(login);
      }
      await settle();
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
      state.answer = { status: true };
      // Three seconds are enough for a retry of either loop, the 2 s one started by a screen and
      // the 3 s one of the watchdog.
      await advance(3000);
      await settle();
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      expect(screen.getByPlaceholderText('Email')).toBeTruthy();
      expect(screen.queryByText('The server could not be reached. Please try again.')).toBeNull();
      expect(screen.queryByText('Alert')).toBeNull();
    },
  );
});

describe('watchdog of the navigators', () => {
  it('starting without the server: offline screen, a retry every 3 s, and the login screen back by itself', async () => {
    const { state, pingTimes } = pingServer(transportFailure());
    await renderApp();
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

    await advance(6000);
    await settle();
    // Pings at 0, 3000 and 6000. A second loop running beside the first would show up here as
    // extra, shorter gaps.
    expect(gaps(pingTimes)).toEqual([3000, 3000]);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

    state.answer = { status: true };
    await advance(3000);
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();

    await advance(30_000);
    // The fourth ping, at 9000, succeeded and ended the loop, so the 30 s after it add none.
    expect(pingTimes).toHaveLength(4);
  });

  it('answered with HTTP 500 in the main interface: recovery rebuilds the tabs at Home, not the tab left open', async () => {
    // Holding the first ping leaves the main interface up long enough to open another tab before
    // the outage is known.
    const held = heldReply();
    const { state } = pingServer(held.reply);
    await renderApp(SIGNED_IN);

    fireEvent.press(screen.getByRole('button', { name: 'Setting' }));
    expect(screen.getByRole('button', { name: 'Setting', selected: true })).toBeTruthy();

    // The held reply answers the first ping, but later ones read `state.answer`, which therefore
    // has to become the failure too.
    state.answer = httpStatus(500, { status: false, message: 'maintenance' });
    await act(async () => held.release(httpStatus(500, { status: false, message: 'maintenance' })));
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Setting' })).toBeNull();

    state.answer = { status: true };
    await advance(3000);
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeTruthy();
  });

  it('leaves no loop running once the app goes away', async () => {
    const { pingTimes } = pingServer(transportFailure());
    const view = await renderApp();
    await settle();
    view.unmount();
    const sent = pingTimes.length;
    await advance(30_000);
    expect(pingTimes).toHaveLength(sent);
    // The ping count alone would miss a timer that is still pending but whose callback would do
    // nothing; no timer may be left at all.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('checks started by a screen', () => {
  it('a login attempt while the server is gone brings the offline screen, then a fresh login screen 2 s after it answers', async () => {
    const { server, state } = pingServer({ status: true });
    server.on('merchant_login', () => transportFailure());
    await renderApp();
    await settle();

    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'kedai.ahseng@qelvo.my');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'teh-tarik-88');
    state.answer = transportFailure();
    fireEvent.press(screen.getByText('login'));
    await settle();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

    state.answer = { status: true };
    // Exactly the retry interval of a check started by a screen. The watchdog's 3 s would leave
    // the offline screen up at this point.
    await advance(2000);
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // Empty fields show that the login was mounted anew: a screen merely covered during the outage
    // would still hold the typed text.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  });
});
