import { APP_NAME } from './config';
import { t } from '@/i18n';
import type { NotificationState, OrderAttention } from './orderAttention.types';

// A counter tablet's browser tab may sit behind another window or tab. While it does, each new
// order counts in the tab's title, "(2) qelvoMerchant", and, where the merchant allowed it, a
// system notification brings the tab to the front. A sign-out the merchant cannot see says so
// the same way: a tab that has quietly gone back to the login receives no orders. Coming back
// clears the title.

let unseen = 0;
let signedOut = false;
let listening = false;

function inView(): boolean {
  return document.visibilityState === 'visible' && document.hasFocus();
}

function clearTitle() {
  if ((unseen === 0 && !signedOut) || !inView()) return;
  unseen = 0;
  signedOut = false;
  document.title = APP_NAME;
}

function listenForReturn() {
  if (listening) return;
  listening = true;
  document.addEventListener('visibilitychange', clearTitle);
  window.addEventListener('focus', clearTitle);
}

function notificationState(): NotificationState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission;
}

/** `tag`: a notification replaces the earlier one of its tag. */
function notify(body: string, tag: string) {
  if (notificationState() !== 'granted') return;
  const notification = new Notification(APP_NAME, { body, tag });
  notification.onclick = () => {
    window.focus();
    notification.close();
  };
}

export const orderAttention: OrderAttention = {
  newOrderArrived: () => {
    if (inView()) return;
    listenForReturn();
    signedOut = false;
    unseen += 1;
    document.title = `(${unseen}) ${APP_NAME}`;
    // One notification stands for every order not yet seen.
    notify(t('newordermodal'), 'new-order');
  },
  signedOut: () => {
    if (inView()) return;
    listenForReturn();
    unseen = 0;
    signedOut = true;
    document.title = `(${t('signedouttitle')}) ${APP_NAME}`;
    notify(t('signedoutnotice'), 'signed-out');
  },
  notificationState,
  askNotificationPermission: async () => {
    if (notificationState() === 'unsupported') return 'unsupported';
    return Notification.requestPermission();
  },
};
