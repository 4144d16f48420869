import type { InitialState } from '@react-navigation/native';
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Connections,
  MainInterface,
  prefetchInterfaceCode,
  PublicInterface,
  whenInterfaceCode,
} from './interfaceCode';
import { addressShowsLogin, showLoginAddress } from './publicPaths';
import LoginScreen from '@/screens/session/LoginScreen';
import NoConnectionScreen from '@/screens/session/NoConnectionScreen';
import { startPingLoop, WATCHDOG_RETRY_MS } from '@/state/connectivity';
import { loadDevicePreferences, useDevicePreferences } from '@/state/devicePreferences';
import { MerchantProvider, useMerchant } from '@/state/MerchantContext';
import {
  AuthContext,
  authOperations,
  initialSession,
  restoreSessionToken,
  sessionReducer,
  surelySignedOut,
} from '@/state/session';
import { useSessionWatch } from '@/state/sessionWatch';
import { AlertHost, showAlert } from '@/platform/alert';
import { AppFrame } from '@/ui/components/AppFrame';
import { CrashBoundary } from './CrashBoundary';
import { colors } from '@/ui/theme/colors';
import { HighContrastContext } from '@/ui/theme/contrast';
import { LoadingIndicator } from '@/ui/components/LoadingIndicator';
import { orderAttention } from '@/platform/orderAttention';

const RESTORE_DELAY_MS = 1;
/** A dashboard connection down this long starts the watchdog, as a failed ping does. */
export const DASHBOARD_OUTAGE_MS = 10000;

type GateProps = {
  /** the main interface's: pings run only around actions, so a lost order channel counts too */
  watchDashboard?: boolean;
  children: ReactNode;
};

/**
 * Starts the watchdog; while the server does not answer, the offline screen takes the place of
 * what the gate shows, which comes back afresh once the server answers.
 */
function ConnectivityGate({ watchDashboard = false, children }: GateProps) {
  const { netInfo, setNetInfo } = useMerchant();
  useEffect(() => startPingLoop(WATCHDOG_RETRY_MS, setNetInfo), [setNetInfo]);
  useEffect(() => {
    if (!watchDashboard) return undefined;
    let stopWatch: (() => void) | undefined;
    let stopLoop: (() => void) | undefined;
    const stopWaiting = whenInterfaceCode((code) => {
      stopWatch = code.watchDashboardOutage(DASHBOARD_OUTAGE_MS, () => {
        stopLoop?.();
        stopLoop = startPingLoop(WATCHDOG_RETRY_MS, setNetInfo);
      });
    });
    return () => {
      stopWaiting();
      stopWatch?.();
      stopLoop?.();
    };
  }, [watchDashboard, setNetInfo]);
  if (!netInfo) return <NoConnectionScreen />;
  return children;
}

type InterfaceRootProps = {
  main: boolean;
  initialState?: InitialState;
  /** whether its first build opens the screen of the page's address */
  readAddress: boolean;
};

/**
 * One interface's navigator under its gate. Only its first build may open the screen of the
 * page's address (a reload, a typed address); after the offline screen it starts again at its
 * first screen.
 */
function InterfaceRoot({ main, initialState, readAddress }: InterfaceRootProps) {
  const [built, setBuilt] = useState(!readAddress);
  const Interface = main ? MainInterface : PublicInterface;
  return (
    <ConnectivityGate watchDashboard={main}>
      <Suspense
        fallback={
          <View style={styles.blank} testID="loading-screens">
            <LoadingIndicator />
          </View>
        }
      >
        <Interface
          initialState={initialState}
          atFirstScreen={built}
          onReady={() => setBuilt(true)}
        />
      </Suspense>
    </ConnectivityGate>
  );
}

/**
 * The login when it is the first screen without a session. It needs no navigator (it opens no
 * other screen), so it comes up without waiting for the navigators' code. Opened from the page's
 * address, it puts its own there, as a navigator would. After a sign-out the address is left to
 * the main interface's navigator, whose last change may still be on its way.
 */
