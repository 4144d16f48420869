/*
 * Renders the browser's link on its own and checks that its key handler and its press handler both
 * end in the same callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ResetLink } from './ResetLink.web';

// The browser's reset link, reached by Tab: the keys a link answers to open the reset dialog.

describe('the reset link in a browser', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('key %p opens it %p times', (key, opened) => {
    const onOpen = jest.fn();
    render(<ResetLink label="Click to reset" onOpen={onOpen} />);
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('link', { name: 'Click to reset' }), 'keyDown', {
      key,
      preventDefault,
    });
    expect(onOpen).toHaveBeenCalledTimes(opened);
    // One count serves both checks: a key that opens must also lose its default action, while Tab
    // keeps it, or focus could not move on.
    expect(preventDefault).toHaveBeenCalledTimes(opened);
  });

  it('opens on a click as well', () => {
    const onOpen = jest.fn();
    render(<ResetLink label="Click to reset" onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('link', { name: 'Click to reset' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
