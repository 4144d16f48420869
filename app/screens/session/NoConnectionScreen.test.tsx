/*
 * Checks how the offline message picks its font size: a hand-made layout event supplies the
 * measured width, and the size is read from the message drawn afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import NoConnectionScreen from './NoConnectionScreen';

const MESSAGE = 'Connection lost Please try again';

function measuredAs(width: number): number {
  render(<NoConnectionScreen />);
  fireEvent(screen.getByText(MESSAGE), 'layout', { nativeEvent: { layout: { width } } });
  // Looks the text up again, because the measuring line gives way to another element once its
  // width is known.
  return Number(StyleSheet.flatten(screen.getByText(MESSAGE).props.style).fontSize);
}

describe('the offline message', () => {
  it('keeps its 22 points where its one line fits the window', () => {
    expect(measuredAs(200)).toBe(22);
  });

  it('is drawn smaller, still on one line, where it would be cut off', () => {
    const size = measuredAs(4000);
    expect(size).toBeLessThan(22);
    expect(size).toBeGreaterThan(0);
    expect(screen.getByText(MESSAGE).props.numberOfLines).toBe(1);
  });
});
