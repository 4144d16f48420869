/*
 * Renders small probe components, presses their controls and checks exactly when callbacks tied to
 * a changing value run. The probes append a string to an array the test owns, and the assertions
 * compare the whole array, so an extra call fails as surely as a missing one. The second suite
 * puts its probe inside `MerchantProvider`, with a fake API and fake timers, so that refresh
 * pulses and pings play out under the test's control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MerchantProvider, REFRESH_PULSE_MS, useMerchant } from '@/state/MerchantContext';
import { fakeApi, transportFailure } from '@/testing/fakeApi';
import { useOnChange } from './useOnChange';
import { useOnNetInfoChange } from '@/state/useOnNetInfoChange';
import { useOnRefreshEdges } from '@/state/useOnRefreshEdges';

function ValueProbe({ calls }: { calls: string[] }) {
  const [value, setValue] = useState('Kedai Kopi');
  const [, redraw] = useState(0);
  // This arrow function is new on each render, so the redraw press also shows that a changed
  // callback alone does not make the hook run it.
  useOnChange(value, (next, before) => calls.push(`${before} → ${next}`));
  return (
    <>
      <Pressable onPress={() => setValue('Restoran Ali')}>
        <Text>pick Ali</Text>
      </Pressable>
      <Pressable onPress={() => redraw((n) => n + 1)}>
        <Text>redraw</Text>
      </Pressable>
    </>
  );
}

describe('useOnChange', () => {
  it('runs at each change of the value with the one before, not on mount and not on a redraw with the same value', () => {
    const calls: string[] = [];
    render(<ValueProbe calls={calls} />);
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByText('redraw'));
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByText('pick Ali'));
    expect(calls).toEqual(['Kedai Kopi → Restoran Ali']);
    fireEvent.press(screen.getByText('pick Ali'));
    expect(calls).toEqual(['Kedai Kopi → Restoran Ali']);
  });
});

// A screen reloading on the two merchant-context triggers, with the context's own controls.
function TriggerProbe({ reloads }: { reloads: string[] }) {
  const { onRefresh, GetPing } = useMerchant();
  // A ref keeps the count across redraws without causing one, so the two edges of a pulse log as
  // "refresh 1" and "refresh 2".
  const count = useRef(0);
  useOnRefreshEdges(() => reloads.push(`refresh ${++count.current}`));
  useOnNetInfoChange(() => reloads.push('netInfo'));
  return (
    <>
      <Pressable onPress={onRefresh}>
        <Text>pull</Text>
      </Pressable>
      <Pressable onPress={GetPing}>
        <Text>ping</Text>
      </Pressable>
    </>
  );
}

describe('reload triggers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const mount = (reloads: string[]) =>
    render(
      <MerchantProvider>
        <TriggerProbe reloads={reloads} />
      </MerchantProvider>,
    );

  it('useOnRefreshEdges runs at both edges of a refresh pulse, not on mount', async () => {
    fakeApi();
    const reloads: string[] = [];
    mount(reloads);
    expect(reloads).toEqual([]);
    fireEvent.press(screen.getByText('pull'));
    expect(reloads).toEqual(['refresh 1']);
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_PULSE_MS));
    expect(reloads).toEqual(['refresh 1', 'refresh 2']);
  });

  it('useOnNetInfoChange runs when reachability is lost and again when it is back, not on mount', async () => {
    const api = fakeApi({ get_ping: () => transportFailure() });
    const reloads: string[] = [];
    mount(reloads);
    expect(reloads).toEqual([]);
    // The async `act` lets the failed ping settle before the log is read.
    await act(async () => fireEvent.press(screen.getByText('ping')));
    expect(reloads).toEqual(['netInfo']);
    api.on('get_ping', () => ({ status: true }));
    // Nothing is pressed after the reply changes, so the second entry has to come from what the
    // provider's timers do within these 5000 ms.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(reloads).toEqual(['netInfo', 'netInfo']);
  });
});
