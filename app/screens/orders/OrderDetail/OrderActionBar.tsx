import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { Text } from '../../../ui/Text';

export type OrderAction = 'accept' | 'reject' | 'complete';

const LOOKS = {
  accept: { label: 'acceptorderbtn', glyph: 'check', background: colors.green },
  reject: { label: 'rejectorderbtn', glyph: 'times', background: colors.red },
  complete: { label: 'completeorderbtn', glyph: 'check', background: colors.green },
} as const;

type Props = { actions: readonly OrderAction[]; onAction: (action: OrderAction) => void };

/** The decisions the order allows, fixed at the bottom over the content; nothing when none. */
export function OrderActionBar({ actions, onAction }: Props) {
  const insets = useSafeAreaInsets();
  if (actions.length === 0) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
      {actions.map((action) => {
        const look = LOOKS[action];
        return (
          <TouchableOpacity
            key={action}
            accessibilityRole="button"
            onPress={() => onAction(action)}
            style={[styles.button, { backgroundColor: look.background }]}
          >
            <FontAwesome5 name={look.glyph} size={16} color={colors.white} />
            <Text size={14} style={styles.label}>
              {t(look.label)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    paddingTop: 10,
    paddingHorizontal: 10,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.rule,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    marginHorizontal: 5,
    borderRadius: 8,
  },
  label: { color: colors.white, fontWeight: 'bold', marginLeft: 8 },
});
