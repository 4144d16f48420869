import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { Vibration } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME } from '@/platform/config';
import type { InterfaceProps } from './interfaceCode.types';
import { mainLinking, publicLinking } from './linking';
import { debugLog } from '@/platform/log';
import MainNavigator from './mainNavigation';
import { PublicNavigator } from './navigation';
import { askNotificationPermission, createPushClient } from '@/realtime/push';
import { preloadOfflinePicture } from '@/screens/session/NoConnectionScreen/preloadOfflinePicture';
import { writeKey } from '@/platform/store';
import { showToast, ToastHost } from '@/platform/toast';

// Everything the app needs beyond the sign-in screen: the navigators of both interfaces, the
// order channels and push messages. In a browser this is a bundle of its own (interfaceCode).

export { openOrderChannels, watchDashboardOutage } from '@/realtime/orderChannels';

const PUSH_VIBRATION_MS = 500;
// The page's title names the screen on show by the title it shows, then the app.
const DOCUMENT_TITLE = {
  formatter: (options: { title?: unknown } | undefined) =>
    typeof options?.title === 'string' && options.title !== ''
      ? `${options.title} - ${APP_NAME}`
      : APP_NAME,
};

type NavigationProps<Params extends object> = InterfaceProps & {
  linking: LinkingOptions<Params>;
  /** where it starts again after the offline screen, and after a sign-in or a sign-out */
  firstScreen: keyof Params & string;
  children: ReactNode;
};

// The safe areas matter to the navigators' screens only: the login shown on its own needs none.
// Each interface starts from the window's metrics at launch, so that it is drawn at once instead
// of after the system's first report of them.
function Navigation<Params extends object>({
  linking,
  firstScreen,
  initialState,
  atFirstScreen,
  onReady,
  children,
}: NavigationProps<Params>) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <NavigationContainer
        documentTitle={DOCUMENT_TITLE}
        linking={linking}
        initialState={
          initialState ?? (atFirstScreen ? { routes: [{ name: firstScreen }] } : undefined)
        }
        onReady={onReady}
      >
        {children}
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The screens without a session: the login and the information pages. */
export function PublicInterface(props: InterfaceProps) {
  return (
    <Navigation {...props} linking={publicLinking} firstScreen="LoginScreen">
      <PublicNavigator />
    </Navigation>
  );
}

/** The signed-in merchant's tabs. */
export function MainInterface(props: InterfaceProps) {
  // Signed in: the moment to ask whether the app may show the notifications of pushed orders.
  useEffect(() => void askNotificationPermission(), []);
  return (
    <Navigation {...props} linking={mainLinking} firstScreen="Home">
      <MainNavigator />
    </Navigation>
  );
}

/**
 * The toasts, and the push messages shown as toasts while the app is in front. Also loads the
 * offline picture ahead, while the server can still be reached.
 */
export function Connections() {
  useEffect(preloadOfflinePicture, []);
  useEffect(() => {
    const push = createPushClient();
    const stopWatchingToken = push.watchToken((token) =>
      writeKey('fcm_token', token).catch((error: unknown) =>
        debugLog('storing the push token failed', error),
      ),
    );
    const unsubscribe = push.subscribeForegroundMessages((message) => {
      if (!message.notification) return;
      showToast(message.notification.body ?? '', { position: 'top', long: true });
      Vibration.vibrate(PUSH_VIBRATION_MS);
    });
    return () => {
      stopWatchingToken();
      unsubscribe();
    };
  }, []);
  return <ToastHost />;
}
