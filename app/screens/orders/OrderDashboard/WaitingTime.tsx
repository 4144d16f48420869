import { StyleSheet, View } from 'react-native';

import { t, type StringKey } from '@/i18n';
import { colors, useShade } from '@/ui/theme/colors';
import { Text } from '@/ui/components/Text';
import { useMinutesWaited, waitLevel, type WaitLevel } from './waitingTime';

const LEVEL_COLOURS: Record<WaitLevel, string> = {
  fresh: colors.waitFresh,
  amber: colors.waitAmber,
  red: colors.waitRed,
};

type Props = {
  since: number | null;
  /** the text, with `{minutes}` in it */
  label: Extract<StringKey, 'waitingminutes' | 'longestwait'>;
};

/** The minutes an order has waited, on a badge that turns amber at 5 and red at 10. */
export function WaitingTime({ since, label }: Props) {
  const minutes = useMinutesWaited(since);
  const level = minutes === null ? 'fresh' : waitLevel(minutes);
  const fill = useShade(LEVEL_COLOURS[level]);
  if (minutes === null) return null;
  return (
    <View style={[styles.badge, { backgroundColor: fill }]} testID={`waiting-${level}`}>
      <Text size="caption" style={styles.text}>
        {t(label).replace('{minutes}', String(minutes))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 6,
  },
  // Centred where the badge's room takes two lines (the Pending card's).
  text: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
});
