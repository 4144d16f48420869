import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLog } from '@/platform/log';
import type { AskNotificationPermission, CreatePushClient } from './push.types';

// On Android and iOS push messages come through Firebase Cloud Messaging. While the app is in
// front its messages reach the app; in the background the system shows their notifications
// itself (on the "orders" channel on Android, which the app config sets up).

export const createPushClient: CreatePushClient = () => {
  const messaging = getMessaging();
  return {
    watchToken: (onToken) => {
      let watching = true;
      getToken(messaging).then(
        (token) => {
          if (watching && token !== '') onToken(token);
        },
        (error: unknown) => debugLog('asking for the push token failed', error),
      );
      const stopRefresh = onTokenRefresh(messaging, (token) => {
        if (token !== '') onToken(token);
      });
      return () => {
        watching = false;
        stopRefresh();
      };
    },
    subscribeForegroundMessages: (deliver) =>
      onMessage(messaging, (message) => {
        deliver({
          ...(message.notification && {
            notification: {
              title: message.notification.title,
              body: message.notification.body,
            },
          }),
        });
      }),
  };
};

/** Set once the merchant has been asked, so that a later start asks no more. */
const ASKED_KEY = 'notification_permission_asked';

/** Android asks from 13 (API 33) on; before, an app may show notifications unasked. */
const ANDROID_ASKS_FROM = 33;

async function ask(): Promise<void> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) >= ANDROID_ASKS_FROM) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    }
  } else {
    await requestPermission(getMessaging());
  }
}

// Marked before the question is put, so that a main interface put up again while the question is
// still open (after the offline screen, say) does not put it a second time.
export const askNotificationPermission: AskNotificationPermission = async () => {
  try {
    if ((await AsyncStorage.getItem(ASKED_KEY)) === '1') return;
    await AsyncStorage.setItem(ASKED_KEY, '1');
    await ask();
  } catch (error) {
    debugLog('asking for the notification permission failed', error);
  }
};
