import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { Vibration } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { APP_NAME } from './config';
import type { InterfaceProps } from './interfaceCode.types';
import { mainLinking, publicLinking } from './linking';
import { debugLog } from './log';
import MainNavigator from './mainNavigation';
import { PublicNavigator } from './navigation';
import { createPushClient } from './push';
import { preloadOfflinePicture } from './screens/session/preloadOfflinePicture';
import { writeKey } from './state/store';
import { showToast, ToastHost } from './ui/toast';

// Everything the app needs beyond the sign-in screen: the navigators of both interfaces, the
// order channels and push messages. In a browser this is a bundle of its own (interfaceCode).

export { openOrderChannels, watchDashboardOutage } from './realtime/orderChannels';

const PUSH_VIBRATION_MS = 500;
const DOCUMENT_TITLE = { formatter: () => APP_NAME };

/** The initial state of a navigator that starts again at its first screen. */
const firstScreen = (name: string): InitialState => ({ routes: [{ name }] });

// The safe areas matter to the navigators' screens only: the login shown on its own needs none.

/** The screens without a session: the login and the information pages. */
export function PublicInterface({ initialState, atFirstScreen, onReady }: InterfaceProps) {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        documentTitle={DOCUMENT_TITLE}
        linking={publicLinking}
        initialState={initialState ?? (atFirstScreen ? firstScreen('LoginScreen') : undefined)}
        onReady={onReady}
      >
        <PublicNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The signed-in merchant's tabs. */
export function MainInterface({ initialState, atFirstScreen, onReady }: InterfaceProps) {
  return (
    <SafeAreaProvider>
      <NavigationContainer
        documentTitle={DOCUMENT_TITLE}
        linking={mainLinking}
        initialState={initialState ?? (atFirstScreen ? firstScreen('Home') : undefined)}
        onReady={onReady}
      >
        <MainNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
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
  return <ToastHost />;
}
