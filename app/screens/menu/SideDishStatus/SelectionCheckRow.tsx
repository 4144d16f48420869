import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sameValue, type ServerId } from '../../../api/ids';
import type { SelectionRecord } from '../../../api/records';
import { colors } from '../../../ui/colors';
import { useSending } from '../../../ui/hooks/useSending';
import { spacing } from '../../../ui/spacing';
import { Text } from '../../../ui/Text';
import { SelectionPrices } from '../SelectionPrices';
import { waiting } from '../../../ui/waiting';

type Props = {
  selection: SelectionRecord;
  onSwitch: (priceId: ServerId, on: boolean) => Promise<void>;
};

/**
 * One selection as a check row. It starts ticked when the selection is on, sends that state once
 * when it is built, and flips and sends at each tap. One state of a row is on its way at a time,
 * so the server receives them in the order the merchant set them.
 */
export function SelectionCheckRow({ selection, onSwitch }: Props) {
  const [ticked, setTicked] = useState(() => sameValue(selection.is_active, 1));
  const [sending, send] = useSending();
  const built = useRef(false);
  const priceId = selection.product_option_selection_price_id;

  useEffect(() => {
    if (built.current) return;
    built.current = true;
    // A state other than on or off is not known well enough to be sent back unchanged.
    const known = sameValue(selection.is_active, 1) || sameValue(selection.is_active, 0);
    if (known) void send(() => onSwitch(priceId, sameValue(selection.is_active, 1)));
  }, [selection.is_active, priceId, onSwitch, send]);

  const flip = () =>
    void send(async () => {
      const next = !ticked;
      setTicked(next);
      await onSwitch(priceId, next);
    });

  return (
    <Pressable
      testID={`selection-${selection.id}`}
      accessibilityRole="checkbox"
      aria-checked={ticked}
      onPress={flip}
      style={[styles.row, sending && waiting]}
    >
      <View style={[styles.box, ticked ? styles.ticked : styles.unticked]}>
        {ticked ? <FontAwesome5 name="check" size={12} color={colors.white} /> : null}
      </View>
      <View style={styles.body}>
        <Text size={15} weight="bold" color={colors.black}>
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
