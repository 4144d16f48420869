/*
 * Steps a fake clock to the last millisecond of the loading phase and then over it, with the
 * default length and a given one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOADING_PHASE_MS, useLoadingPhase } from './useLoadingPhase';

function Probe({ ms }: { ms?: number }) {
  const loading = useLoadingPhase(ms);
  return <Text testID="phase">{loading ? 'loading' : 'done'}</Text>;
}

const phase = () => screen.getByTestId('phase').props.children as string;

// The hook starts its timer on mount, so the fake clock must be in place before render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLoadingPhase', () => {
  // Passing undefined makes the default parameter apply: still loading at 1199 ms, done at 1200.
  it.each([
    [undefined, LOADING_PHASE_MS],
    [300, 300],
  ])('with %p is true for the first %i ms after mount, then false', async (ms, phaseMs) => {
    render(<Probe ms={ms} />);
    expect(phase()).toBe('loading');
    await act(() => jest.advanceTimersByTimeAsync(phaseMs - 1));
    expect(phase()).toBe('loading');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(phase()).toBe('done');
  });

  it('leaves no timer behind when the screen goes away early', () => {
    const view = render(<Probe />);
    view.unmount();
    // The effect's cleanup clears the pending timeout on unmount.
    expect(jest.getTimerCount()).toBe(0);
  });
});
