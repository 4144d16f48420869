import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sameValue } from '@/api/ids';
import type { StatusValue } from '@/api/readers';
import { colors } from '@/ui/theme/colors';
import { menustatusList } from '@/screens/menu/menuParts/fixedLists';
import { spacing } from '@/ui/theme/spacing';
import { Text } from '@/ui/components/Text';

type Props = {
  /** the status the sheet opened with */
  status: StatusValue;
  onChoose: (status: string) => void;
};

function choiceOf(status: StatusValue): string | null {
  return menustatusList.find((choice) => sameValue(status, choice.id))?.id ?? null;
}

/**
 * The status chips of one opening of the sheet. A tap marks its chip at once, even while an
 * earlier change is on its way: the latest choice is the one shown and the one the server ends
 * with.
 */
export function StatusChoices({ status, onChoose }: Props) {
  const [marked, setMarked] = useState(() => choiceOf(status));

  const choose = (id: string) => {
    setMarked(id);
    onChoose(id);
  };

  return (
    <View style={styles.row}>
      {menustatusList.map((choice) => {
        const isMarked = choice.id === marked;
        return (
          <Pressable
            key={choice.id}
            testID={`status-choice-${choice.id}`}
            accessibilityRole="button"
            // A phone's reader says the chip chosen; a browser's, a pressed button (a button
            // takes no selected state there).
            accessibilityState={{ selected: isMarked }}
            aria-pressed={isMarked}
            onPress={() => choose(choice.id)}
            style={[styles.chip, isMarked ? styles.markedChip : styles.plainChip]}
          >
            <Text size="body" weight="600" color={isMarked ? colors.white : colors.grey}>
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
