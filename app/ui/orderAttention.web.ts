import { APP_NAME } from '../config';
import { t } from '../i18n';
import type { NotificationState, OrderAttention } from './orderAttention.types';

// A counter tablet's browser tab may sit behind another window or tab. While it does, each new
// order counts in the tab's title, "(2) qelvoMerchant", and, where the merchant allowed it, a
// system notification brings the tab to the front. Coming back clears the count.

let unseen = 0;
let listening = false;

function inView(): boolean {
  return document.visibilityState === 'visible' && document.hasFocus();
}

function clearCount() {
  if (unseen === 0 || !inView()) return;
  unseen = 0;
  document.title = APP_NAME;
}

function listenForReturn() {
  if (listening) return;
  listening = true;
  document.addEventListener('visibilitychange', clearCount);
  window.addEventListener('focus', clearCount);
}

function notificationState(): NotificationState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

function notify() {
  if (notificationState() !== 'granted') return;
  // One notification stands for every order not yet seen: the tag replaces the earlier one.
  const notification = new Notification(APP_NAME, { body: t('newordermodal'), tag: 'new-order' });
  notification.onclick = () => {
    window.focus();
    notification.close();
  };
}

export const orderAttention: OrderAttention = {
  newOrderArrived: () => {
    if (inView()) return;
    listenForReturn();
    unseen += 1;
    document.title = `(${unseen}) ${APP_NAME}`;
    notify();
  },
  notificationState,
  askNotificationPermission: async () => {
    if (notificationState() === 'unsupported') return 'unsupported';
    return Notification.requestPermission();
  },
};
