import {
  NavigationContainer,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { Suspense, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME } from './config';
import { mainLinking, publicLinking } from './linking';
import { debugLog } from './log';
import { MainNavigator, prefetchMainNavigator } from './mainNavigator';
import { PublicNavigator } from './navigation';
import { createPushClient } from './push';
import NoConnectionScreen from './screens/session/NoConnectionScreen';
import { watchDashboardOutage } from './realtime/orderChannels';
import { preloadOfflinePicture } from './screens/session/preloadOfflinePicture';
import { startPingLoop, WATCHDOG_RETRY_MS } from './state/connectivity';
import { loadDevicePreferences } from './state/devicePreferences';
import { MerchantProvider, useMerchant } from './state/MerchantContext';
import {
  AuthContext,
  authOperations,
  initialSession,
  restoreSessionToken,
  sessionReducer,
} from './state/session';
import { writeKey } from './state/store';
import { AlertHost } from './ui/alert';
import { AppFrame } from './ui/AppFrame';
import { CrashBoundary } from './ui/CrashBoundary';
import { colors } from './ui/colors';
import { LoadingIndicator } from './ui/LoadingIndicator';
import { showToast, ToastHost } from './ui/toast';

const RESTORE_DELAY_MS = 1;
/** A dashboard connection down this long starts the watchdog, as a failed ping does. */
export const DASHBOARD_OUTAGE_MS = 10000;
const PUSH_VIBRATION_MS = 500;

const DOCUMENT_TITLE = { formatter: () => APP_NAME };

type GateProps<Params extends object> = {
  /** the navigator's addresses in the browser */
  linking: LinkingOptions<Params>;
  /** the navigator's initial route, where it starts again after the offline screen */
  initialRoute: keyof Params & string;
  /** the main interface's: pings run only around actions, so a lost order channel counts too */
  watchDashboard?: boolean;
  /** the screens to start on instead of the address's or the initial route's */
  initialState?: InitialState;
  /** whether its first build opens the screen of the page's address */
  readAddress: boolean;
  children: ReactNode;
};

/**
 * Puts a navigator up and starts the watchdog; while the server does not answer, the offline
 * screen takes the navigator's place, and the navigator comes back from its initial routes.
 * Only its first build may open the screen of the page's address (a reload, a typed address).
 */
function ConnectivityGate<Params extends object>({
  linking,
  initialRoute,
  watchDashboard = false,
  initialState,
  readAddress,
  children,
}: GateProps<Params>) {
  const { netInfo, setNetInfo } = useMerchant();
  const [built, setBuilt] = useState(!readAddress);
  useEffect(() => startPingLoop(WATCHDOG_RETRY_MS, setNetInfo), [setNetInfo]);
  useEffect(() => {
    if (!watchDashboard) return undefined;
    let stopLoop: (() => void) | undefined;
    const stopWatch = watchDashboardOutage(DASHBOARD_OUTAGE_MS, () => {
      stopLoop?.();
      stopLoop = startPingLoop(WATCHDOG_RETRY_MS, setNetInfo);
    });
    return () => {
      stopWatch();
      stopLoop?.();
    };
  }, [watchDashboard, setNetInfo]);
  if (!netInfo) return <NoConnectionScreen />;
  return (
    <Suspense
      fallback={
        <View style={styles.blank} testID="loading-screens">
          <LoadingIndicator />
        </View>
      }
    >
      <NavigationContainer
        documentTitle={DOCUMENT_TITLE}
        linking={linking}
        initialState={initialState ?? (built ? { routes: [{ name: initialRoute }] } : undefined)}
        onReady={() => setBuilt(true)}
      >
        {children}
      </NavigationContainer>
    </Suspense>
  );
}

type AppRootProps = {
  /** the screens the navigation starts on instead of each navigator's first; tests open one screen this way */
  initialNavigationState?: InitialState;
};

function SessionRoot({ initialNavigationState }: AppRootProps) {
  const [session, dispatch] = useReducer(sessionReducer, initialSession);
  const [restoring, setRestoring] = useState(true);
  // Only the interface the app starts with opens the page's address. After a sign-in or a
  // sign-out the address is the one of the interface before (the main interface's login route
  // after a logout): the next interface starts at its first screen, a login at the dashboard.
  const [sessionChanged, setSessionChanged] = useState(false);
  const auth = useMemo(
    () =>
      authOperations((action) => {
        setSessionChanged(true);
        dispatch(action);
      }),
    [],
  );

  useEffect(() => {
    let gone = false;
    const timer = setTimeout(async () => {
      const token = await restoreSessionToken();
      if (gone) return;
      dispatch({ type: 'RETRIEVE_TOKEN', token });
      setRestoring(false);
    }, RESTORE_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);

  useEffect(preloadOfflinePicture, []);
  useEffect(() => {
    if (restoring || session.userToken !== null) return undefined;
    return prefetchMainNavigator();
  }, [restoring, session.userToken]);
  useEffect(() => void loadDevicePreferences(), []);

  useEffect(() => {
    const push = createPushClient();
    void push.getToken().then((token) => {
      if (token === null) return;
      writeKey('fcm_token', token).catch((error: unknown) =>
        debugLog('storing the push token failed', error),
      );
    });
    return push.subscribeForegroundMessages((message) => {
      if (!message.notification) return;
      showToast(message.notification.body ?? '', { position: 'top', long: true });
      Vibration.vibrate(PUSH_VIBRATION_MS);
    });
  }, []);

  if (restoring) return <View style={styles.blank} testID="restoring" />;
  return (
    <AuthContext.Provider value={auth}>
      {session.userToken === null ? (
        <ConnectivityGate
          key="public"
          linking={publicLinking}
          initialRoute="LoginScreen"
          initialState={initialNavigationState}
          readAddress={!sessionChanged}
        >
          <PublicNavigator />
        </ConnectivityGate>
      ) : (
        <ConnectivityGate
          key="main"
          linking={mainLinking}
          initialRoute="Home"
          watchDashboard
          initialState={initialNavigationState}
          readAddress={!sessionChanged}
        >
          <MainNavigator />
        </ConnectivityGate>
      )}
    </AuthContext.Provider>
  );
}

export default function AppRoot({ initialNavigationState }: AppRootProps) {
  return (
    <SafeAreaProvider>
      <AppFrame>
        <CrashBoundary>
          <MerchantProvider>
            <SessionRoot initialNavigationState={initialNavigationState} />
          </MerchantProvider>
        </CrashBoundary>
        <ToastHost />
        <AlertHost />
      </AppFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
