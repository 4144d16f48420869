/*
 * Renders a child that throws until a flag is turned, and checks that the crash panel replaces it
 * and that Restart mounts it again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CrashBoundary } from './CrashBoundary';

describe('CrashBoundary', () => {
  it('shows "Something went wrong" instead of a white page, and Restart builds the tree again', () => {
    let broken = true;
    function Dashboard() {
      if (broken) throw new Error('a reply of the wrong shape');
      return <Text>dashboard</Text>;
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <CrashBoundary>
        <Dashboard />
      </CrashBoundary>,
    );
    quiet.mockRestore();

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('dashboard')).toBeNull();
    // Turned before the press, because Restart renders the child again and another throw would
    // bring the panel back.
    broken = false;
    fireEvent.press(screen.getByText('Restart'));
    expect(screen.getByText('dashboard')).toBeTruthy();
  });
});