function LoginRoot({ readAddress }: { readAddress: boolean }) {
  useEffect(() => {
    if (readAddress) showLoginAddress();
  }, [readAddress]);
  return (
    <ConnectivityGate>
      <LoginScreen />
    </ConnectivityGate>
  );
}

/**
 * Signs the merchant out, as the settings' Logout does, once the platform no longer holds the
 * session, and shows the server's word for it. The login comes up at once beneath the message:
 * the screen behind it would only be refused again.
 */
function SessionWatch({ signOut }: { signOut: () => Promise<void> }) {
  const { reset } = useMerchant();
  const onEnded = useCallback(
    (message: string) => {
      if (message !== '') showAlert(message);
      orderAttention.signedOut();
      // Never rejects. The shop selection is cleared once the main interface has gone.
      void signOut().then(() => {
        reset();
        showLoginAddress();
      });
    },
    [signOut, reset],
  );
  useSessionWatch(onEnded);
  return null;
}

type AppRootProps = {
  /** the screens the navigation starts on instead of each navigator's first; tests open one screen this way */
  initialNavigationState?: InitialState;
};

function SessionRoot({ initialNavigationState }: AppRootProps) {
  const [session, dispatch] = useReducer(sessionReducer, initialSession);
  // Where nothing is stored, there is nothing to restore: the login comes up at once, and the
  // device's preferences are read while it shows.
  const [startedSignedOut] = useState(surelySignedOut);
  const [restoring, setRestoring] = useState(!startedSignedOut);
  useEffect(() => {
    if (startedSignedOut) void loadDevicePreferences();
  }, [startedSignedOut]);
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

  // Timed from the commit of the empty view, not from the effects after its paint: those run
  // only after the browser has drawn a frame, which puts off the first screen by as much. The
  // device's preferences are read beside the session (a read of the same store), so that the
  // first screen is drawn in the merchant's palette, not in the other one for a moment.
  useLayoutEffect(() => {
    if (!restoring) return undefined;
    let gone = false;
    const timer = setTimeout(async () => {
      const [token] = await Promise.all([restoreSessionToken(), loadDevicePreferences()]);
      if (gone) return;
      dispatch({ type: 'RETRIEVE_TOKEN', token });
      setRestoring(false);
    }, RESTORE_DELAY_MS);
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, [restoring]);

  useEffect(() => (restoring ? undefined : prefetchInterfaceCode()), [restoring]);

  if (restoring) return <View style={styles.blank} testID="restoring" />;
  const readAddress = !sessionChanged;
  let shown: ReactNode;
  if (session.userToken !== null) {
    shown = (
      <InterfaceRoot
        key="main"
        main
        initialState={initialNavigationState}
        readAddress={readAddress}
      />
    );
  } else if (!initialNavigationState && (!readAddress || addressShowsLogin())) {
    shown = <LoginRoot key="login" readAddress={readAddress} />;
  } else {
    shown = (
      <InterfaceRoot
        key="public"
        main={false}
        initialState={initialNavigationState}
        readAddress={readAddress}
      />
    );
  }
  return (
    <AuthContext.Provider value={auth}>
      {session.userToken !== null && <SessionWatch signOut={auth.theLogout} />}
      {shown}
    </AuthContext.Provider>
  );
}

export default function AppRoot({ initialNavigationState }: AppRootProps) {
  const { highContrast } = useDevicePreferences();
  return (
    <HighContrastContext.Provider value={highContrast}>
      <AppFrame>
        <CrashBoundary>
          <MerchantProvider>
            <SessionRoot initialNavigationState={initialNavigationState} />
          </MerchantProvider>
        </CrashBoundary>
        <Connections />
        <AlertHost />
      </AppFrame>
    </HighContrastContext.Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
});
