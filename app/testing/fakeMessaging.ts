import type * as Messaging from '@react-native-firebase/messaging';

// @react-native-firebase/messaging's modular surface as the app uses it, in place of the package
// (whose native module does not exist under jest). A test plays Firebase Cloud Messaging through
// `fcm`: the token it hands out, messages it delivers, a token it replaces, the answer to the
// permission question. Until a test gives a token, asking for one fails, as on a phone without
// Google Play services.

type RemoteMessage = Messaging.RemoteMessage;
type Status = Awaited<ReturnType<typeof Messaging.requestPermission>>;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const satisfies typeof Messaging.AuthorizationStatus;

const messageListeners = new Set<(message: RemoteMessage) => unknown>();
const tokenListeners = new Set<(token: string) => unknown>();

export const fcm = {
  token: null as string | null,
  answer: AuthorizationStatus.AUTHORIZED as Status,
  backgroundHandler: null as ((message: RemoteMessage) => Promise<unknown>) | null,
  /** what the app listens to now: foreground messages and token replacements */
  listening: () => ({ messages: messageListeners.size, tokens: tokenListeners.size }),
  /** a message to the app in front */
  deliver(message: RemoteMessage) {
    for (const listener of messageListeners) listener(message);
  },
  /** the service replaces the device's token */
  replaceToken(token: string) {
    fcm.token = token;
    for (const listener of tokenListeners) listener(token);
  },
  reset() {
    fcm.token = null;
    fcm.answer = AuthorizationStatus.AUTHORIZED;
    fcm.backgroundHandler = null;
    messageListeners.clear();
    tokenListeners.clear();
  },
};

const instance = {} as Messaging.Messaging;

function listen<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const getMessaging: typeof Messaging.getMessaging = () => instance;

export const getToken = jest.fn<Promise<string>, []>(async () => {
  if (fcm.token === null) throw new Error('[messaging/unknown] SERVICE_NOT_AVAILABLE');
  return fcm.token;
});

export const onMessage: typeof Messaging.onMessage = (_messaging, listener) =>
  listen(messageListeners, listener);

export const onTokenRefresh: typeof Messaging.onTokenRefresh = (_messaging, listener) =>
  listen(tokenListeners, listener);

export const requestPermission = jest.fn<Promise<Status>, []>(async () => fcm.answer);

export const setBackgroundMessageHandler: typeof Messaging.setBackgroundMessageHandler = (
  _messaging,
  handler,
) => {
  fcm.backgroundHandler = handler;
};
