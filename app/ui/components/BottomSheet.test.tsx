import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

const SHEET_HEIGHT = 400;

function renderSheet(visible: boolean, onClose = jest.fn()) {
  const view = render(
    <BottomSheet
      visible={visible}
      title="Merchant Store List"
      onClose={onClose}
      height={SHEET_HEIGHT}
    >
      <Text>Merchant Store List</Text>
    </BottomSheet>,
  );
  // let the opening slide finish
  act(() => jest.advanceTimersByTime(500));
  return { ...view, onClose };
}

/** Pulls the sheet down by `dy` over `ms` milliseconds and lets go, as a finger would. */
function drag(target: Parameters<typeof fireEvent>[0], dy: number, ms: number) {
  const touchAt = (y: number, previousY: number, time: number, previousTime: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: 100,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: previousY,
          previousTimeStamp: previousTime,
        },
      ],
    },
  });
  fireEvent(target, 'responderGrant', touchAt(300, 300, 1, 1));
  fireEvent(target, 'responderMove', touchAt(300 + dy, 300, 1 + ms, 1));
  fireEvent(target, 'responderRelease', touchAt(300 + dy, 300 + dy, 2 + ms, 1 + ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showing and hiding', () => {
  it('shows its content when visible', () => {
    renderSheet(true);
    expect(screen.getByText('Merchant Store List')).toBeOnTheScreen();
  });

  it.each([
    ['mounted open', 0],
    ['first opening', 1],
    ['second opening', 2],
  ])(
    'is already partly up in the first frame when %s, before any frame has passed',
    (_how, openings) => {
      const sheet = (visible: boolean) => (
        <BottomSheet visible={visible} title="Reasons" onClose={jest.fn()}>
          <Text>Reason...</Text>
        </BottomSheet>
      );
      const { rerender } = render(sheet(openings === 0));
      for (let n = 1; n < openings; n += 1) {
        rerender(sheet(true));
        act(() => jest.advanceTimersByTime(500));
        rerender(sheet(false));
        act(() => jest.advanceTimersByTime(500));
      }
      if (openings > 0) {
        expect(screen.queryByTestId('bottom-sheet')).toBeNull();
        rerender(sheet(true));
      }
      const { transform } = StyleSheet.flatten(screen.getByTestId('bottom-sheet').props.style) as {
        transform: { translateY: number | string }[];
      };
      // Moved by shares of its own height: all of it is off screen at 100 %.
      const share = parseFloat(String(transform[1]?.translateY));
      expect(share).toBeGreaterThan(0);
      expect(share).toBeLessThan(90);
    },
  );

  it('renders nothing while hidden', () => {
    renderSheet(false);
    expect(screen.toJSON()).toBeNull();
  });

  it('slides away and is gone once the parent hides it', () => {
    const { rerender, onClose } = renderSheet(true);
    rerender(
      <BottomSheet
        visible={false}
        title="Merchant Store List"
        onClose={onClose}
        height={SHEET_HEIGHT}
      >
        <Text>Merchant Store List</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('Merchant Store List')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Merchant Store List')).toBeNull();
  });

  it('leaves no animation running when unmounted mid-slide', () => {
    const { unmount } = render(
      <BottomSheet visible title="Reason" onClose={jest.fn()}>
        <Text>Reason...</Text>
      </BottomSheet>,
    );
    act(() => jest.advanceTimersByTime(50));
    unmount();
    // A running slide would ask for its next frame here.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('dismissing', () => {
  it('asks to close on a tap outside the sheet', () => {
    const { onClose } = renderSheet(true);
    // The modal sheet keeps screen readers off the backdrop, so it is found among hidden elements.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does not close on a tap inside it', () => {
    const { onClose } = renderSheet(true);
    fireEvent.press(screen.getByText('Merchant Store List'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['a slow drag past a quarter of its height', 120, 600, true],
    ['a slow drag short of a quarter', 80, 600, false],
    ['a short fast fling', 40, 30, true],
  ])('%s (%i units in %i ms): closes %p', (_, dy, ms, closes) => {
    const { onClose } = renderSheet(true);
    drag(screen.getByTestId('bottom-sheet-handle'), dy, ms);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    act(() => jest.advanceTimersByTime(1000));
  });

  it.each([
    ['past a quarter of the height it has', 120, true],
    ['short of a quarter', 80, false],
  ])('a sheet sized by its content: a slow drag %s (%i units) closes: %p', (_, dy, closes) => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible title="Reasons" onClose={onClose}>
        <Text>Reason...</Text>
      </BottomSheet>,
    );
    act(() => jest.advanceTimersByTime(500));
    // No layout has been reported: the height is read as the drag begins.
    // The native view the sheet's ref holds: the host element's owner.
    const view = screen.getByTestId('bottom-sheet').parent?.instance as { measure: jest.Mock };
    const measure = jest.spyOn(view, 'measure');
    measure.mockImplementation((found: (...box: number[]) => void) =>
      found(0, 0, 390, SHEET_HEIGHT),
    );
    drag(screen.getByTestId('bottom-sheet-handle'), dy, 600);
    expect(measure).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    act(() => jest.advanceTimersByTime(1000));
  });
});
