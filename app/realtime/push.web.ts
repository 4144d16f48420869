import { asRecord, asText } from '@/api/readers';
import { push_url } from '@/platform/config';
import { debugLog } from '@/platform/log';
import { openLongLivedConnection } from './connection';
import type { AskNotificationPermission, CreatePushClient, PushMessage } from './push.types';
import { readKey } from '@/platform/store';

// Push messages in a browser come through the platform's push relay at `push_url`, in the shape
// Firebase Cloud Messaging delivers: a device registers for a token (keeping the one it holds
// while the relay knows it), then receives its messages over a Socket.IO namespace while the app
// is open.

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

/** One device registration, shared by the token request and the message subscription. */
export const createPushClient: CreatePushClient = () => {
  let registration: Promise<string | null> | null = null;
  const getToken = () => (registration ??= register());
  return {
    watchToken: (onToken) => {
      let watching = true;
      void getToken().then((token) => {
        if (watching && token !== null) onToken(token);
      });
      return () => {
        watching = false;
      };
    },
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
};

// The relay shows nothing while the app is closed, so there is nothing to ask for.
export const askNotificationPermission: AskNotificationPermission = async () => undefined;
