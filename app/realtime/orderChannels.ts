import type { Socket } from 'socket.io-client';

import { socket_base_url, socket_port, socketUrlOnPort } from '@/platform/config';
import { debugLog } from '@/platform/log';
import type { ServerId } from '@/api/ids';
import type { ShopSelection } from '@/state/MerchantContext';
import { readKey } from '@/platform/store';
import { showAlert } from '@/platform/alert';
import { openLongLivedConnection, type LongLivedConnection } from './connection';
import { announcementText } from './sessionAnnouncement';

// The three long-lived connections of the order screens. They are opened once, at program start
// and before any login, and each is shared by whatever instance of its screen is on display.

const SESSION_EVENT = 'set session type';
const NEW_ORDER_EVENT = 'new order';
const UPDATE_ORDERS_EVENT = 'update orders';
const SESSION_SET_EVENT = 'session set';

/** Where the connections go: the dashboard's to its own address, the other two to another. */
export type OrderChannelTargets = { dashboard: string; orders: string };

type AnnouncingConnection = {
  connection: LongLivedConnection;
  socket: Socket;
  /** the last announcement made on this connection, re-sent after a loss */
  latest: string | null;
  /**
   * A cycle began while the connection was down: its own announcement goes out once the
   * connection is up (or is already held for it), so the reconnect sends no older one first.
   */
  cycleAnnouncing: boolean;
};

type OrderChannels = {
  dashboard: AnnouncingConnection;
  orderList: AnnouncingConnection;
  history: AnnouncingConnection;
};

let channels: OrderChannels | null = null;
/** the dashboard's target, which the connections of the merchant's other shops share */
let dashboardTarget: string | null = null;

/** The configured targets: the dashboard on the address as given, the others on the socket port. */
function configuredTargets(): OrderChannelTargets {
  return { dashboard: socket_base_url, orders: socketUrlOnPort(socket_port) };
}

function openAnnouncing(url: string): AnnouncingConnection {
  const connection = openLongLivedConnection(url);
  const announcing: AnnouncingConnection = {
    connection,
    socket: connection.socket,
    latest: null,
    cycleAnnouncing: false,
  };
  // The server sees a reconnection as a new connection that knows no session, and would send
  // this merchant nothing more on it until the screen's next cycle. So the latest announcement
  // goes again, unless a cycle that began while the connection was down sends its own.
  connection.onReconnect(() => {
    if (announcing.cycleAnnouncing) {
      announcing.cycleAnnouncing = false;
      return;
    }
    if (announcing.latest !== null) announcing.socket.emit(SESSION_EVENT, announcing.latest);
  });
  return announcing;
}

/** Opens the three connections; the program does this once, at start. Later calls change nothing. */
export function openOrderChannels(targets: OrderChannelTargets = configuredTargets()): void {
  if (channels) return;
  dashboardTarget = targets.dashboard;
  channels = {
    dashboard: openAnnouncing(targets.dashboard),
    orderList: openAnnouncing(targets.orders),
    history: openAnnouncing(targets.orders),
  };
}

/** Ends the three connections, so that a test leaves nothing running. */
export function closeOrderChannels(): void {
  if (!channels) return;
  for (const { connection } of Object.values(channels)) connection.close();
  channels = null;
  dashboardTarget = null;
}

type Unsubscribe = () => void;

/**
 * Calls `listener` each time the dashboard connection is up again after a loss, once its
 * announcement has gone out again. Returns the unsubscribe.
 */
export function onDashboardReconnect(listener: () => void): Unsubscribe {
  const connection = opened('dashboard reconnect')?.dashboard;
  if (!connection) return () => undefined;
  return connection.connection.onReconnect(listener);
}

/**
 * Calls `onOutage` when the dashboard connection has been down for `ms` without a break (from now,
 * when it is down already), and again after each later loss that lasts as long.
 */
export function watchDashboardOutage(ms: number, onOutage: () => void): Unsubscribe {
  const connection = opened('dashboard outage watch')?.dashboard;
  if (!connection) return () => undefined;
  const { socket } = connection;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lost = () => {
    clearTimeout(timer);
    timer = setTimeout(onOutage, ms);
  };
  const back = () => clearTimeout(timer);
  socket.on('disconnect', lost);
  socket.on('connect', back);
  if (!socket.connected) lost();
  return () => {
    clearTimeout(timer);
    socket.off('disconnect', lost);
    socket.off('connect', back);
  };
}

/**
 * Puts `handler` in place as the only handler of `event` on the socket, replacing whatever a
 * previous cycle or screen left there. The returned function removes this handler only, so a
 * late cleanup of an older screen cannot take away a newer one's.
 */
function handleOnly(
  socket: Socket,
  event: string,
  handler: (payload: unknown) => void,
): Unsubscribe {
  socket.off(event);
  socket.on(event, handler);
  return () => {
    socket.off(event, handler);
  };
}

/**
 * How long further `update orders` events share one reload. A server that changes many orders
 * at once sends an event for each; a reload per event would put hundreds of requests under way
 * together, more than a browser lets a page hold, and a refused one is a reload that never
 * lands. One reload goes at once, and one more at the end of the window for whatever arrived
 * during it, so the list always ends on a reload sent after the last event.
 */
export const UPDATE_BURST_MS = 100;

/** `handler` at once, then at most once per window while events keep arriving; `stop` ends it. */
function burstMerged(handler: () => void): { handle: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending = false;
  const closeWindow = () => {
    timer = null;
    if (!pending) return;
    pending = false;
    openWindow();
    handler();
  };
  const openWindow = () => {
    timer = setTimeout(closeWindow, UPDATE_BURST_MS);
  };
  return {
    handle: () => {
      if (timer !== null) {
        pending = true;
        return;
      }
      openWindow();
      handler();
    },
    stop: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = false;
    },
  };
}

