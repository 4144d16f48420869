/*
 * Runs the browser push client against a real Socket.IO server in the same process, while `fetch`
 * is faked for the registration. The server notes the token of each connection in `authorised`,
 * and the tests read that list to learn when a client is connected. Messages are then emitted from
 * the server's side and compared with what the client handed on. Each client's unsubscribe
 * functions go into `stops`, which is emptied after every test so that no connection reaches into
 * the next one.
 */
import { createServer } from 'node:http';

import { waitFor } from '@testing-library/react-native';
import { Server } from 'socket.io';

import { push_url } from '@/platform/config';
import { writeKey } from '@/platform/store';
import { fakeApi } from '@/testing/fakeApi';
import { createPushClient } from './push.web';
import type { PushClient, PushMessage } from './push.types';

// The browser's push relay: registration over HTTP (faked at fetch), messages over a real
// Socket.IO namespace on loopback.

const DEVICE_TOKEN = 'device-token-42';

let io: Server;
/**
 * Tokens in the order their connections arrived; a client that connected twice would show up as
 * two entries.
 */
const authorised: string[] = [];

beforeAll(async () => {
  const http = createServer();
  io = new Server(http);
  io.of('/push').on('connection', (socket) => {
    authorised.push(String(socket.handshake.auth.token));
  });
  // The client takes its address from `push_url`, so the server has to listen on that very port;
  // waiting for the callback keeps the first test from connecting too early.
  await new Promise<void>((resolve) =>
    http.listen(Number(new URL(push_url).port), '127.0.0.1', resolve),
  );
});

afterAll(async () => {
  await new Promise<void>((resolve) => io.close(() => resolve()));
});

let stops: (() => void)[] = [];

// Emptied in place, because the connection handler keeps pushing to this same array.
beforeEach(() => {
  authorised.length = 0;
});

afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

/** A client whose token and messages are collected; connected once the relay has seen it. */
async function connectedClient(expectedToken = DEVICE_TOKEN) {
  const client: PushClient = createPushClient();
  const tokens: string[] = [];
  const messages: PushMessage[] = [];
  // Both calls share one registration. The token callback is attached first, so `tokens` is
  // already filled when the connection opens.
  stops.push(
    client.watchToken((token) => tokens.push(token)),
    client.subscribeForegroundMessages((message) => messages.push(message)),
  );
  // A namespace emit reaches only the sockets connected at that moment, so a test that emitted
  // before this wait could lose its message.
  await waitFor(() => expect(authorised).toEqual([expectedToken]));
  return { tokens, messages };
}

describe('the push relay', () => {
  it('gives the token it registered and delivers messages in the shape they came', async () => {
    const api = fakeApi({ 'push/register': () => ({ token: DEVICE_TOKEN }) });
    const { tokens, messages } = await connectedClient();
    expect(tokens).toEqual([DEVICE_TOKEN]);
    // one registration for the token and the messages both
    expect(api.callsTo('push/register')).toHaveLength(1);

    const order = {
      notification: { title: 'Order', body: 'Order QV123 has been paid' },
      data: { order_id: '123' },
    };
    io.of('/push').emit('message', order);
    io.of('/push').emit('message', { data: { kind: 'silent' } });
    await waitFor(() => expect(messages).toHaveLength(2));
    expect(messages).toEqual([order, { data: { kind: 'silent' } }]);
  });

  it('skips messages that are not message objects and reads texts of the wrong kind as empty', async () => {
    fakeApi({ 'push/register': () => ({ token: DEVICE_TOKEN }) });
    const { messages } = await connectedClient();
    // The first four are no message objects and yield nothing. The next two yield `{}`, since
    // neither their notification nor their data is an object. The last keeps its notification with
    // both texts empty and drops its list of data.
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
    // Messages arrive in the order sent, so once this marker is there, everything before it has
    // been handled and a skipped message can be told from a late one.
    io.of('/push').emit('message', { notification: { body: 'marker' } });
    await waitFor(() =>
      expect(messages.at(-1)).toEqual({ notification: { body: 'marker', title: '' } }),
    );
    expect(messages).toEqual([
      {},
      {},
      { notification: { title: '', body: '' } },
      { notification: { title: '', body: 'marker' } },
    ]);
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
      // Stored before the client exists, because registering reads the key once and then shares
      // that result.
      if (stored !== undefined) await writeKey('fcm_token', stored);
      const api = relay(known);
      const { tokens } = await connectedClient(kept);
      // Compares the whole list of calls, which proves both the fields sent and that there was a
      // single registration.
      expect(api.callsTo('push/register').map((call) => call.fields)).toEqual([
        stored === undefined ? {} : { token: stored },
      ]);
      expect(tokens).toEqual([kept]);
    });
  });

  it('gives no token and connects nowhere when no push service answers', async () => {
    const api = fakeApi();
    const client = createPushClient();
    const tokens: string[] = [];
    stops.push(
      client.watchToken((token) => tokens.push(token)),
      client.subscribeForegroundMessages(() => undefined),
    );
    await waitFor(() => expect(api.callsTo('push/register')).toHaveLength(1));
    // A connection that should not happen gives no signal to wait for, so a short real delay gives
    // a wrong one time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(tokens).toEqual([]);
    expect(authorised).toEqual([]);
  });
});
