import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { PUBLIC_PATHS } from './publicPaths';
import type {
  HomeStackParams,
  MainTabParams,
  PublicStackParams,
  SettingsStackParams,
} from './routes';

// The address of every screen in the browser. The public stack and the main interface are two
// trees that are never up together: a path is read only by the tree of the current session, so
// a main-interface path opened without a session finds nothing and shows the login.

type Address = {
  /** the screen's path below its tab, `:name` for a parameter carried in it */
  path: string;
  /** parameters carried as `?name=value` */
  query?: readonly string[];
  /** parameters without which the screen cannot be shown from an address */
  needs?: readonly string[];
  /** opened by the app only, after a check of its own: read from an address, it is left out */
  appOnly?: true;
};

type Addresses<Params> = Record<keyof Params, Address>;

const PUBLIC = Object.fromEntries(
  Object.entries(PUBLIC_PATHS).map(([name, path]) => [name, { path }]),
) as Addresses<PublicStackParams>;

// Under the home tab, at "/".
const HOME: Addresses<HomeStackParams> = {
  Home: { path: '' },
  Menu: { path: 'menu' },
  LoginScreen: { path: 'home/login' },
  OrderStatus: { path: 'orders' },
  OrderDetail: { path: 'orders/:order_id', needs: ['order_id'] },
};

// Under the settings tab, at "/settings". The payment page's address and token never go into the
// address bar, so that page cannot be opened from one: a reload there shows the settings.
const SETTINGS: Addresses<SettingsStackParams> = {
  SettingScreen: { path: '' },
  MenuCategory: { path: 'menu' },
  MenuStatus: { path: 'menu/:product_category_id', query: ['product_category'] },
  SideDishStatus: { path: 'options' },
  SideDish: { path: 'side-dish' },
  EditAccount: { path: 'account' },
  websockettest: { path: 'socket-test' },
  MerchantScreen: { path: 'merchant' },
  EditMerchantScreen: { path: 'merchant/edit' },
  MerchantPortal: { path: 'portal' },
  SummaryScreen: { path: 'summary' },
  PremiumScreen: { path: 'premium' },
  PremiumWalletHistoryScreen: { path: 'premium/history' },
  CampaignScreen: { path: 'campaigns' },
  CampaignDetailScreen: { path: 'campaigns/:campaign_id', needs: ['campaign_id'] },
  WalletScreen: { path: 'wallet' },
  KipleScreen: { path: 'wallet/payment', needs: ['navigateUri'] },
  AboutScreen: { path: 'about' },
  CheckAllOrder: { path: 'history', query: ['shop_id', 'status'] },
  OrderDetail: { path: 'orders/:order_id', needs: ['order_id'] },
  // Only for a premium merchant: the settings entry checks before it opens the list.
  Downline: { path: 'customers', appOnly: true },
};

const pathParams = (path: string) =>
  path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));

const screensOf = <Params>(addresses: Addresses<Params>) =>
  Object.fromEntries(Object.entries<Address>(addresses).map(([name, { path }]) => [name, path]));

type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = { routes: RouteLike[]; index?: number };
/** The address of a screen by the route names from the root down to it. */
type AddressOf = (names: string[]) => Address | undefined;

/**
 * Keeps of each screen only the parameters its address carries. Reading an address, it also
 * drops a screen whose needed parameters are missing, or which only the app opens; its stack
 * then shows the screen below.
 */
function keepAddressParams<State extends StateLike>(
  state: State,
  addressOf: AddressOf,
  reading: boolean,
  parents: string[] = [],
): State {
  const routes: RouteLike[] = [];
  for (const route of state.routes) {
    const names = [...parents, route.name];
    const address = addressOf(names);
    if (!address) {
      if (!route.state) {
        routes.push(route);
        continue;
      }
      const { state: nested, ...rest } = route;
      const kept = keepAddressParams(nested, addressOf, reading, names);
      routes.push(kept.routes.length > 0 ? { ...rest, state: kept } : rest);
      continue;
    }
    const allowed = [...pathParams(address.path), ...(address.query ?? [])];
    const given = (route.params ?? {}) as Record<string, unknown>;
    const params = Object.fromEntries(
      allowed.filter((name) => given[name] !== undefined).map((name) => [name, given[name]]),
    );
    const lacking = (address.needs ?? []).some(
      (name) => params[name] === undefined || params[name] === '',
    );
    if (reading && (lacking || address.appOnly)) continue;
    const { params: _given, ...rest } = route;
    routes.push(Object.keys(params).length > 0 ? { ...rest, params } : rest);
  }
  const index = Math.max(0, Math.min(state.index ?? routes.length - 1, routes.length - 1));
  return { ...state, routes, index };
}

function linkingOf<Params extends object>(
  config: NonNullable<LinkingOptions<Params>['config']>,
  addressOf: AddressOf,
): LinkingOptions<Params> {
  return {
    prefixes: [],
    // On Android and iOS no address opens the app (it has no URL scheme); the browser's address
    // is read from the page itself.
    getInitialURL: () => null,
    config,
    getStateFromPath: (path, options) => {
      let state: ReturnType<typeof stateFromPath>;
      try {
        state = stateFromPath(path, options);
      } catch {
        // A malformed address (a broken %-escape) is no screen.
        return undefined;
      }
      if (!state) return undefined;
      const kept = keepAddressParams(state as StateLike, addressOf, true);
      return kept.routes.length > 0 ? (kept as typeof state) : undefined;
    },
    getPathFromState: (state, options) =>
      pathFromState(
        keepAddressParams(state as StateLike, addressOf, false) as typeof state,
        options,
      ),
  };
}

const TAB_ADDRESSES: Record<string, Record<string, Address>> = { Home: HOME, Setting: SETTINGS };

export const publicLinking = linkingOf<PublicStackParams>(
  { initialRouteName: 'LoginScreen', screens: screensOf(PUBLIC) },
  ([name, ...below]) =>
    name !== undefined && below.length === 0 && Object.hasOwn(PUBLIC, name)
      ? PUBLIC[name as keyof PublicStackParams]
      : undefined,
);

export const mainLinking = linkingOf<MainTabParams>(
  {
    initialRouteName: 'Home',
    screens: {
      Home: { path: '', initialRouteName: 'Home', screens: screensOf(HOME) },
      Setting: {
        path: 'settings',
        initialRouteName: 'SettingScreen',
        screens: screensOf(SETTINGS),
      },
    },
  },
  ([tab, name, ...below]) => {
    const addresses =
      tab !== undefined && Object.hasOwn(TAB_ADDRESSES, tab) ? TAB_ADDRESSES[tab] : undefined;
    return addresses && name !== undefined && below.length === 0 && Object.hasOwn(addresses, name)
      ? addresses[name]
      : undefined;
  },
);
