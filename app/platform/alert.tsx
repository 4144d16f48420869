import { useSyncExternalStore } from 'react';

import AlertDialog from './AlertDialog';

// The app's one way of showing alerts and confirmations. React Native's own Alert does nothing in
// a browser, so every platform gets this in-app dialog. Dialogs raised together queue up and are
// shown one after another; none is lost.

export type DialogButton = {
  text: string;
  onPress?: () => void;
  /** `cancel`: the button that only closes the dialog, drawn in grey */
  style?: 'cancel';
};

export type Dialog = {
  title: string;
  message: string;
  buttons: DialogButton[];
  /** whether a tap on the dimmed backdrop closes the dialog (without pressing any button) */
  cancelable?: boolean;
  /** neither Escape nor the system back closes it: only its own buttons do */
  closableByButtonsOnly?: boolean;
  /** runs when it closes, whichever way, before the pressed button's action */
  onClose?: () => void;
};

type Listener = () => void;

let queue: readonly Dialog[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showDialog(dialog: Dialog): void {
  publish([...queue, dialog]);
}

const ALERT_TITLE = 'Alert';

/**
 * The plain alert: titled "Alert", the text, one OK. A text already showing or waiting in the
 * queue is not queued again: one refused session makes several requests fail with one message.
 */
export function showAlert(text: string): void {
  if (queue.some((dialog) => dialog.title === ALERT_TITLE && dialog.message === text)) return;
  showDialog({ title: ALERT_TITLE, message: text, buttons: [{ text: 'OK' }] });
}

/** Takes back the plain alerts of this text that are showing or waiting, once they say nothing new. */
export function dismissAlerts(text: string): void {
  const kept = queue.filter((dialog) => !(dialog.title === ALERT_TITLE && dialog.message === text));
  if (kept.length !== queue.length) publish(kept);
}

/** "Confirmation" with "Cancel" and "OK"; a tap outside does not close it. */
export function showConfirmation(message: string, onOk: () => void, onClose?: () => void): void {
  showDialog({
    title: 'Confirmation',
    message,
    buttons: [{ text: 'Cancel' }, { text: 'OK', onPress: onOk }],
    onClose,
  });
}

/** Drops every queued dialog; test runs use it so one test's alerts never reach the next. */
export function clearDialogs(): void {
  // An empty queue is left alone: publishing a fresh empty list would redraw the host after the
  // test has ended, outside act().
  if (queue.length > 0) publish([]);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentQueue(): readonly Dialog[] {
  return queue;
}

function closeFront(button?: DialogButton) {
  const [front, ...rest] = queue;
  if (!front) return;
  publish(rest);
  front.onClose?.();
  button?.onPress?.();
}

/** Shows the front of the queue. Mounted once, at the root, above everything else. */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, currentQueue);
  const dialog = dialogs[0];
  // The dialog's drawing is first needed with the first dialog, never for the app's first screen.
  return dialog ? <AlertDialog dialog={dialog} onClose={closeFront} /> : null;
}
