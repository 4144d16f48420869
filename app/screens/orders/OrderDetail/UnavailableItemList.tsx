import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { OrderLine } from '@/api/orders';
import type { ServerId } from '@/api/ids';
import { RedButton } from '@/ui/components/Buttons';
import { UnavailableItemCheck } from './UnavailableItemCheck';

type Props = {
  lines: readonly OrderLine[];
  /** the marked lines' ids, in the order in which they were marked */
  onSubmit: (items: ServerId[]) => void;
};

/** The order's lines, for naming those that cannot be served. The marks last while it is shown. */
export function UnavailableItemList({ lines, onSubmit }: Props) {
  const [chosen, setChosen] = useState<ServerId[]>([]);
  const toggle = (id: ServerId) =>
    setChosen((current) =>
      current.includes(id) ? current.filter((each) => each !== id) : [...current, id],
    );

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        {lines.map((line) => (
          <UnavailableItemCheck
            key={String(line.orders_detail_id)}
            line={line}
            marked={chosen.includes(line.orders_detail_id)}
            onToggle={() => toggle(line.orders_detail_id)}
          />
        ))}
      </ScrollView>
      <View style={styles.submitArea}>
        <RedButton label="SUBMIT" onLinkPress={() => onSubmit(chosen)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 20 },
  submitArea: { padding: 16 },
});
