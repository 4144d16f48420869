import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sameValue, type ServerId } from '@/api/ids';
import type { SelectionRecord } from '@/api/menu';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';
import { SelectionPrices } from '@/screens/menu/menuParts/SelectionPrices';

type Props = {
  selection: SelectionRecord;
  onSwitch: (priceId: ServerId, on: boolean) => void;
};

/**
 * One selection as a check row. It starts ticked when the selection is on, and flips and sends
 * at each tap, also while its change before is on its way: that one is answered first.
 */
export function SelectionCheckRow({ selection, onSwitch }: Props) {
  const [ticked, setTicked] = useState(() => sameValue(selection.is_active, 1));
  // Two taps before the next drawing each flip the flag left by the one before.
  const tickedNow = useRef(ticked);
  const priceId = selection.product_option_selection_price_id;

  const flip = () => {
    tickedNow.current = !tickedNow.current;
    setTicked(tickedNow.current);
    onSwitch(priceId, tickedNow.current);
  };

  return (
    <Pressable
      testID={`selection-${selection.id}`}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      onPress={flip}
      style={styles.row}
    >
      <View style={[styles.box, ticked ? styles.ticked : styles.unticked]}>
        {ticked ? <FontAwesome5 name="check" size={12} color={colors.white} /> : null}
      </View>
      <View style={styles.body}>
        <Text size="bodyLarge" weight="bold" color={colors.black}>
          {selection.name}
        </Text>
        <SelectionPrices selection={selection} />
      </View>
    </Pressable>
  );
}

const BOX = 22;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rule,
  },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  ticked: { backgroundColor: colors.red, borderColor: colors.red },
  unticked: { backgroundColor: colors.white, borderColor: colors.grey },
  body: { flex: 1 },
});
