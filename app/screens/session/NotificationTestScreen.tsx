/*
 * Shows a button that hands a fixed notice to the local notification module, set up when the
 * screen mounts.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RedButton } from '@/ui/components/Buttons';
import { colors } from '@/ui/theme/colors';
import { localNotifications } from '@/platform/localNotification';

export const TEST_NOTICE = { id: 1, title: 'App Notify', message: 'Local Notify' } as const;

/** Tries out local notifications: one button that shows a fixed notice. */
export default function NotificationTestScreen() {
  // The empty list runs the setup once per mount, not on later renders; it has run before a press
  // can call show.
  useEffect(() => {
    localNotifications.configure();
  }, []);
  return (
    <View style={styles.screen}>
      <RedButton
        label="PUSH NOTIFICATION"
        onLinkPress={() => localNotifications.show(TEST_NOTICE)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
