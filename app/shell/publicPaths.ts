import { Platform } from 'react-native';

import type { PublicStackParams } from './routes';

/** The address of each screen without a session, below "/". */
export const PUBLIC_PATHS: Record<keyof PublicStackParams, string> = {
  Welcome: 'welcome',
  LoginScreen: 'login',
  QelvoMerchantScreen: 'qelvo-merchant',
  BenefitScreen: 'benefits',
  TypeOfMarketScreen: 'markets',
  SupportScreen: 'support',
};

/**
 * Whether the page's address shows the login without a session: any address but another public
 * screen's (a signed-in screen's address shows the login too). Phones have no address.
 */
export function addressShowsLogin(): boolean {
  if (Platform.OS !== 'web') return true;
  const path = window.location.pathname.replace(/^\/+|\/+$/g, '');
  return !Object.entries(PUBLIC_PATHS).some(
    ([name, screenPath]) => name !== 'LoginScreen' && screenPath === path,
  );
}

/** Puts the login's address in the address bar, as the browser's history entry of the moment. */
export function showLoginAddress(): void {
  if (Platform.OS !== 'web') return;
  const address = `/${PUBLIC_PATHS.LoginScreen}`;
  if (window.location.pathname + window.location.search !== address)
    window.history.replaceState(window.history.state, '', address);
}
