import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogBackdrop } from './dialogBackdrop';

// The app's one way of showing alerts and confirmations. React Native's own Alert does nothing in
// a browser, so every platform gets this in-app dialog. Dialogs raised together queue up and are
// shown one after another; none is lost.

export type DialogButton = { text: string; onPress?: () => void };

export type Dialog = {
  title: string;
  message: string;
  buttons: DialogButton[];
  /** whether a tap on the dimmed backdrop closes the dialog (without pressing any button) */
  cancelable?: boolean;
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

/** "Confirmation" with "Cancel" and "OK"; a tap outside does not close it. */
export function showConfirmation(message: string, onOk: () => void): void {
  showDialog({
    title: 'Confirmation',
    message,
    buttons: [{ text: 'Cancel' }, { text: 'OK', onPress: onOk }],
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
  button?.onPress?.();
}

/** Shows the front of the queue. Mounted once, at the root, above everything else. */
export function AlertHost() {
  const dialogs = useSyncExternalStore(subscribe, currentQueue);
  const dialog = dialogs[0];
  if (!dialog) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => closeFront()}>
      <Pressable
        style={styles.backdrop}
        onPress={dialog.cancelable ? () => closeFront() : undefined}
        accessibilityRole="none"
      >
        <Pressable style={styles.box} accessibilityRole="alert" aria-modal>
          <Text style={styles.title} allowFontScaling={false}>
            {dialog.title}
          </Text>
          {dialog.message !== '' && (
            <Text style={styles.message} allowFontScaling={false}>
              {dialog.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => closeFront(button)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text style={styles.buttonText} allowFontScaling={false}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: dialogBackdrop,
  box: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 22,
    paddingBottom: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 10 },
  message: { fontSize: 15, color: '#444', lineHeight: 21, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, marginLeft: 4 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#bc001d', textTransform: 'uppercase' },
});
