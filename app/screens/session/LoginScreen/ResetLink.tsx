import { Text } from '@/ui/components/Text';
import { colors } from '@/ui/theme/colors';
import type { ResetLinkProps } from './ResetLink.types';

/** "Click to reset", a link within the sentence that asks whether the password was forgotten. */
export function ResetLink({ label, onOpen, style }: ResetLinkProps) {
  return (
    <Text
      scaled={false}
      weight="600"
      color={colors.red}
      style={style}
      onPress={onOpen}
      accessibilityRole="link"
    >
      {label}
    </Text>
  );
}
