/*
 * Keeps the ref from a probe's first render and reads it again after a second render with another
 * value.
 */
import { render } from '@testing-library/react-native';
import { useEffect, type RefObject } from 'react';

import { useLatestRef } from './useLatestRef';

function Probe({ value, keep }: { value: string; keep: (ref: RefObject<string>) => void }) {
  const latest = useLatestRef(value);
  // Kept once, as a subscription made on mount would keep it.
  useEffect(() => keep(latest), []); // eslint-disable-line react-hooks/exhaustive-deps
  return null;
}

describe('useLatestRef', () => {
  it('a ref taken on mount reads the value of the latest render', () => {
    let kept: RefObject<string> | undefined;
    const keep = (ref: RefObject<string>) => {
      kept = ref;
    };
    const view = render(<Probe value="Kedai Kopi" keep={keep} />);
    expect(kept?.current).toBe('Kedai Kopi');
    // The same instance is rerendered, so the mount effect doesn't run again and `kept` is still
    // the first ref; only its content has changed.
    view.rerender(<Probe value="Restoran Ali" keep={keep} />);
    expect(kept?.current).toBe('Restoran Ali');
  });
});
