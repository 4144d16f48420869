import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { HandleBackgroundPush } from './backgroundPush.types';

// A message that comes while the app is in the background is the system's to show: its
// notification goes to the tray without the app. The handler only keeps the messaging module
// from warning that none is set, and does nothing the merchant would see.
export const handleBackgroundPush: HandleBackgroundPush = () =>
  setBackgroundMessageHandler(getMessaging(), async () => undefined);
