/*
 * Checks on a fake clock how long a toast stays on screen. The bounds sit 100 ms either side of
 * the set times: 1900 and 2100 around 2000, 3400 and 3600 around 3500.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastHost } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  it.each([
    ['a short toast', false, 1900, 2100],
    ['a long toast', true, 3400, 3600],
  ])('%s stays up until about its time is over', (_, long, stillShownAt, goneAt) => {
    render(<ToastHost />);
    act(() => showToast('Order Accepted', { position: 'bottom', long }));
    act(() => jest.advanceTimersByTime(stillShownAt));
    expect(screen.getByText('Order Accepted')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(goneAt - stillShownAt));
    expect(screen.queryByText('Order Accepted')).toBeNull();
  });
});
