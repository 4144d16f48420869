/*
 * Hands allowed addresses and the request for the settings page to Linking. Both calls return
 * before the outcome is known, so a rejection ends in the debug log.
 */
import { Linking } from 'react-native';

import { debugLog } from './log';
import { isOpenableLink, type OpenAppSettings, type OpenLink } from './openLink.types';

export const openLink: OpenLink = (address) => {
  if (!isOpenableLink(address)) {
    debugLog('not a link the app opens', address);
    return;
  }
  // Rejected when no installed application handles the address.
  Linking.openURL(address).catch((error: unknown) =>
    debugLog('no application took the link', error),
  );
};

export const openAppSettings: OpenAppSettings = () => {
  Linking.openSettings().catch((error: unknown) =>
    debugLog('the settings page of the app did not open', error),
  );
};
