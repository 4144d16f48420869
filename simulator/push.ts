import type { Namespace } from 'socket.io';

import type { ActivityLog } from './activity';
import type { Db } from './db';
import { localStamp } from './clock';
import { newSecret } from './security';

// The push relay: a device registers for a token, connects to the `/push` namespace with it,
// and receives every message sent to that token as the event `message`, shaped as Firebase
// Cloud Messaging delivers it.

export class PushError extends Error {}

export type PushMessage = {
  notification?: { title: string; body: string };
  data?: Record<string, string>;
};

export type PushTokenInfo = {
  token: string;
  merchant_id: number | null;
  created_date: string;
  last_seen: string;
  connections: number;
};

export class PushService {
  private namespace: Namespace | null = null;

  constructor(
    private readonly db: Db,
    private readonly log: ActivityLog,
  ) {}

  /**
   * The token of a registering device: the one it already holds while the relay knows it (an app
   * started again, a page reloaded), else a new one. A device given a new token at every start
   * would leave the messages for its earlier tokens to nobody.
   */
  register(held?: string): string {
    if (held !== undefined && this.isKnown(held)) {
      this.db
        .prepare('UPDATE push_tokens SET last_seen = ? WHERE token = ?')
        .run(localStamp(), held);
      return held;
    }
    const token = newSecret(20);
    const now = localStamp();
    this.db
      .prepare('INSERT INTO push_tokens (token, created_date, last_seen) VALUES (?, ?, ?)')
      .run(token, now, now);
    this.log.rememberSecret(token);
    return token;
  }

  isKnown(token: string): boolean {
    return this.db.prepare('SELECT 1 FROM push_tokens WHERE token = ?').get(token) !== undefined;
  }

  /** Notes which merchant uses a token; identified requests carry it as `fcm_token`. */
  noteDevice(token: string, merchantId: number): void {
    this.db
      .prepare('UPDATE push_tokens SET merchant_id = ?, last_seen = ? WHERE token = ?')
      .run(merchantId, localStamp(), token);
  }

  attach(namespace: Namespace): void {
    this.namespace = namespace;
    namespace.use((socket, next) => {
      const token: unknown = socket.handshake.auth?.token;
      if (typeof token === 'string' && this.isKnown(token)) next();
      else next(new Error('unknown push token'));
    });
    namespace.on('connection', (socket) => {
      void socket.join(String(socket.handshake.auth.token));
    });
  }

  /** Sends one message to the device; returns how many connections of it received it. */
  send(token: string, message: PushMessage): number {
    if (!this.isKnown(token)) throw new PushError('unknown push token');
    const room = this.namespace?.adapter.rooms.get(token);
    const delivered = room?.size ?? 0;
    this.namespace?.to(token).emit('message', message);
    this.log.addEvent({ event: 'message', port: 'push', target: token.slice(0, 8), delivered });
    return delivered;
  }

  tokens(): PushTokenInfo[] {
    const rows = this.db
      .prepare('SELECT * FROM push_tokens ORDER BY last_seen DESC LIMIT 50')
      .all() as Omit<PushTokenInfo, 'connections'>[];
    return rows.map((row) => ({
      ...row,
      connections: this.namespace?.adapter.rooms.get(row.token)?.size ?? 0,
    }));
  }
}
