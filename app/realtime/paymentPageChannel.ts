import { socket_port, socketUrlOnPort } from '@/platform/config';
import { openLongLivedConnection } from './connection';
import { userAnnouncementText } from './sessionAnnouncement';

const SESSION_EVENT = 'set session type';

/**
 * The payment page's own connection, a new one each time the page is shown, on the socket port.
 * It announces a "USER" session once it is connected, and again each time it is up after a loss,
 * since the server knows no session on a new connection. Nothing is received on it. The returned
 * function closes it, when the page closes.
 */
export function openPaymentPageChannel(
  token: string | undefined,
  url: string = socketUrlOnPort(socket_port),
): () => void {
  const connection = openLongLivedConnection(url);
  const announce = () => connection.socket.emit(SESSION_EVENT, userAnnouncementText(token));
  connection.socket.once('connect', announce);
  connection.onReconnect(announce);
  return connection.close;
}
