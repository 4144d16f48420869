import { StyleSheet, View } from 'react-native';

import type { AppFrameProps } from './AppFrame.types';
import { PHONE_MAX_WIDTH } from '@/ui/theme/appWidth.types';
import { colors } from '@/ui/theme/colors';

// In a browser wider than a phone, the app keeps a phone's width, centred on the page, so that
// its layout and type sizes stay those of the phone.

export function AppFrame({ children }: AppFrameProps) {
  return (
    <View style={styles.page}>
      <View style={styles.phone}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, alignItems: 'center' },
  phone: {
    flex: 1,
    width: '100%',
    maxWidth: PHONE_MAX_WIDTH,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 24,
  },
});
