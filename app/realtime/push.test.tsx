import { createServer } from 'node:http';

import { act, screen, waitFor } from '@testing-library/react-native';
import { Server } from 'socket.io';
import { Vibration } from 'react-native';

import { push_url } from '@/platform/config';
import { readKey } from '@/platform/store';
import { fakeApi } from '@/testing/fakeApi';
import { renderApp } from '@/testing/render';

// The push service: registration over HTTP (faked at fetch), messages over a real Socket.IO
// namespace on loopback.

const DEVICE_TOKEN = 'device-token-42';

let io: Server;
const authorised: string[] = [];

beforeAll(async () => {
  const http = createServer();
  io = new Server(http);
  io.of('/push').on('connection', (socket) => {
    authorised.push(String(socket.handshake.auth.token));
  });
  await new Promise<void>((resolve) =>
    http.listen(Number(new URL(push_url).port), '127.0.0.1', resolve),
  );
});

afterAll(async () => {
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

describe('push messages', () => {
  beforeEach(() => {
    authorised.length = 0;
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  });

  it('stores the device token and shows a foreground message as a toast with a short vibration', async () => {
    fakeApi({ 'push/register': () => ({ token: DEVICE_TOKEN }) });
    const view = await renderApp();
    await waitFor(() => expect(authorised).toEqual([DEVICE_TOKEN]));
    expect(await readKey('fcm_token')).toBe(DEVICE_TOKEN);

    act(() => {
      io.of('/push').emit('message', {
        notification: { title: 'Order', body: 'Order QV123 has been paid' },
        data: { order_id: '123' },
      });
    });
    expect(await screen.findByText('Order QV123 has been paid')).toBeTruthy();
    expect(Vibration.vibrate).toHaveBeenCalledWith(500);
    view.unmount();
  });

  it('shows nothing for a message without a notification', async () => {
    fakeApi({ 'push/register': () => ({ token: DEVICE_TOKEN }) });
    const view = await renderApp();
    await waitFor(() => expect(authorised).toHaveLength(1));
    act(() => {
      io.of('/push').emit('message', { data: { kind: 'silent' } });
      io.of('/push').emit('message', { notification: { body: 'marker' } });
    });
    expect(await screen.findByText('marker')).toBeTruthy();
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('skips messages that are not message objects and shows a body of the wrong kind as empty', async () => {
    fakeApi({ 'push/register': () => ({ token: DEVICE_TOKEN }) });
    const view = await renderApp();
    await waitFor(() => expect(authorised).toHaveLength(1));
    act(() => {
      for (const message of [
        null,
        7,
        'Order paid',
        [{ notification: { body: 'in a list' } }],
        { notification: 'Order paid' },
        { notification: null, data: 'x' },
        { notification: { title: ['Order'], body: { text: 'Order paid' } }, data: [1] },
      ]) {
        io.of('/push').emit('message', message);
      }
      io.of('/push').emit('message', { notification: { body: 'marker' } });
    });
    expect(await screen.findByText('marker')).toBeTruthy();
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    expect(screen.queryByText('in a list')).toBeNull();
    // the message whose body was no text, and the marker
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  describe('at a restart (in a browser, every reload)', () => {
    // The relay: a token it issued is kept when the device names it, anything else gets a new one.
    function relay(known: string[]) {
      return fakeApi({
        'push/register': (fields) =>
          known.includes(fields.token ?? '') ? { token: fields.token } : { token: DEVICE_TOKEN },
      });
    }

    it.each([
      ['keeps a token the relay still knows', 'older-token', ['older-token'], 'older-token'],
      ['takes a new token for one the relay has forgotten', 'older-token', [], DEVICE_TOKEN],
      ['takes a new token when none is stored', undefined, [], DEVICE_TOKEN],
    ])('%s', async (_case, stored, known, kept) => {
      const api = relay(known);
      const view = await renderApp(stored === undefined ? {} : { fcm_token: stored });
      await waitFor(() => expect(authorised).toEqual([kept]));
      expect(api.callsTo('push/register').map((call) => call.fields)).toEqual([
        stored === undefined ? {} : { token: stored },
      ]);
      expect(await readKey('fcm_token')).toBe(kept);
      view.unmount();
    });
  });

  it('leaves the stored token as it was when no push service answers', async () => {
    fakeApi();
    const view = await renderApp({ fcm_token: 'older-token' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await readKey('fcm_token')).toBe('older-token');
    expect(authorised).toEqual([]);
    view.unmount();
  });
});
