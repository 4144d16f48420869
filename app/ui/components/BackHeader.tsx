import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenTitle } from '@/ui/hooks/useScreenTitle';
import { colors } from '@/ui/theme/colors';
import { GlyphTarget } from './GlyphTarget';
import { Text } from './Text';

const ARROW = 20;

type Props = {
  /** the screen's title; absent, the bar holds the arrow alone */
  title?: string;
  /** the title in the middle of the bar rather than beside the arrow */
  centred?: boolean;
  /** where the arrow leads, when not to the previous screen */
  onBack?: () => void;
  /** a control of the screen's own at the bar's right end */
  trailing?: ReactNode;
};

/** A back arrow to the previous screen (or where `onBack` leads), and the screen's title beside it or centred. */
export function BackHeader({ title, centred = false, onBack, trailing }: Props) {
  const navigation = useNavigation();
  const heading = useScreenTitle(title);
  return (
    <View style={styles.header}>
      <GlyphTarget
        onPress={onBack ?? (() => navigation.goBack())}
        accessibilityLabel="Back"
        glyphSize={ARROW}
      >
        <FontAwesome5 name="arrow-left" size={ARROW} color={colors.black} />
      </GlyphTarget>
      {title !== undefined && (
        <Text
          size="heading"
          weight="bold"
          color={colors.black}
          style={[styles.title, centred && styles.centred]}
          accessibilityRole="header"
          ref={heading}
        >
          {title}
        </Text>
      )}
      {/* as wide as the arrow, so that a centred title sits in the middle of the bar */}
      {centred && trailing === undefined && <View style={styles.balance} />}
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  // minWidth 0: a word longer than the bar (an order code at 200 % zoom) breaks, and the glyph
  // at the bar's end stays in the window.
  title: { flexShrink: 1, minWidth: 0, marginLeft: 16 },
  centred: { flex: 1, textAlign: 'center', marginHorizontal: 16 },
  balance: { width: ARROW },
  trailing: { marginLeft: 'auto', paddingLeft: 16 },
});
