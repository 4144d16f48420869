import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * Every screen of the navigators, as the page's main region. The stacks keep the screens under
 * the one on top in the page, only covered: a screen that is not on show is inert, so that Tab
 * never reaches its controls, Enter never acts on them and a screen reader skips them.
 */
export function ScreenRegion({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // react-native-web hands `inert` to the element; React Native's types do not list it.
  const hidden = { inert: !focused } as ViewProps;
  return (
    <View style={styles.fill} role="main" {...hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
