import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { t, type StringKey } from '../../i18n';
import { colors } from '../../ui/colors';
import { scaleFont } from '../../ui/scaleFont';

type Props = {
  label: StringKey;
  value: string;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
};

/** A line of an order card: the label in the left half, the value right-aligned, wrapping. */
export function LabelledLine({ label, value, labelStyle, valueStyle }: Props) {
  const size = { fontSize: scaleFont(14) };
  return (
    <View style={styles.line}>
      <Text style={[styles.label, size, labelStyle]} allowFontScaling={false}>
        {t(label)}
      </Text>
      <Text style={[styles.value, size, valueStyle]} allowFontScaling={false}>
        {value}
      </Text>
    </View>
  );
}

/** The white, rounded, lightly shadowed card every order screen draws its blocks on. */
export const orderCardStyle = {
  backgroundColor: colors.white,
  borderRadius: 10,
  padding: 14,
  marginBottom: 10,
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: 2 },
  label: { width: '50%', color: colors.grey },
  value: { flex: 1, textAlign: 'right', color: colors.black },
});
