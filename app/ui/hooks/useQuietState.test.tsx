/*
 * Counts the draws of a component holding `useQuietState`, to show that setting an unchanged value
 * draws nothing while updates in a row still add up. `Counter` hands its setter out through
 * `onDraw` each time it draws, so the tests drive the state from outside the tree through the
 * shared `setCount`, inside `act`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Dispatch, SetStateAction } from 'react';
import { Text } from 'react-native';

import { useQuietState } from './useQuietState';

let draws = 0;
let setCount: Dispatch<SetStateAction<number>> = () => undefined;

type Props = { onDraw: (set: Dispatch<SetStateAction<number>>) => void };

function Counter({ onDraw }: Props) {
  const [count, set] = useQuietState(0);
  onDraw(set);
  return <Text testID="count">{count}</Text>;
}

beforeEach(() => {
  draws = 0;
  render(
    <Counter
      onDraw={(set) => {
        draws += 1;
        setCount = set;
      }}
    />,
  );
});

describe('useQuietState', () => {
  it('draws nothing for the value it holds, however often it is set', () => {
    act(() => {
      for (let n = 0; n < 100; n += 1) setCount(0);
      // An updater is run against the last value set, so one that returns its argument counts as
      // unchanged too.
      for (let n = 0; n < 100; n += 1) setCount((count) => count);
    });
    // The one draw is the mount in `beforeEach`.
    expect(draws).toBe(1);
  });

  it('draws a changed value', () => {
    act(() => setCount(3));
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(draws).toBe(2);
  });

  it.each<[string, SetStateAction<number>[], string]>([
    ['updates before a draw build on each other', [(n) => n + 1, (n) => n + 1], '2'],
    ['a value set back before a draw is set back', [1, 0], '0'],
    ['an update after a skipped one builds on the value set', [0, (n) => n + 5], '5'],
  ])('%s', (_, updates, shown) => {
    // One `act` holds all the updates, so no draw falls between them: for `[1, 0]` the last value
    // set goes 0, 1, 0.
    act(() => updates.forEach((update) => setCount(update)));
    expect(screen.getByTestId('count')).toHaveTextContent(shown);
  });
});
