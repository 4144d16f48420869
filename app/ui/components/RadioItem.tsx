import { Pressable, StyleSheet, View } from 'react-native';

import type { ServerId } from '@/api/ids';
import { colors } from '@/ui/theme/colors';
import { H4 } from './Typography';

// Reason ids come from the server as numbers or texts and are kept as sent.

type Common = {
  /** the list's chosen value; the row is chosen only when it is identical to the row's id */
  selectedValue: ServerId;
  selectRadioItem: (id: ServerId, label: string) => void;
};

// The rows as the platform lists them: a reject reason of an order, a closing reason of a shop.
// The two members differ only in the fields they read.
type RejectReasonRow = { reject_type_id: ServerId; reject_type_name: string };
type ClosingReasonRow = { closed_type_id: ServerId; closed_type: string };

export type RadioItemProps =
  | (Common & { kind: 'rejectReason'; item: RejectReasonRow })
  | (Common & { kind: 'closingReason'; item: ClosingReasonRow });

/**
 * One choice of a single-choice list, chosen by a tap anywhere on its row, the label included; the
 * row is at least a finger's width high. The list keeps the chosen value; the row keeps nothing.
 */
export function RadioItem(props: RadioItemProps) {
  const [id, label] =
    props.kind === 'rejectReason'
      ? [props.item.reject_type_id, props.item.reject_type_name]
      : [props.item.closed_type_id, props.item.closed_type];
  const chosen = props.selectedValue === id;
  const choose = () => props.selectRadioItem(id, label);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      // aria-checked rather than accessibilityState: the browser's build reads only this one.
      aria-checked={chosen}
      onPress={choose}
      style={styles.row}
    >
      <View style={[styles.circle, chosen ? styles.chosen : styles.notChosen]}>
        <View style={styles.dot} />
      </View>
      <H4 style={styles.label}>{label}</H4>
    </Pressable>
  );
}

/** The smallest height a finger hits reliably. */
const MIN_ROW_HEIGHT = 44;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_ROW_HEIGHT,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  circle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.red, borderColor: colors.red },
  notChosen: { backgroundColor: colors.white, borderColor: colors.grey },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.white },
  label: { flex: 1, marginLeft: 12, marginBottom: 0, fontWeight: 'bold' },
});
