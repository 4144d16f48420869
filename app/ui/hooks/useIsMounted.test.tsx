/*
 * Passes the hook's reader out of a probe component, so that it can still be called after the
 * unmount.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useIsMounted } from './useIsMounted';

type Seen = { read?: () => boolean; duringMount?: boolean };

function Probe({ onMounted }: { onMounted: (read: () => boolean) => void }) {
  const isMounted = useIsMounted();
  // Effects of one component run in order: the hook's own, declared first, has set the flag before
  // this one reads it.
  useEffect(() => onMounted(isMounted), [isMounted, onMounted]);
  return null;
}

describe('useIsMounted', () => {
  it('is true while mounted and false once the component has gone', () => {
    const seen: Seen = {};
    const view = render(
      <Probe
        onMounted={(read) => {
          seen.read = read;
          seen.duringMount = read();
        }}
      />,
    );
    expect(seen.duringMount).toBe(true);
    expect(seen.read?.()).toBe(true);
    view.unmount();
    expect(seen.read?.()).toBe(false);
  });
});
