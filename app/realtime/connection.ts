import { io, type Socket } from 'socket.io-client';

import { debugLog } from '@/platform/log';

// Every long-lived Socket.IO connection of the app is opened here, so that all of them come back
// the same way after a loss. The client reconnects by itself after a lost network or transport,
// but not when the server ends the session itself (reason "io server disconnect", as a server
// that shuts down or restarts does): that connection is taken up again here, with the same
// bounded back-off.

/** The first retry after a loss comes about this soon (the client spreads it by half either way). */
export const RECONNECT_DELAY_MS = 250;
/** Retries grow, doubling, up to this wait. */
export const RECONNECT_DELAY_MAX_MS = 4000;

const SERVER_DISCONNECT = 'io server disconnect';

// WebSocket first, which needs no polling requests at start; HTTP long-polling where a network
// blocks WebSocket (tried in the same attempt, so such a network still gets through).
const TRANSPORTS = ['websocket', 'polling'];

type Unsubscribe = () => void;

export type LongLivedConnection = {
  socket: Socket;
  /** calls `listener` each time the connection is up again after a loss; returns the unsubscribe */
  onReconnect: (listener: () => void) => Unsubscribe;
  /** ends the connection for good: nothing reconnects it */
  close: () => void;
};

export type ConnectionOptions = {
  /** sent with every handshake, as the server's `socket.handshake.auth` */
  auth?: Record<string, unknown>;
};

/**
 * Opens a connection that lives until `close`: it connects at once, holds what is emitted while
 * it is down, and comes back by itself after any loss, the server's own disconnect included.
 */
export function openLongLivedConnection(
  url: string,
  { auth }: ConnectionOptions = {},
): LongLivedConnection {
  const socket = io(url, {
    transports: TRANSPORTS,
    tryAllTransports: true,
    reconnectionDelay: RECONNECT_DELAY_MS,
    reconnectionDelayMax: RECONNECT_DELAY_MAX_MS,
    ...(auth ? { auth } : {}),
  });
  const reconnectListeners = new Set<() => void>();
  let closed = false;
  let everConnected = false;
  let connectedAt = 0;
  // Server disconnects in a row, each soon after its connect: a server that ends every session at
  // once is retried ever more slowly, never in a tight loop.
  let serverDisconnects = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;

  socket.on('connect', () => {
    connectedAt = Date.now();
    if (!everConnected) {
      everConnected = true;
      return;
    }
    reconnectListeners.forEach((listener) => listener());
  });

  socket.on('disconnect', (reason) => {
    if (closed || reason !== SERVER_DISCONNECT) return;
    if (Date.now() - connectedAt > RECONNECT_DELAY_MAX_MS) serverDisconnects = 0;
    const delay = Math.min(RECONNECT_DELAY_MS * 2 ** serverDisconnects, RECONNECT_DELAY_MAX_MS);
    serverDisconnects += 1;
    debugLog(`the server ended the connection to ${url}; connecting again in ${delay} ms`);
    clearTimeout(retry);
    retry = setTimeout(() => {
      if (!closed && !socket.active) socket.connect();
    }, delay);
  });

  return {
    socket,
    onReconnect: (listener) => {
      reconnectListeners.add(listener);
      return () => {
        reconnectListeners.delete(listener);
      };
    },
    close: () => {
      closed = true;
      clearTimeout(retry);
      reconnectListeners.clear();
      socket.removeAllListeners();
      socket.disconnect();
    },
  };
}
