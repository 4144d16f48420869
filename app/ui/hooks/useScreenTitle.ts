import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { TextElement } from '@/ui/components/Text';

/**
 * The screen's shown title as its navigator's title (the browser's page title). On a phone the
 * system's reader moves to a screen that comes on top by itself; the heading's ref is for the
 * browser's build, which moves the keyboard focus there.
 */
export function useScreenTitle(title: string | undefined) {
  const navigation = useNavigation();
  useEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  return useRef<TextElement>(null);
}
