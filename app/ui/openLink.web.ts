import { debugLog } from '../log';
import { isOpenableLink, schemeOf, type OpenAppSettings, type OpenLink } from './openLink.types';

// In a browser a web page opens in a new tab. A mail or messaging link goes to the browser's
// handler for its scheme in place: the browser starts the mail or messaging application, or does
// nothing when there is none, and the app's page stays as it is (a new tab would stay blank).

export const openLink: OpenLink = (address) => {
  if (!isOpenableLink(address)) {
    debugLog('not a link the app opens', address);
    return;
  }
  const scheme = schemeOf(address);
  try {
    if (scheme === 'http:' || scheme === 'https:') window.open(address, '_blank', 'noopener');
    else window.location.assign(address);
  } catch (error) {
    debugLog('the browser did not open the link', error);
  }
};

// A page cannot open the browser's own settings of a site: the browser has no such link.
export const openAppSettings: OpenAppSettings = () => {
  debugLog('a browser has no settings page of the app to open');
};
