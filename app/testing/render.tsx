import { act, render, screen, waitFor } from '@testing-library/react-native';

import AppRoot from '../AppRoot';
import { NO_SHOP_TEXT, writeKey, type StoredKeys } from '../state/store';

/** The keys a signed-in merchant has in the store. */
export const SIGNED_IN: StoredKeys = {
  userToken: 'session-token-1',
  userId: '7',
  userName: 'Aminah Rahman',
  email: 'aminah@example.my',
  shop_obj: NO_SHOP_TEXT,
  fcm_token: 'push-token-1',
};

function usingFakeTimers(): boolean {
  return 'clock' in setTimeout || jest.isMockFunction(setTimeout);
}

/**
 * Mounts the whole app, as the platform starts it, over the given stored keys, and waits until
 * the stored session has been restored.
 */
export async function renderApp(stored: Partial<StoredKeys> = {}) {
  for (const [key, value] of Object.entries(stored)) {
    await writeKey(key as keyof StoredKeys, value);
  }
  const view = render(<AppRoot />);
  // The stored session is read 1 ms after the first drawing.
  await act(async () => {
    if (usingFakeTimers()) await jest.advanceTimersByTimeAsync(10);
    else await new Promise((resolve) => setTimeout(resolve, 10));
  });
  await waitFor(() => expect(screen.queryByTestId('restoring')).toBeNull());
  return view;
}
