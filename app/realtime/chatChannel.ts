import { socket_port, socketUrlOnPort } from '@/platform/config';
import { openLongLivedConnection } from './connection';

// The chat test screen's connection: a connection of its own to the socket port, opened when the
// screen is shown and closed when it goes away. It carries `chat message` both ways and nothing else.

const CHAT_EVENT = 'chat message';

export type ChatChannel = {
  /** emits `chat message`; held by the client while the connection is down, sent once it is up */
  send: (text: string) => void;
  close: () => void;
};

/** A received message's payload as text: text as it is, anything else as its JSON text. */
export function chatText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  return JSON.stringify(payload) ?? '';
}

export function openChatChannel(onMessage: (text: string) => void): ChatChannel {
  // Comes back by itself after any loss while the screen is shown, a server restart included.
  const connection = openLongLivedConnection(socketUrlOnPort(socket_port));
  connection.socket.on(CHAT_EVENT, (payload: unknown) => onMessage(chatText(payload)));
  return {
    send: (text) => {
      connection.socket.emit(CHAT_EVENT, text);
    },
    close: connection.close,
  };
}
