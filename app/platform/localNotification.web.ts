import { debugLog } from './log';
import type { LocalNotice, LocalNotifications } from './localNotification.types';
import { showToast } from './toast';

// In a browser a local notice is a system notification through the Notifications API once the
// visitor has allowed them; while they are not allowed, or the browser has none, it is a toast.

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

function toast({ title, message }: LocalNotice): void {
  showToast(`${title}\n${message}`, { position: 'top', long: true });
}

function notify(notice: LocalNotice): void {
  try {
    // The tag makes a second notice with the same id replace the first.
    new Notification(notice.title, { body: notice.message, tag: String(notice.id) });
  } catch (error) {
    // Some mobile browsers only show notifications through a service worker.
    debugLog('the browser refused a notification', error);
    toast(notice);
  }
}

export const localNotifications: LocalNotifications = {
  configure: () => {
    if (!hasNotifications() || Notification.permission !== 'default') return;
    Notification.requestPermission().catch((error: unknown) =>
      debugLog('asking for notifications failed', error),
    );
  },
  show: (notice) => {
    if (hasNotifications() && Notification.permission === 'granted') notify(notice);
    else toast(notice);
  },
};
