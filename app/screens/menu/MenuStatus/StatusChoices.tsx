import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sameValue, type ServerId } from '../../../api/ids';
import type { StatusValue } from '../../../api/records';
import { showAlert } from '../../../ui/alert';
import { colors } from '../../../ui/colors';
import { menustatusList } from '../../../ui/fixedLists';
import { useSending } from '../../../ui/hooks/useSending';
import { spacing } from '../../../ui/spacing';
import { Text } from '../../../ui/Text';
import { waiting } from '../../../ui/waiting';

/** The status that stands for none chosen; it is never sent. */
const NO_STATUS = -1;

type Props = {
  /** the product's status as its detail gave it */
  status: StatusValue;
  onSend: (status: ServerId) => Promise<void>;
};

function choiceOf(status: StatusValue): string | null {
  return menustatusList.find((choice) => sameValue(status, choice.id))?.id ?? null;
}

/**
 * The status chips of one opening of the sheet. On being built the status received is taken as
 * if the merchant had chosen it and sent once, unchanged. One change is on its way at a time: a
 * tap while one is on its way (a double tap) does nothing, so what is marked is what was sent.
 */
export function StatusChoices({ status, onSend }: Props) {
  const [marked, setMarked] = useState(() => choiceOf(status));
  const [sending, send] = useSending();
  const built = useRef(false);

  useEffect(() => {
    if (built.current) return;
    built.current = true;
    if (sameValue(status, NO_STATUS)) {
      showAlert('Please choose a reason');
      return;
    }
    // A detail without a status has nothing to send.
    if (status !== null) void send(() => onSend(status));
  }, [status, onSend, send]);

  const choose = (id: string) =>
    void send(async () => {
      setMarked(id);
      await onSend(id);
    });

  return (
    <View style={styles.row}>
      {menustatusList.map((choice) => {
        const isMarked = choice.id === marked;
        return (
          <Pressable
            key={choice.id}
            testID={`status-choice-${choice.id}`}
            accessibilityRole="button"
            aria-selected={isMarked}
            onPress={() => choose(choice.id)}
            style={[
              styles.chip,
              isMarked ? styles.markedChip : styles.plainChip,
              sending && waiting,
            ]}
          >
            <Text size={14} weight="600" color={isMarked ? colors.white : colors.grey}>
              {choice.type}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { borderRadius: 18, paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  markedChip: { backgroundColor: colors.chipDark },
  plainChip: { backgroundColor: colors.chipLight },
});
