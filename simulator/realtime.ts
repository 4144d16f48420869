/*
 * Keeps a table of live sockets bound to shops and emits order events to them. A connection's
 * announcement is parsed, checked against the shop's owner in the database and, if it holds,
 * entered in the table; the order events then pick their receivers from that table. Both ports
 * share the one table, each entry noting its port. The session is checked again at every emit, so
 * an entry whose token has gone stale stays in the table but receives nothing. A port must be
 * attached before its clients can announce themselves.
 */
import type { Server, Socket } from 'socket.io';

import type { ActivityLog } from './activity';
import type { Db } from './db';
import { findMerchant, holdsSession } from './merchants';

// Socket sessions. A connection announces itself with `set session type` (a text holding JSON);
// a "MERCHANT" announcement binds it to a shop when its token is the current session of that
// shop's merchant. `new order` goes to the shop's connections on the HTTP port (the dashboard),
// `update orders` to those on the socket port (order lists and history).

export type Port = 'http' | 'socket';

/**
 * The token is kept because it is tested again at each emit; merchantId is the shop's owner as
 * read when the announcement came in.
 */
type Binding = { socket: Socket; port: Port; shopId: number; merchantId: number; token: string };

/**
 * The reason of an invalid announcement ends up in the activity log only; the client gets no
 * reply.
 */
type Announcement =
  | { kind: 'merchant'; shopId: number; token: string }
  | { kind: 'user' }
  | { kind: 'invalid'; reason: string };

/**
 * Both limits count string length, not bytes, and a text of exactly the limit still passes.
 */
const MAX_ANNOUNCEMENT = 2000;
const MAX_CHAT = 1000;

/**
 * Bad input comes back as an invalid result with its reason instead of an exception, so a
 * malformed message cannot break the socket handler.
 */
function readAnnouncement(payload: unknown): Announcement {
  if (typeof payload !== 'string') return { kind: 'invalid', reason: 'not a text' };
  if (payload.length > MAX_ANNOUNCEMENT) return { kind: 'invalid', reason: 'too long' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return { kind: 'invalid', reason: 'not JSON' };
  }
  // typeof gives "object" for null and for arrays too, so both need their own test before the
  // fields are read.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { kind: 'invalid', reason: 'not an object' };
  }
  const record = parsed as Record<string, unknown>;
  if (record.type === 'USER') return { kind: 'user' };
  if (record.type !== 'MERCHANT') return { kind: 'invalid', reason: 'unknown type' };
  const rawShop = record.shop_id;
  // The id may be a number or a text of digits: "12" becomes 12, while "1e3" or " 12" becomes NaN.
  // Twelve digits stay well within the integers a number holds exactly.
  const shopId =
    typeof rawShop === 'number'
      ? rawShop
      : typeof rawShop === 'string' && /^\d{1,12}$/.test(rawShop)
        ? Number(rawShop)
        : NaN;
  // NaN is no integer, so this one test refuses a missing id as well as 0, -1 and 1.5.
  if (!Number.isInteger(shopId) || shopId < 1) return { kind: 'invalid', reason: 'no shop' };
  if (typeof record.token !== 'string' || record.token === '') {
    return { kind: 'invalid', reason: 'no token' };
  }
  return { kind: 'merchant', shopId, token: record.token };
}

export class Realtime {
  /**
   * Keyed by socket, so a connection is bound to one shop at most and a later valid announcement
   * replaces the earlier one. An ignored or USER announcement leaves an existing binding as it
   * was.
   */
  private readonly bindings = new Map<Socket, Binding>();
  private readonly servers: Partial<Record<Port, Server>> = {};

  constructor(
    private readonly db: Db,
    private readonly log: ActivityLog,
    private readonly options: { answerSessionSet: boolean },
  ) {}

  attach(io: Server, port: Port): void {
    this.servers[port] = io;
    io.on('connection', (socket) => {
      socket.on('set session type', (payload: unknown) => this.announce(socket, port, payload));
      if (port === 'socket') {
        socket.on('chat message', (text: unknown) => {
          if (typeof text !== 'string' || text.length > MAX_CHAT) return;
          // Goes to every client of this server, the sender included, whether bound to a shop or
          // not.
          io.emit('chat message', text);
          this.log.addEvent({
            event: 'chat message',
            port,
            target: 'all',
            delivered: io.engine.clientsCount,
            detail: text,
          });
        });
      }
      socket.on('disconnect', () => this.bindings.delete(socket));
    });
  }

  private announce(socket: Socket, port: Port, payload: unknown): void {
    const announcement = readAnnouncement(payload);
    const note = (outcome: 'bound' | 'user' | 'ignored', reason: string, shopId: number | null) =>
      this.log.addAnnouncement({
        port,
        socketId: socket.id,
        payload,
        outcome,
        reason,
        shop_id: shopId,
      });
    if (announcement.kind === 'user') return note('user', '', null);
    if (announcement.kind === 'invalid') return note('ignored', announcement.reason, null);
    // An unknown shop yields no owner and so no merchant; it is refused below with the same reason
    // as a wrong token.
    const owner = this.db
      .prepare('SELECT merchant_id FROM shops WHERE shop_id = ?')
      .get(announcement.shopId) as { merchant_id: number } | undefined;
    const merchant = owner ? findMerchant(this.db, owner.merchant_id) : undefined;
    if (!merchant || !holdsSession(merchant, announcement.token)) {
      return note('ignored', 'token does not hold this shop', announcement.shopId);
    }
    this.bindings.set(socket, {
      socket,
      port,
      shopId: announcement.shopId,
      merchantId: merchant.merchant_id,
      token: announcement.token,
    });
    note('bound', '', announcement.shopId);
    // Clients on the HTTP port never get this confirmation, whatever the option says.
    if (port === 'socket' && this.options.answerSessionSet) {
      socket.emit('session set', { type: 'MERCHANT', shop_id: announcement.shopId });
    }
  }

  /** Connections bound to the shop on that port whose session is still the merchant's current one. */
  private boundTo(shopId: number, port: Port): Socket[] {
    const sockets: Socket[] = [];
    for (const binding of this.bindings.values()) {
      if (binding.shopId !== shopId || binding.port !== port) continue;
      // Read afresh for each binding on each call, so a changed session counts from the next event
      // on.
      const merchant = findMerchant(this.db, binding.merchantId);
      if (merchant && holdsSession(merchant, binding.token)) sockets.push(binding.socket);
    }
    return sockets;
  }

  /**
   * The result counts the sockets the event was sent to, not receipts. With nobody bound it is 0,
   * and the event is logged all the same.
   */
  private emitTo(shopId: number, port: Port, event: string, payload: unknown): number {
    const sockets = this.boundTo(shopId, port);
    for (const socket of sockets) socket.emit(event, payload);
    this.log.addEvent({ event, port, target: `shop ${shopId}`, delivered: sockets.length });
    return sockets.length;
  }

  /** The dashboard alert for a new order of the shop. */
  newOrder(shopId: number, payload: unknown): number {
    return this.emitTo(shopId, 'http', 'new order', payload);
  }

  /** Makes the shop's order lists and history reload. */
  ordersChanged(shopId: number): number {
    return this.emitTo(shopId, 'socket', 'update orders', { shop_id: shopId });
  }

  /**
   * Lists bindings without testing their sessions again, so it can include connections that no
   * longer receive events.
   */
  boundShops(): { socketId: string; port: Port; shop_id: number }[] {
    return [...this.bindings.values()].map((b) => ({
      socketId: b.socket.id,
      port: b.port,
      shop_id: b.shopId,
    }));
  }
}
