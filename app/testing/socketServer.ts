import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

// A real Socket.IO server on loopback, standing in for the platform's real-time server. It
// records what the app announces and can send events, cut connections and go away for a while.

export type Announcement = {
  /** the server side's id of the connection it came on; a new connection gets a new id */
  connection: string;
  text: string;
};

export type LoopbackSocketServer = {
  url: string;
  /** every `set session type` received, oldest first */
  announcements: Announcement[];
  /** the texts alone */
  announced: () => string[];
  /** connections made so far, reconnections included */
  connections: () => number;
  /** connections that have ended so far */
  disconnections: () => number;
  /** the ids of the connections now open */
  openConnections: () => string[];
  /** the payloads of `event` that clients have sent, oldest first */
  received: (event: string) => unknown[];
  /** sends an event to every connection now open */
  emit: (event: string, payload?: unknown) => void;
  /** sends an event to one connection, by its id, as the server does for one shop's session */
  emitTo: (connection: string, event: string, payload?: unknown) => void;
  /** the transport each connection was made on ("websocket" or "polling"), oldest first */
  transports: () => string[];
  /** cuts every connection's transport, as a network blip does; clients reconnect by themselves */
  dropConnections: () => void;
  /**
   * ends every session from the server's side, as a server shutting down or restarting does
   * (the client sees "io server disconnect")
   */
  endSessions: () => void;
  /** stops listening and cuts every connection, until `resume` */
  pause: () => Promise<void>;
  /** listens again on the same port */
  resume: () => Promise<void>;
  close: () => Promise<void>;
};

function listen(http: HttpServer, port: number): Promise<number> {
  return new Promise((resolve) => {
    http.listen(port, '127.0.0.1', () => resolve((http.address() as AddressInfo).port));
  });
}

export type SocketServerOptions = {
  /**
   * Whether clients may move from long-polling to a WebSocket. The move waits on the server's
   * own timers, which never fire while a test holds the clock, so such tests keep to polling.
   */
  allowUpgrades?: boolean;
  /** the transports the server accepts; only "polling" stands for a network that blocks WebSocket */
  transports?: ('polling' | 'websocket')[];
  /** where to listen; a free port unless given */
  port?: number;
};

export async function startSocketServer({
  allowUpgrades = true,
  transports = ['polling', 'websocket'],
  port: wantedPort = 0,
}: SocketServerOptions = {}): Promise<LoopbackSocketServer> {
  const announcements: Announcement[] = [];
  const transportsUsed: string[] = [];
  const events: { event: string; payload: unknown }[] = [];
  const open = new Set<Socket>();
  let connections = 0;
  let disconnections = 0;

  let closing = false;
  const attach = (http: HttpServer) => {
    const io = new Server(http, { allowUpgrades, transports });
    // A handshake already under way when the server goes away would leave a connection, and its
    // timers, behind.
    io.engine.on('connection', (conn: { close: (discard: boolean) => void }) => {
      if (closing) conn.close(true);
    });
    io.on('connection', (socket) => {
      connections += 1;
      transportsUsed.push(socket.conn.transport.name);
      open.add(socket);
      socket.onAny((event: string, payload: unknown) => events.push({ event, payload }));
      socket.on('set session type', (text: string) =>
        announcements.push({ connection: socket.id, text }),
      );
      socket.on('disconnect', () => {
        disconnections += 1;
        open.delete(socket);
      });
    });
    return io;
  };

  let http = createServer();
  let io = attach(http);
  const port = await listen(http, wantedPort);

  // Dropping a transport without a goodbye, as a lost network does.
  const cutAll = () => open.forEach((socket) => socket.conn.close(true));

  // Resolved once the HTTP server has stopped listening (the callback), so that `resume` can take
  // the same port again.
  const shutDown = () =>
    new Promise<void>((resolve, reject) => {
      closing = true;
      cutAll();
      io.close((error) => (error ? reject(error) : resolve())).catch(reject);
    });

  return {
    url: `http://127.0.0.1:${port}`,
    announcements,
    announced: () => announcements.map((a) => a.text),
    connections: () => connections,
    disconnections: () => disconnections,
    openConnections: () => [...open].map((socket) => socket.id),
    received: (event) => events.filter((entry) => entry.event === event).map((e) => e.payload),
    emit: (event, payload) => {
      open.forEach((socket) => socket.emit(event, payload));
    },
    emitTo: (connection, event, payload) => {
      open.forEach((socket) => {
        if (socket.id === connection) socket.emit(event, payload);
      });
    },
    transports: () => [...transportsUsed],
    dropConnections: cutAll,
    endSessions: () => open.forEach((socket) => socket.disconnect(true)),
    pause: shutDown,
    resume: async () => {
      closing = false;
      http = createServer();
      io = attach(http);
      await listen(http, port);
    },
    close: shutDown,
  };
}
