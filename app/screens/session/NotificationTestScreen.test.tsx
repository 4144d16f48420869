/*
 * Presses the test screen's button and waits for the notice in a toast host rendered beside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToastHost } from '@/platform/toast';
import NotificationTestScreen from './NotificationTestScreen';

describe('the notification test screen', () => {
  it('"PUSH NOTIFICATION" shows the local notice "App Notify" with "Local Notify"', async () => {
    render(
      <>
        <NotificationTestScreen />
        <ToastHost />
      </>,
    );
    expect(screen.queryByText(/App Notify/)).toBeNull();
    fireEvent.press(screen.getByText('PUSH NOTIFICATION'));
    // Title and message come as one text, joined by a line break.
    expect(await screen.findByText('App Notify\nLocal Notify')).toBeTruthy();
  });
});
