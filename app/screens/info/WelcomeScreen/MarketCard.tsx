import {
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/ui/theme/colors';
import type { ScaleFontOptions } from '@/ui/theme/scaleFont';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

/** The welcome screen's texts are sized for a 414-wide phone, two sizes smaller on Android. */
export const WELCOME_SCALING: ScaleFontOptions = { referenceWidth: 414, androidOffset: -2 };

export type Market = {
  /** follows the brand word directly, in bold */
  suffix: string;
  tagline: string;
  picture: ImageSourcePropType;
};

type MarketCardProps = {
  market: Market;
  height: number;
  /** the wide card below the others sets its texts on the right */
  alignRight?: boolean;
  style?: ViewStyle;
};

/** One marketplace: its picture under a dark layer, and its name and tagline in white. */
export function MarketCard({ market, height, alignRight = false, style }: MarketCardProps) {
  const align = alignRight ? styles.right : undefined;
  return (
    <ImageBackground
      source={market.picture}
      resizeMode="cover"
      style={[styles.card, { height }, style]}
      imageStyle={styles.picture}
      accessibilityIgnoresInvertColors
    >
      <View style={[styles.layer, alignRight && styles.layerRight]}>
        <Text
          size="heading"
          scaling={WELCOME_SCALING}
          color={colors.white}
          weight="300"
          style={align}
        >
          qelvo
          <Text size="heading" scaling={WELCOME_SCALING} weight="bold">
            {market.suffix}
          </Text>
        </Text>
        <Text
          size="footnote"
          scaling={WELCOME_SCALING}
          color={colors.white}
          style={[styles.tagline, align]}
        >
          {market.tagline}
        </Text>
      </View>
    </ImageBackground>
  );
}

const RADIUS = 12;

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS, overflow: 'hidden' },
  // The picture fills the card whatever its own size: cropped, never stretched.
  picture: { width: '100%', height: '100%', borderRadius: RADIUS },
  layer: {
    flex: 1,
    backgroundColor: colors.overlay,
    padding: spacing.md,
    justifyContent: 'flex-end',
  },
  layerRight: { alignItems: 'flex-end' },
  tagline: { marginTop: spacing.xxs },
  right: { textAlign: 'right' },
});
