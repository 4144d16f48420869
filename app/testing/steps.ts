import { act, fireEvent, screen } from '@testing-library/react-native';

/** Moves the fake clock on by `ms`, running the timers and the promises they settle inside act(). */
export async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Closes the open bottom sheet by a tap around it, and waits out its slide. */
export async function closeSheet() {
  fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
  await advance(400);
}
