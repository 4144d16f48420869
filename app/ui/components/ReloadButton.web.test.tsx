import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MerchantProvider, useMerchant } from '@/state/MerchantContext';
import { useOnRefreshEdges } from '@/state/useOnRefreshEdges';
import { ReloadButton } from './ReloadButton.web';
import { Text } from './Text';

// The browser's reload control over the merchant context's real refresh pulse, with a list
// stand-in that counts its reloads as a list screen makes them.

function ListWithReload() {
  const { refreshing, onRefresh } = useMerchant();
  const [reloads, setReloads] = useState(0);
  useOnRefreshEdges(() => setReloads((count) => count + 1));
  return (
    <>
      <ReloadButton onReload={onRefresh} reloading={refreshing} />
      <Text>{`reloads: ${reloads}`}</Text>
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the reload control in a browser', () => {
  it('runs the refresh pulse a pull runs, marked busy while it runs, and again after it', async () => {
    render(
      <MerchantProvider>
        <ListWithReload />
      </MerchantProvider>,
    );
    const control = (busy: boolean) => screen.getByRole('button', { name: 'Reload', busy });
    fireEvent.press(control(false));
    expect(screen.getByText('reloads: 1')).toBeTruthy();
    expect(control(true)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The pulse's two edges: when it starts and when it stops, a second later, as after a pull.
    expect(screen.getByText('reloads: 2')).toBeTruthy();
    fireEvent.press(control(false));
    expect(screen.getByText('reloads: 3')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('reloads: 4')).toBeTruthy();
  });
});
