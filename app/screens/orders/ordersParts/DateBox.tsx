import { StyleSheet, TouchableOpacity } from 'react-native';

import { Glyph } from '@/ui/components/Glyph';
import { Text } from '@/ui/components/Text';
import { colors } from '@/ui/theme/colors';

type Props = {
  /** the day shown, as the reports send it (YYYY-MM-DD) */
  day: string;
  /** what the day is for, said by a screen reader as the control's name */
  label: string;
  onPress: () => void;
  disabled?: boolean;
};

/** A day in a framed box with a calendar glyph; a tap opens the date picker. */
export function DateBox({ day, label, onPress, disabled }: Props) {
  return (
    <TouchableOpacity
      style={styles.box}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text size="subtitle" color={colors.black}>
        {day}
      </Text>
      <Glyph name="calendar-alt" size={16} color={colors.grey} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.rule,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
