/*
 * Lays out the sheet of the tapped product: status chips on top, option groups below, in one
 * scroll view. It keeps no state; `useMenuStatus` supplies what is shown, and taps and closing go
 * back to it through the callbacks. The groups come from another request than the one that opens
 * the sheet, so they may still change while it is open.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProductOptionGroup } from '@/api/menu';
import { t } from '@/i18n';
import { BottomSheet } from '@/ui/components/BottomSheet';
import { colors } from '@/ui/theme/colors';
import { spacing } from '@/ui/theme/spacing';
import type { StatusSheetState } from './useMenuStatus';
import { SheetHeading } from '@/screens/menu/menuParts/SheetHeading';
import { OptionGroupList } from './OptionGroupList';
import { StatusChoices } from './StatusChoices';

type Props = {
  /**
   * Closing clears only `visible`: `status` and `opening` stay, so the chips are not rebuilt until
   * the next opening.
   */
  sheet: StatusSheetState;
  optionGroups: ProductOptionGroup[];
  onClose: () => void;
  onChoose: (status: string) => void;
};

/** The product's status choices, and its add-on and option groups for reading. */
export function StatusSheet({ sheet, optionGroups, onClose, onChoose }: Props) {
  return (
    <BottomSheet visible={sheet.visible} title={t('status')} onClose={onClose}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <SheetHeading text={t('status')} capitals />
        {/* Built afresh at every opening: it marks the status the sheet opened with. */}
        <StatusChoices key={sheet.opening} status={sheet.status} onChoose={onChoose} />
        <View style={styles.rule} />
        <SheetHeading text={t('addonnoption')} />
        <OptionGroupList groups={optionGroups} />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Content taller than 560 scrolls within the sheet.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 560 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  rule: { height: 1, backgroundColor: colors.rule, marginVertical: spacing.lg },
});
