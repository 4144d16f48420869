import type { LocalNotifications } from './localNotification.types';
import { showToast } from './toast';

// This build carries no notification service on Android and iOS: a local notice shows as a toast
// at the top, as a push message in the foreground does. A toast needs no set-up.

export const localNotifications: LocalNotifications = {
  configure: () => undefined,
  show: ({ title, message }) => showToast(`${title}\n${message}`, { position: 'top', long: true }),
};
