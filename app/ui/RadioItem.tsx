import { Pressable, StyleSheet, View } from 'react-native';

import type { ServerId } from '../api/ids';
import type { ClosedType, RejectReason } from '../api/records';
import { colors } from './colors';
import { H4 } from './Typography';

// Reason ids come from the server as numbers or texts and are kept as sent.

type Common = {
  /** the list's chosen value; the row is chosen only when it is identical to the row's id */
  selectedValue: ServerId;
  selectRadioItem: (id: ServerId, label: string) => void;
};

// A reason for rejecting an order takes the tap on its circle only; a reason for closing the shop
// takes it anywhere on the row.
export type RadioItemProps =
  | (Common & { kind: 'rejectReason'; item: RejectReason })
  | (Common & { kind: 'closingReason'; item: ClosedType });

/** One choice of a single-choice list. The list keeps the chosen value; the row keeps nothing. */
export function RadioItem(props: RadioItemProps) {
  const [id, label] =
    props.kind === 'rejectReason'
      ? [props.item.reject_type_id, props.item.reject_type_name]
      : [props.item.closed_type_id, props.item.closed_type];
  const chosen = props.selectedValue === id;
  const choose = () => props.selectRadioItem(id, label);
  const radio = {
    accessibilityRole: 'radio',
    accessibilityLabel: label,
    accessibilityState: { checked: chosen },
    onPress: choose,
  } as const;

  const circle = (
    <View style={[styles.circle, chosen ? styles.chosen : styles.notChosen]}>
      <View style={styles.dot} />
    </View>
  );
  const text = <H4 style={styles.label}>{label}</H4>;

  if (props.kind === 'closingReason') {
    return (
      <Pressable {...radio} style={styles.row}>
        {circle}
        {text}
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable {...radio} hitSlop={8}>
        {circle}
      </Pressable>
      {text}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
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
