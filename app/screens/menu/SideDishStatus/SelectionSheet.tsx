import { ScrollView, StyleSheet } from 'react-native';

import type { ServerId } from '@/api/ids';
import { t } from '@/i18n';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { spacing } from '@/ui/theme/spacing';
import { SheetHeading } from '@/screens/menu/menuParts/SheetHeading';
import type { SelectionSheetState } from './useSideDishStatus';
import { SelectionCheckRow } from './SelectionCheckRow';

type Props = {
  sheet: SelectionSheetState;
  onClose: () => void;
  onSwitch: (priceId: ServerId, on: boolean) => void;
};

/** The selections of the option tapped, one check row each. */
export function SelectionSheet({ sheet, onClose, onSwitch }: Props) {
  return (
    <BottomSheet visible={sheet.visible} title={t('status')} onClose={onClose}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SheetHeading text={t('status')} />
        {sheet.selections.map((selection, position) => (
          // Rows are built afresh at every opening. Ids may be missing or repeated in a reply:
          // the position keeps the keys apart.
          <SelectionCheckRow
            key={`${sheet.opening}-${position}-${String(selection.id)}`}
            selection={selection}
            onSwitch={onSwitch}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Past 560 units of height the rows scroll inside the sheet.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 560 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
