/** Whether the platform may show the app's own system notifications. */
export type NotificationState = 'granted' | 'denied' | 'default' | 'unsupported';

/** Draws the merchant's eye to a new order when the app itself is out of sight. */
export type OrderAttention = {
  /** a new order has arrived; does nothing while the app is in view */
  newOrderArrived: () => void;
  /** the platform ended the session; does nothing while the app is in view */
  signedOut: () => void;
  notificationState: () => NotificationState;
  /** asks the merchant; only ever called from a control the merchant tapped */
  askNotificationPermission: () => Promise<NotificationState>;
};
