import type { OrderAttention } from './orderAttention.types';

// On a phone an app out of sight hears of new orders through the platform's push messages, which
// the server sends for every order; the app adds nothing of its own, and a sign-out shows when the
// merchant brings the app back.
export const orderAttention: OrderAttention = {
  newOrderArrived: () => undefined,
  signedOut: () => undefined,
  notificationState: () => 'unsupported',
  askNotificationPermission: async () => 'unsupported',
};
