/*
 * Drives the alert queue through its rendered host: a test mounts AlertHost, raises dialogs inside
 * act, closes the front one and looks at what is drawn next. The queue belongs to the alert module
 * and not to the host, so a dialog still open when a test ends stays queued until something
 * empties it. act is needed because a change of the queue redraws the mounted host through its
 * store subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Modal } from 'react-native';

import { AlertHost, showAlert, showConfirmation, showDialog } from './alert';

// The alert host as the merchant meets it: the front dialog shown, the next one after OK.

function pressOk() {
  // getByText throws unless exactly one "OK" is drawn, so a press also proves that a single dialog
  // is up.
  fireEvent.press(screen.getByText('OK'));
}

describe('plain alerts with the same text', () => {
  it('are shown once however often they are raised while one is showing or queued', () => {
    render(<AlertHost />);
    act(() => {
      // The first call queues the text and the other five return early, so a single OK empties the
      // queue.
      for (let i = 0; i < 6; i += 1) showAlert('Your session has expired');
    });
    expect(screen.getAllByText('Your session has expired')).toHaveLength(1);
    act(pressOk);
    expect(screen.queryByText('Your session has expired')).toBeNull();
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('are not dropped when they wait behind another text', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Your session has expired');
      // Both repeats are dropped even with another text in between, because the check looks
      // through the whole queue: two dialogs remain and two presses end it.
      showAlert('First');
      showAlert('Your session has expired');
    });
    expect(screen.getByText('First')).toBeTruthy();
    act(pressOk);
    expect(screen.getByText('Your session has expired')).toBeTruthy();
    act(pressOk);
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('show again once the earlier one has been closed', () => {
    render(<AlertHost />);
    act(() => showAlert('Order Rejected'));
    act(pressOk);
    // The closed alert has left the queue, so the duplicate check finds no match.
    act(() => showAlert('Order Rejected'));
    expect(screen.getByText('Order Rejected')).toBeTruthy();
  });

  it('a confirmation with the same text as an alert still asks', () => {
    const confirmed = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Accept this order?');
      // showConfirmation goes straight to showDialog, past the duplicate check, so two dialogs
      // with this text are queued and the first OK closes only the alert.
      showConfirmation('Accept this order?', confirmed);
    });
    act(pressOk);
    expect(screen.getByText('Confirmation')).toBeTruthy();
    act(pressOk);
    expect(confirmed).toHaveBeenCalledTimes(1);
  });
});

describe('a dialog closable by its buttons only', () => {
  /** The system back on Android, and Escape in a browser. */
  const systemBack = () =>
    act(() => {
      // Calling the prop stands for the key press; the lookup throws unless exactly one Modal is
      // mounted.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });

  it('stays up on the system back and Escape, and closes by its buttons', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    act(() =>
      showDialog({
        title: 'Reminder',
        message: 'Balance not enough',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'OK', onPress: onOk },
        ],
        closableByButtonsOnly: true,
      }),
    );
    systemBack();
    expect(screen.getByText('Balance not enough')).toBeTruthy();
    act(pressOk);
    expect(screen.queryByText('Balance not enough')).toBeNull();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('draws its cancel-style button apart from the others', () => {
    render(<AlertHost />);
    act(() =>
      showDialog({
        title: 'Confirmation',
        message: 'Sure?',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
      }),
    );
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#868686' });
    expect(screen.getByText('OK')).toHaveStyle({ color: '#bc001d' });
    // This button has no onPress, so pressing it only takes the dialog off the queue.
    act(() => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('is the exception: other dialogs still close on the system back', () => {
    render(<AlertHost />);
    act(() => showAlert('Order Rejected'));
    systemBack();
    expect(screen.queryByText('Order Rejected')).toBeNull();
  });
});
