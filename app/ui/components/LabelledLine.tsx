/*
 * Draws one row of two texts: the label is a string key translated here, while the value is shown
 * as given, so callers format it first. Caller styles come last and override the row's own.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { t, type StringKey } from '@/i18n';
import { colors } from '@/ui/theme/colors';
import { Text } from './Text';

type Props = {
  label: StringKey;
  value: string;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
};

/** A line of a card: the label in the left half, the value right-aligned, wrapping. */
export function LabelledLine({ label, value, labelStyle, valueStyle }: Props) {
  return (
    <View style={styles.line}>
      <Text color={colors.grey} style={[styles.label, labelStyle]}>
        {t(label)}
      </Text>
      <Text color={colors.black} style={[styles.value, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` limits the value to the width the label leaves, which makes a long text wrap.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: '50%' },
  value: { flex: 1, textAlign: 'right' },
});
