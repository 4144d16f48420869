/*
 * Draws a row with a back arrow and a title, and hands the press to whichever navigator the header
 * is rendered under. It keeps no state, so the caller supplies the title and navigation decides
 * where back leads.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors } from './colors';
import { scaleFont } from './scaleFont';

/** A back arrow to the previous screen, and the screen's title beside it. */
export function BackHeader({ title }: { title: string }) {
  // Needs a navigation context above it, as the hook throws without one.
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <TouchableOpacity
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
      >
        <FontAwesome5 name="arrow-left" size={20} color={colors.black} />
      </TouchableOpacity>
      <Text style={[styles.title, { fontSize: scaleFont(20) }]} allowFontScaling={false}>
        {title}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap in the width left beside the arrow instead of running off
 * the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flexShrink: 1, fontWeight: 'bold', color: colors.black, marginLeft: 16 },
});
