import { useEffect } from 'react';

import { showAlert } from './alert';
import { isWebAddress, NOT_A_WEB_ADDRESS } from './openWebAddress';

/**
 * The address an embedded page may open, or null. Addresses come from server replies; anything
 * but http or https (a `javascript:` or `data:` address would run inside the app) is refused
 * with the same alert as the link opener gives, once per address.
 */
export function useWebPageAddress(address: string): string | null {
  const allowed = isWebAddress(address);
  useEffect(() => {
    if (!allowed) showAlert(NOT_A_WEB_ADDRESS);
  }, [allowed, address]);
  return allowed ? address.trim() : null;
}
