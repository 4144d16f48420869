import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { GlyphTarget } from './GlyphTarget';
import { Text } from './Text';

const ARROW_SIZE = 20;

/**
 * The top bar of the information pages: a back arrow at the left, the page's title in bold,
 * centred over the whole bar on as many lines as it needs, and a thin line under the bar.
 */
export function TitleBar({ title }: { title: string }) {
  const navigation = useNavigation();
  const heading = useScreenTitle(title);
  return (
    <View style={styles.bar}>
      <View style={styles.back}>
        <GlyphTarget
          onPress={() => navigation.goBack()}
          accessibilityLabel="Back"
          glyphSize={ARROW_SIZE}
        >
          <FontAwesome5 name="arrow-left" size={ARROW_SIZE} color={colors.black} />
        </GlyphTarget>
      </View>
      <Text
        size="title"
        weight="bold"
        color={colors.black}
        style={styles.title}
        role="heading"
        ref={heading}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey,
    backgroundColor: colors.white,
  },
  back: { width: ARROW_SIZE + spacing.sm, alignItems: 'flex-start', zIndex: 1 },
  // The arrow's width again on the right keeps the title centred over the whole bar.
  title: { flex: 1, textAlign: 'center', marginRight: ARROW_SIZE + spacing.sm },
});
