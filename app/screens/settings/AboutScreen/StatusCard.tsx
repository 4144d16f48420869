/*
 * Draws a pressable card with the shop's state as a word and as a coloured badge. One boolean
 * picks label, badge colour and glyph together, so they cannot disagree; what a press leads to is
 * left to onPress.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { cardStyle } from '@/ui/theme/cardStyle';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

/**
 * Used for both sides and, halved, for the radius: 40 by 40 with a radius of 20 gives a circle.
 */
const BADGE = 40;

/** The shop's open state; the whole card is the control that asks for the other state. */
export function StatusCard({ isOpen, onPress }: { isOpen: boolean; onPress: () => void }) {
  // Also read out by screen readers, which therefore name the present state, not the one a press
  // asks for.
  const label = t(isOpen ? 'opened' : 'tempclosed');
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="store-status-card"
    >
      <Text size="heading" weight="bold" color={colors.black} style={styles.label}>
        {label}
      </Text>
      <View style={[styles.badge, { backgroundColor: isOpen ? colors.green : colors.red }]}>
        <FontAwesome5 name={isOpen ? 'check' : 'ban'} size={20} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    ...cardStyle,
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    marginVertical: spacing.lg,
  },
  label: { flex: 1 },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
