import { APP_NAME } from './config';
import { t } from '@/i18n';
import type { NotificationState, OrderAttention } from './orderAttention.types';

// A counter tablet's browser tab may sit behind another window or tab. While it does, each new
// order counts in the tab's title, "(2) qelvoMerchant", and, where the merchant allowed it, a
// system notification brings the tab to the front. A sign-out the merchant cannot see says so
// the same way: a tab that has quietly gone back to the login receives no orders. Coming back
// gives the tab its screen's title again.

let unseen = 0;
let signedOut = false;
let listening = false;
/** The screen's own title, under the count; and the title the count last wrote. */
let screenTitle = '';
let written: string | null = null;

/**
 * Puts `(mark)` before the screen's title: the one the navigator last set, or `under` for the
 * screen the app is going to.
 */
function markTitle(mark: string, under?: string) {
  if (under !== undefined) screenTitle = under;
  else if (document.title !== written) screenTitle = document.title;
  written = `(${mark}) ${screenTitle}`;
  document.title = written;
}

function inView(): boolean {
  return document.visibilityState === 'visible' && document.hasFocus();
}

function clearTitle() {
  if ((unseen === 0 && !signedOut) || !inView()) return;
  unseen = 0;
  signedOut = false;
  if (document.title === written) document.title = screenTitle;
  written = null;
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
    markTitle(String(unseen));
    // One notification stands for every order not yet seen.
    notify(t('newordermodal'), 'new-order');
  },
  signedOut: () => {
    if (inView()) return;
    listenForReturn();
    unseen = 0;
    signedOut = true;
    // Signed out, the app is at the login, whose title is the app's name.
    markTitle(t('signedouttitle'), APP_NAME);
    notify(t('signedoutnotice'), 'signed-out');
  },
  notificationState,
  askNotificationPermission: async () => {
    if (notificationState() === 'unsupported') return 'unsupported';
    return Notification.requestPermission();
  },
};
