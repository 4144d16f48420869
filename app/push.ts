import { io } from 'socket.io-client';

import { push_url } from './config';
import { debugLog } from './log';

// Push messages. Messages have the shape Firebase Cloud Messaging delivers; the service used by
// this build is the platform's push relay at `push_url`: a device registers for a token, then
// receives its foreground messages over a Socket.IO namespace.

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

let registration: Promise<string | null> | null = null;

async function register(): Promise<string | null> {
  try {
    const response = await fetch(`${push_url}/push/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const reply: unknown = await response.json();
    const token = reply && typeof reply === 'object' && 'token' in reply ? reply.token : null;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch (error) {
    debugLog('push registration failed', error);
    return null;
  }
}

/** The device's push token, or null when no push service answers. Registers once per run. */
export function getPushToken(): Promise<string | null> {
  registration ??= register().then((token) => {
    if (token === null) registration = null;
    return token;
  });
  return registration;
}

/** Calls `onMessage` for every message delivered while the app runs; returns the unsubscribe. */
export function subscribeForegroundMessages(onMessage: (message: PushMessage) => void): () => void {
  let closed = false;
  let disconnect = () => undefined as void;
  void getPushToken().then((token) => {
    if (closed || token === null) return;
    const socket = io(`${push_url}/push`, { auth: { token } });
    socket.on('message', (message: PushMessage) => onMessage(message));
    disconnect = () => {
      socket.disconnect();
    };
  });
  return () => {
    closed = true;
    disconnect();
  };
}
