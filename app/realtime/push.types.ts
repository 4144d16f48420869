/** A push message as the app reads it: the shape Firebase Cloud Messaging delivers. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

export type PushClient = {
  /**
   * Calls `onToken` with the device's push token once the push service gives it, and again each
   * time the service replaces it; nothing when no push service answers. Returns the unsubscribe.
   */
  watchToken: (onToken: (token: string) => void) => () => void;
  /** calls `onMessage` for every message delivered while the app runs; returns the unsubscribe */
  subscribeForegroundMessages: (onMessage: (message: PushMessage) => void) => () => void;
};

export type CreatePushClient = () => PushClient;

/**
 * Asks the merchant, once on this device, whether the app may show notifications: without that a
 * phone shows none of the messages that come while the app is in the background.
 */
export type AskNotificationPermission = () => Promise<void>;
