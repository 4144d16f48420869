import type { InitialState } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import AppRoot from '@/shell/AppRoot';
import type { AllStackParams, HomeRoute, PublicRoute } from '@/shell/routes';
import { NO_SHOP_TEXT, writeKey, type StoredKeys } from '@/platform/store';

/** The keys a signed-in merchant has in the store. */
export const SIGNED_IN: StoredKeys = {
  userToken: 'session-token-1',
  userId: '7',
  userName: 'Aminah Rahman',
  email: 'aminah@example.my',
  shop_obj: NO_SHOP_TEXT,
  fcm_token: 'push-token-1',
};

function usingFakeTimers(): boolean {
  return 'clock' in setTimeout || jest.isMockFunction(setTimeout);
}

/**
 * Mounts the whole app, as the platform starts it, over the given stored keys, and waits until
 * the stored session has been restored.
 */
export async function renderApp(
  stored: Partial<StoredKeys> = {},
  initialNavigationState?: InitialState,
) {
  for (const [key, value] of Object.entries(stored)) {
    await writeKey(key as keyof StoredKeys, value);
  }
  const view = render(<AppRoot initialNavigationState={initialNavigationState} />);
  // The stored session is read 1 ms after the first drawing.
  await act(async () => {
    if (usingFakeTimers()) await jest.advanceTimersByTimeAsync(10);
    else await new Promise((resolve) => setTimeout(resolve, 10));
  });
  await waitFor(() => expect(screen.queryByTestId('restoring')).toBeNull());
  return view;
}

const PUBLIC_ROUTES = [
  'Welcome',
  'LoginScreen',
  'QelvoMerchantScreen',
  'BenefitScreen',
  'TypeOfMarketScreen',
  'SupportScreen',
] as const satisfies readonly PublicRoute[];
const HOME_ROUTES = [
  'Home',
  'Menu',
  'LoginScreen',
  'OrderStatus',
  'OrderDetail',
] as const satisfies readonly HomeRoute[];

// Each list names every route of its stack: a route added to a stack and not here fails the typecheck.
type Unlisted =
  | Exclude<PublicRoute, (typeof PUBLIC_ROUTES)[number]>
  | Exclude<HomeRoute, (typeof HOME_ROUTES)[number]>;
const EVERY_ROUTE_LISTED: [Unlisted] extends [never] ? true : Unlisted = true;
void EVERY_ROUTE_LISTED;

type Tab = 'Home' | 'Setting';

export type RenderScreenOptions = {
  /** the stored keys; a signed-in merchant unless told otherwise */
  stored?: Partial<StoredKeys>;
  /** for a route of both tabs (`OrderDetail`, `LoginScreen`): the tab it opens in, Home unless told */
  tab?: Tab;
};

function isPublicRoute(route: string): route is PublicRoute {
  return (PUBLIC_ROUTES as readonly string[]).includes(route);
}

function isHomeRoute(route: string): route is HomeRoute {
  return (HOME_ROUTES as readonly string[]).includes(route);
}

/** The stack's first screen with the asked one on top, so that Back leads where it would. */
function stackState(first: string, route: string, params: object | undefined) {
  return {
    routes:
      route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }],
  };
}

function startingState(
  route: keyof AllStackParams,
  params: object | undefined,
  signedIn: boolean,
  tab?: Tab,
): InitialState {
  if (!signedIn) {
    if (!isPublicRoute(route)) throw new Error(`${route} is not a screen of the signed-out app`);
    return stackState('LoginScreen', route, params);
  }
  const inTab: Tab = tab ?? (isHomeRoute(route) ? 'Home' : 'Setting');
  const stack =
    inTab === 'Home'
      ? stackState('Home', route, params)
      : stackState('SettingScreen', route, params);
  return {
    index: inTab === 'Home' ? 0 : 1,
    routes: [
      { name: 'Home', state: inTab === 'Home' ? stack : undefined },
      { name: 'Setting', state: inTab === 'Setting' ? stack : undefined },
    ],
  };
}

/**
 * Mounts the whole app, over the given stored keys (a signed-in merchant unless told), opened at
 * one screen with its route parameters: the real providers, navigators and dialogs around it, the
 * screen's stack beneath it for the way back. `renderScreen('OrderDetail', { order_id: 9001 })`.
 */
export async function renderScreen<R extends keyof AllStackParams>(
  route: R,
  params: AllStackParams[R],
  { stored = SIGNED_IN, tab }: RenderScreenOptions = {},
) {
  const signedIn = typeof stored.userToken === 'string' && stored.userToken !== '';
  return renderApp(stored, startingState(route, params ?? undefined, signedIn, tab));
}
