import { useState } from 'react';
import type { TextInputProps } from 'react-native';

type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/**
 * Whether a text field has focus, for the mark that shows it: the fields draw no browser focus
 * ring (`outlineStyle: 'none'`), so their own frame changes instead. Takes the field's own focus
 * handlers, if any, and gives the ones to pass to it.
 */
export function useFocusMark({ onFocus, onBlur }: FocusHandlers = {}): {
  focused: boolean;
  focusHandlers: Required<FocusHandlers>;
} {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    focusHandlers: {
      onFocus: (event) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event) => {
        setFocused(false);
        onBlur?.(event);
      },
    },
  };
}
