import { Linking } from 'react-native';

import { debugLog } from './log';
import { showAlert } from './alert';

const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

export const NOT_A_WEB_ADDRESS = 'This address is not valid';

/** An http or https address with a host: the only kind of address from a server we open. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && WEB_ADDRESS.test(address.trim());
}

/**
 * Opens an address that a server reply handed us in the device's browser. Only http and https
 * addresses go to the link opener: in a browser build a `javascript:` or `data:` address would
 * run inside the app's own page. Anything else is refused with an alert.
 */
export function openWebAddress(address: unknown): boolean {
  if (!isWebAddress(address)) {
    showAlert(NOT_A_WEB_ADDRESS);
    return false;
  }
  Linking.openURL(address.trim()).catch((error: unknown) =>
    debugLog('opening a web address failed', error),
  );
  return true;
}
