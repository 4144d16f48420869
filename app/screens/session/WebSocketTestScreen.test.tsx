/*
 * Drives the chat test screen against a real socket server: typed text must arrive there, and
 * emitted messages must appear on screen. Each test gets a fresh server and opens the screen
 * through one helper, which waits for the connection before anything is sent. The server's
 * counters of connections and received messages are what many checks read, with short real waits
 * where something must not happen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { socket_port } from '@/platform/config';
import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { startSocketServer, type LoopbackSocketServer } from '@/testing/socketServer';

// The chat test's own connection, to a real Socket.IO server on loopback at the socket port of
// this test run's build settings.

let server: LoopbackSocketServer;

beforeEach(async () => {
  fakeApi();
  server = await startSocketServer({ port: socket_port });
});

// The screen is unmounted after each test, which closes its connection.
afterEach(() => server.close());

async function openChatTest() {
  await renderScreen('websockettest', undefined);
  // The count is a running total, not the number open now: it goes to 2 after a reconnection and
  // stays 1 after a close.
  await waitFor(() => expect(server.connections()).toBe(1));
  return screen.getByLabelText('Chat message');
}

/**
 * The screen sends the text it holds in state and ignores the event's own, so the change has to
 * come before the submit.
 */
function submit(field: ReturnType<typeof screen.getByLabelText>, text: string) {
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

describe('sending', () => {
  it('submitting emits the typed text as "chat message" and empties the field', async () => {
    const field = await openChatTest();
    submit(field, 'Hello from shop 1');
    await waitFor(() => expect(server.received('chat message')).toEqual(['Hello from shop 1']));
    expect(field.props.value).toBe('');
  });

  it('a second press of the submit key finds the field empty and sends nothing more', async () => {
    const field = await openChatTest();
    submit(field, 'once');
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
    await waitFor(() => expect(server.received('chat message')).toEqual(['once']));
    // The check above passes as soon as the first message arrives; this gives a wrong second one
    // time to follow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.received('chat message')).toEqual(['once']);
  });

  it('a message typed while the connection is lost goes out once it is back', async () => {
    const field = await openChatTest();
    await act(() => server.pause());
    // Long enough for the client to have seen the connection go.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    submit(field, 'typed during the outage');
    await act(() => server.resume());
    // Reconnecting may take several attempts with pauses between them, hence more than the usual
    // wait.
    await waitFor(
      () => expect(server.received('chat message')).toEqual(['typed during the outage']),
      {
        timeout: 10_000,
      },
    );
  });
});

describe('receiving', () => {
  it('lists every "chat message" under the field, oldest first, text as it is and other values as JSON', async () => {
    await openChatTest();
    act(() => {
      server.emit('chat message', 'first');
      server.emit('chat message', 'second');
      server.emit('chat message', { shop_id: 1 });
    });
    expect(await screen.findByText('{"shop_id":1}')).toBeTruthy();
    // Matches come in the order they are drawn, so the next check compares the order too.
    const lines = screen.getAllByText(/^(first|second|\{"shop_id":1\})$/);
    expect(lines.map((line) => line.props.children)).toEqual(['first', 'second', '{"shop_id":1}']);
  });

  it.each([
    ['the network drops the connection', () => server.dropConnections()],
    ['the server ends the session itself, as on a restart', () => server.endSessions()],
  ])('keeps receiving after %s', async (_case, loss) => {
    await openChatTest();
    loss();
    // Emitting before the second connection would reach nobody.
    await waitFor(() => expect(server.connections()).toBe(2), { timeout: 10_000 });
    act(() => server.emit('chat message', 'after the loss'));
    expect(await screen.findByText('after the loss')).toBeTruthy();
  });
});

describe('the connection', () => {
  it('is closed when the screen closes', async () => {
    await openChatTest();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(server.disconnections()).toBe(1));
    // Leaves time for a client that would wrongly connect again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(server.connections()).toBe(1);
  });
});
