import { useEffect, useState } from 'react';

import type { UseFocusReturn } from './useFocusReturn.types';

// react-native-web's modal notes the focused element only in its effect, after the dialog's own
// field (the reset dialog's address) has taken the focus, and so gives the focus back to nothing.
// The note is taken here as the dialog is first drawn, before anything in it can take the focus,
// and the focus is given back only once the modal has left the page: while it is there, its focus
// trap would pull the focus in again.
export const useFocusReturn: UseFocusReturn = (shown) => {
  // undefined: nothing noted for this showing; null: the focus was on no control
  const [opener, setOpener] = useState<HTMLElement | null | undefined>(undefined);
  if (shown && opener === undefined) {
    const active = document.activeElement;
    setOpener(active instanceof HTMLElement && active !== document.body ? active : null);
  }
  if (!shown && opener !== undefined) setOpener(undefined);
  useEffect(() => {
    if (!opener) return undefined;
    return () => {
      if (opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);
};
