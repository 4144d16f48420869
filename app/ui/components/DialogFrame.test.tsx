/*
 * Renders real dialogs and checks what closes them: their own button, the system back and a tap on
 * the backdrop, each with and without the handler that allows it. The alert host is held to the
 * same behaviour, and both must hand their title to the modal as its name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { AlertHost, showConfirmation } from '@/platform/alert';
import { DialogFrame } from './DialogFrame';

// A dialog with its own Close button; `closable` says whether Escape and the system back close it.
function Dialog({ closable, onBackdrop }: { closable: boolean; onBackdrop?: boolean }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  return (
    <DialogFrame
      visible={open}
      title="Remove the order?"
      onRequestClose={closable ? close : undefined}
      onBackdropPress={onBackdrop ? close : undefined}
      backdropTestID="backdrop"
    >
      <Pressable onPress={close}>
        <Text>Close</Text>
      </Pressable>
    </DialogFrame>
  );
}

/** What the system back (and Escape, in a browser) does to the shown dialog. */
const systemBack = () =>
  act(() => {
    // The handler is called straight from the modal's props, as the test has no back key to press.
    // The query throws unless exactly one Modal is rendered.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
/**
 * The button's text stands for the whole dialog, as a hidden Modal renders none of its children.
 */
const shown = () => screen.queryByText('Close') !== null;

describe('DialogFrame', () => {
  // The second value is what `shown()` must give afterwards. Without a handler the frame passes a
  // function that does nothing, so the call must neither throw nor close.
  it.each([
    [true, false],
    [false, true],
  ])('with onRequestClose %p, the system back leaves it shown: %p', (closable, stays) => {
    render(<Dialog closable={closable} />);
    systemBack();
    expect(shown()).toBe(stays);
  });

  it('always closes by its own button', () => {
    render(<Dialog closable={false} />);
    fireEvent.press(screen.getByText('Close'));
    expect(shown()).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with onBackdropPress %p, a tap around it leaves it shown: %p', (onBackdrop, stays) => {
    // `closable` stays on in both rows, so the backdrop handler alone decides the outcome.
    render(<Dialog closable onBackdrop={onBackdrop} />);
    fireEvent.press(screen.getByTestId('backdrop'));
    expect(shown()).toBe(stays);
  });
});

describe('alert host and the system back', () => {
  it('closes a confirmation as its Cancel would: the OK action does not run', () => {
    const onOk = jest.fn();
    render(<AlertHost />);
    act(() => showConfirmation('Are you sure you want to accept this order?', onOk));
    expect(screen.getByText('Are you sure you want to accept this order?')).toBeTruthy();
    systemBack();
    expect(screen.queryByText('Are you sure you want to accept this order?')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe('the name a screen reader gives a dialog', () => {
  it('is the title of the dialog and of an alert', () => {
    render(
      <>
        <Dialog closable />
        <AlertHost />
      </>,
    );
    act(() => showConfirmation('Are you sure you want to accept this order?', jest.fn()));
    // Two modals are up here, listed in tree order: the dialog, then the alert. The alert's name
    // is its title, "Confirmation", and not the question it asks.
    const modals = screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props['aria-label']);
    expect(modals).toEqual(['Remove the order?', 'Confirmation']);
  });
});
