import { debugLog } from './log';
import { isOpenableLink, type OpenAppSettings, type OpenLink } from './openLink.types';

// In a browser every link opens in a new tab: a web page shows there, and a mail or messaging
// link hands itself from there to the mail or messaging application, or to nothing when there is
// none, and that tab goes away. The app's own tab stays as it is either way, never waiting on the
// browser's question about an outside application.

export const openLink: OpenLink = (address) => {
  if (!isOpenableLink(address)) {
    debugLog('not a link the app opens', address);
    return;
  }
  try {
    window.open(address, '_blank', 'noopener');
  } catch (error) {
    debugLog('the browser did not open the link', error);
  }
};

// A page cannot open the browser's own settings of a site: the browser has no such link.
export const openAppSettings: OpenAppSettings = () => {
  debugLog('a browser has no settings page of the app to open');
};