/** `update orders` on `socket`, its bursts merged, handled by `onUpdateOrders` alone. */
function handleUpdateOrders(socket: Socket, onUpdateOrders: () => void): Unsubscribe {
  // A newer cycle takes the event over without ending this one: a window still open then
  // reloads nothing here.
  const merged = burstMerged(() => {
    if (socket.listeners(UPDATE_ORDERS_EVENT).includes(merged.handle)) onUpdateOrders();
  });
  const remove = handleOnly(socket, UPDATE_ORDERS_EVENT, merged.handle);
  return () => {
    remove();
    merged.stop();
  };
}

/**
 * Reads the stored token, then announces, unless the cycle has ended meanwhile: token reads
 * may finish out of order, and an older cycle's announcement must not follow a newer one's.
 */
async function announceMerchant(
  connection: AnnouncingConnection,
  shop: { shop_id: ServerId; area?: string | null },
  stillCurrent: () => boolean,
): Promise<void> {
  if (!connection.socket.connected) connection.cycleAnnouncing = true;
  let token: string | null = null;
  try {
    token = await readKey('userToken');
  } catch (error) {
    debugLog('reading the session token for the announcement failed', error);
  }
  if (!stillCurrent()) return;
  const text = announcementText({
    type: 'MERCHANT',
    shop_id: shop.shop_id,
    token,
    area: shop.area,
  });
  connection.latest = text;
  connection.socket.emit(SESSION_EVENT, text);
}

function opened(cycle: string): OrderChannels | null {
  // Only a screen mounted on its own, in a test that did not open the channels, gets here.
  if (!channels) debugLog(`${cycle}: the order channels are not open`);
  return channels;
}

/**
 * The dashboard's cycle: announce the selected shop, with its area, on the dashboard connection
 * and let `onNewOrder` handle `new order`. The handler is in place at once, so that no event is
 * lost while the token is read.
 */
export function startDashboardCycle(shop: ShopSelection, onNewOrder: () => void): Unsubscribe {
  const connection = opened('dashboard cycle')?.dashboard;
  if (!connection) return () => undefined;
  let current = true;
  const remove = handleOnly(connection.socket, NEW_ORDER_EVENT, () => onNewOrder());
  void announceMerchant(connection, { shop_id: shop.shop_id, area: shop.area }, () => current);
  return () => {
    current = false;
    remove();
  };
}

/**
 * A status list's cycle: drop the order-list connection and open it again, announce the shop
 * (sent once the connection is up), and let `onUpdateOrders` handle `update orders`.
 */
export function startStatusListCycle(shopId: ServerId, onUpdateOrders: () => void): Unsubscribe {
  const connection = opened('status-list cycle')?.orderList;
  if (!connection) return () => undefined;
  let current = true;
  connection.socket.disconnect().connect();
  const removeSessionSet = handleOnly(connection.socket, SESSION_SET_EVENT, (payload) =>
    showAlert(JSON.stringify(payload)),
  );
  const removeUpdate = handleUpdateOrders(connection.socket, onUpdateOrders);
  void announceMerchant(connection, { shop_id: shopId }, () => current);
  return () => {
    current = false;
    removeSessionSet();
    removeUpdate();
  };
}

/**
 * The history screen's cycle, run once when it opens: announce the shop selected then on the
 * history connection and let `onUpdateOrders` handle `update orders` until the returned function
 * is called (when the screen closes). A later change of shop is not announced.
 */
export function startHistoryCycle(shopId: ServerId, onUpdateOrders: () => void): Unsubscribe {
  const connection = opened('history cycle')?.history;
  if (!connection) return () => undefined;
  let current = true;
  const remove = handleUpdateOrders(connection.socket, onUpdateOrders);
  void announceMerchant(connection, { shop_id: shopId }, () => current);
  return () => {
    current = false;
    remove();
  };
}

/** One of the merchant's shops besides the selected one, as its shop list gives it. */
export type OtherShop = { shop_id: ServerId; area?: string | null };

type OtherShopHandlers<Shop extends OtherShop> = {
  /** `new order` for that shop */
  onNewOrder: (shop: Shop) => void;
  /** that shop's connection is up again after a loss, its announcement sent again */
  onReconnect: (shop: Shop) => void;
};

/**
 * A connection for each of `shops`, to the dashboard's address and announced as the dashboard's
 * is, so that the server tells of their new orders too: the merchant works on one shop and is
 * alerted for all. They come back after a loss as the dashboard's does; the returned function
 * closes them all (a change of the shops, the setting switched off, the sign-out).
 */
export function startOtherShopChannels<Shop extends OtherShop>(
  shops: readonly Shop[],
  { onNewOrder, onReconnect }: OtherShopHandlers<Shop>,
): Unsubscribe {
  const target = opened('other shops') ? dashboardTarget : null;
  if (target === null) return () => undefined;
  let current = true;
  const connections = shops.map((shop) => {
    const connection = openAnnouncing(target);
    connection.socket.on(NEW_ORDER_EVENT, () => onNewOrder(shop));
    connection.connection.onReconnect(() => onReconnect(shop));
    void announceMerchant(connection, { shop_id: shop.shop_id, area: shop.area }, () => current);
    return connection;
  });
  return () => {
    current = false;
    connections.forEach(({ connection }) => connection.close());
  };
}
