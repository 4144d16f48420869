import type { KeyboardEvent } from 'react';

import { Text, type TextProps } from '@/ui/components/Text';
import { colors } from '@/ui/theme/colors';
import type { ResetLinkProps } from './ResetLink.types';

/**
 * "Click to reset", a link within the sentence that asks whether the password was forgotten. A
 * text with a press handler takes clicks only, so the link also opens on Enter and on Space, as
 * a link reached by Tab is expected to.
 */
export function ResetLink({ label, onOpen, style }: ResetLinkProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    onOpen();
  };
  // react-native-web hands key handlers to the element; React Native's text types do not list them.
  const keys = { onKeyDown } as TextProps;
  return (
    <Text
      scaled={false}
      weight="600"
      color={colors.red}
      style={style}
      onPress={onOpen}
      accessibilityRole="link"
      {...keys}
    >
      {label}
    </Text>
  );
}
