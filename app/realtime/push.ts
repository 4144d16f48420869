import { asRecord, asText } from '@/api/readers';
import { push_url } from '@/platform/config';
import { debugLog } from '@/platform/log';
import { openLongLivedConnection } from './connection';
import { readKey } from '@/platform/store';

// Push messages. Messages have the shape Firebase Cloud Messaging delivers; the service used by
// this build is the platform's push relay at `push_url`: a device registers for a token (keeping
// the one it holds while the relay knows it), then receives its foreground messages over a
// Socket.IO namespace.

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

/**
 * A delivered message as the app reads it: anything that is not a message object is none; a
 * notification that is not an object is left out, and its texts of the wrong kind read as empty.
 */
export function readPushMessage(raw: unknown): PushMessage | null {
  const record = asRecord(raw);
  if (!record) return null;
  const notification = asRecord(record.notification);
  const data = asRecord(record.data);
  return {
    ...(notification && {
      notification: { title: asText(notification.title), body: asText(notification.body) },
    }),
    ...(data && {
      data: Object.fromEntries(Object.entries(data).map(([key, value]) => [key, asText(value)])),
    }),
  };
}

/** The token this device already holds, or null; a failed read counts as none. */
async function heldToken(): Promise<string | null> {
  try {
    return await readKey('fcm_token');
  } catch (error) {
    debugLog('reading the stored push token failed', error);
    return null;
  }
}

/**
 * Registers with the relay, naming the token this device already holds: the relay keeps it while
 * it knows it, so that messages sent to it still arrive after a restart (in a browser, every
 * reload), and gives a new one otherwise.
 */
async function register(): Promise<string | null> {
  const held = await heldToken();
  try {
    const response = await fetch(`${push_url}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(held === null ? {} : { token: held }),
    });
    const reply: unknown = await response.json();
    const token = reply && typeof reply === 'object' && 'token' in reply ? reply.token : null;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    debugLog('push registration failed', error);
    return null;
  }
}

export type PushClient = {
  /** the device's push token, or null when no push service answers */
  getToken: () => Promise<string | null>;
  /** calls `onMessage` for every message delivered while the app runs; returns the unsubscribe */
  subscribeForegroundMessages: (onMessage: (message: PushMessage) => void) => () => void;
};

/** One device registration, shared by the token request and the message subscription. */
export function createPushClient(): PushClient {
  let registration: Promise<string | null> | null = null;
  const getToken = () => (registration ??= register());
  return {
    getToken,
    subscribeForegroundMessages: (onMessage) => {
      let closed = false;
      let disconnect = () => undefined as void;
      void getToken().then((token) => {
        if (closed || token === null) return;
        const connection = openLongLivedConnection(`${push_url}/push`, { auth: { token } });
        connection.socket.on('message', (raw: unknown) => {
          const message = readPushMessage(raw);
          if (message) onMessage(message);
        });
        disconnect = connection.close;
      });
      return () => {
        closed = true;
        disconnect();
      };
    },
  };
}
