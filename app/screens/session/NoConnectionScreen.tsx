import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { t } from '@/i18n';
import { dismissAlerts } from '@/platform/alert';
import { Text } from '@/ui/components/Text';
import { appWidth } from '@/ui/theme/appWidth';
import { colors } from '@/ui/theme/colors';
import { fontSizes } from '@/ui/theme/fontSizes';
import { spacing } from '@/ui/theme/spacing';

export const NO_CONNECTION_PICTURE: number = require('@/assets/img/no-connection.png');

const MESSAGE = 'Connection lost Please try again';
const MESSAGE_SIZE = fontSizes.offlineMessage;

/** Shown instead of the navigator while the platform's server does not answer. */
export default function NoConnectionScreen() {
  const { width, height } = useWindowDimensions();
  // A control whose request found no server said so at once; this screen says it for the whole
  // app, and the app starts afresh once the server is back, where that alert would be stale.
  useEffect(() => {
    const dismiss = () => dismissAlerts(t('requestunreachable'));
    dismiss();
    return dismiss;
  }, []);
  // The message stays on one line: where it is wider than the window at 22 points (a narrow
  // phone, a wide system font), it is drawn smaller instead of being cut off. Its width at 22
  // points is measured once, off screen where nothing narrows it, before it takes its place.
  const [naturalWidth, setNaturalWidth] = useState<number | null>(null);
  const room = appWidth(width) - 2 * spacing.md;
  const size =
    naturalWidth !== null && naturalWidth > room
      ? Math.floor((MESSAGE_SIZE * room) / naturalWidth)
      : MESSAGE_SIZE;
  return (
    <View style={styles.screen} pointerEvents="none" testID="no-connection">
      <Image
        source={NO_CONNECTION_PICTURE}
        style={{ width: appWidth(width) * 0.7, height: height / 4 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      {naturalWidth === null ? (
        <View style={styles.measure}>
          <MessageLine
            size={MESSAGE_SIZE}
            onLayout={(event) => setNaturalWidth(event.nativeEvent.layout.width)}
          />
        </View>
      ) : (
        <MessageLine size={size} announced />
      )}
    </View>
  );
}

/** The message in points as given: the offline screen's size is fixed, not scaled to the window. */
function MessageLine({
  size,
  onLayout,
  announced = false,
}: {
  size: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** the line in its place, which a screen reader reads out as it appears; not the measured copy */
  announced?: boolean;
}) {
  return (
    <Text
      fittedSize={size}
      scaled={false}
      weight="bold"
      color={colors.black}
      lines={1}
      style={styles.text}
      onLayout={onLayout}
      role={announced ? 'alert' : undefined}
      accessibilityLiveRegion={announced ? 'assertive' : undefined}
    >
      {MESSAGE}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.offlineBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: spacing.lg },
  // laid out off screen at its natural width, wider than any window
  measure: {
    position: 'absolute',
    left: -10000,
    width: 10000,
    alignItems: 'flex-start',
    opacity: 0,
  },
});
