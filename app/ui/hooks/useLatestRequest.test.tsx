/*
 * Runs overlapping searches through a probe component and lets each test decide when, and in which
 * order, the replies arrive. A press starts a request and leaves its resolver in the shared map
 * under the keyword; calling that resolver inside act() lets the search go on to its isCurrent()
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useLatestRequest } from './useLatestRequest';

// A list that asks for a keyword's results; replies are released by the test in any order.
function SearchProbe({ replies }: { replies: Map<string, (rows: string) => void> }) {
  const startRequest = useLatestRequest();
  const [shown, setShown] = useState('nothing');
  const search = async (keyword: string) => {
    const isCurrent = startRequest();
    // The promise executor runs at once, so the resolver is in the map by the time the press
    // returns.
    const rows = await new Promise<string>((resolve) => replies.set(keyword, resolve));
    if (!isCurrent()) return;
    setShown(rows);
  };
  return (
    <>
      <Text testID="shown">{shown}</Text>
      {['nasi', 'mee'].map((keyword) => (
        <Pressable key={keyword} onPress={() => void search(keyword)}>
          <Text>{keyword}</Text>
        </Pressable>
      ))}
    </>
  );
}

const shown = () => screen.getByTestId('shown').props.children as string;

describe('useLatestRequest', () => {
  it('applies only the reply to the latest request, whatever order the replies come in', async () => {
    const replies = new Map<string, (rows: string) => void>();
    render(<SearchProbe replies={replies} />);
    fireEvent.press(screen.getByText('nasi'));
    fireEvent.press(screen.getByText('mee'));
    await act(async () => replies.get('mee')?.('mee goreng'));
    // The counter is 1 after mount, nasi takes 2 and mee takes 3. The mee reply finds 3 and is
    // shown; this one compares 2 with 3 and is dropped.
    await act(async () => replies.get('nasi')?.('nasi lemak'));
    expect(shown()).toBe('mee goreng');
  });

  it('applies a reply once nothing newer was asked', async () => {
    const replies = new Map<string, (rows: string) => void>();
    render(<SearchProbe replies={replies} />);
    fireEvent.press(screen.getByText('nasi'));
    await act(async () => replies.get('nasi')?.('nasi lemak'));
    expect(shown()).toBe('nasi lemak');
  });

  it('outdates the request on its way when the screen goes away', async () => {
    const replies = new Map<string, (rows: string) => void>();
    const errors = jest.spyOn(console, 'error');
    const view = render(<SearchProbe replies={replies} />);
    fireEvent.press(screen.getByText('nasi'));
    view.unmount();
    // The request took 2 and the unmount cleanup raised the counter to 3, so the search returns
    // before setShown.
    await act(async () => replies.get('nasi')?.('nasi lemak'));
    expect(errors).not.toHaveBeenCalled();
  });
});
