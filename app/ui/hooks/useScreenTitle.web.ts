import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { TextElement } from '@/ui/components/Text';

/**
 * The screen's shown title as its navigator's title (the page's title), and the heading to give
 * the ref to. When the screen comes on show and the keyboard focus is not in it (the control
 * that had it went with the screen it was on, or the page has just opened), the focus moves to
 * the heading, so that Tab goes on from the top of the screen on show instead of from the
 * page's start.
 */
export function useScreenTitle(title: string | undefined) {
  const navigation = useNavigation();
  const heading = useRef<TextElement>(null);
  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  useFocusEffect(
    useCallback(() => {
      // After the frame in which the screen left behind turns inert.
      const frame = requestAnimationFrame(() => {
        const element = heading.current as unknown as HTMLElement | null;
        const region = element?.closest('[role="main"]');
        if (!element || !region || region.contains(document.activeElement)) return;
        // Focusable by the app only, never a Tab stop; and drawn without a focus ring, which on
        // a heading marks no control (a page opened at a screen's address would show it).
        element.tabIndex = -1;
        element.style.outline = 'none';
        element.focus({ preventScroll: true });
      });
      return () => cancelAnimationFrame(frame);
    }, []),
  );
  return heading;
}
