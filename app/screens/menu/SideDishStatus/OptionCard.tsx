/*
 * Draws one option as a tappable menu row and hands the tap to its parent. It holds no state, so
 * the mark changes only when the parent passes a record with another is_active.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { sameValue } from '@/api/ids';
import type { MenuOptionRecord } from '@/api/menu';
import { colors } from '@/ui/theme/colors';
import { Text } from '@/ui/components/Text';
import { MENU_CARD_FONT } from '@/screens/menu/menuParts/menuFonts';
import { MenuRow } from '@/screens/menu/menuParts/MenuRow';

type Props = { option: MenuOptionRecord; onPress: () => void };

/** An option's name in full, a green tick when it is available, otherwise a red cross. */
export function OptionCard({ option, onPress }: Props) {
  // There is no third mark: 1 gives the tick, while 0 and whatever else sameValue does not match
  // to 1 give the cross.
  const available = sameValue(option.is_active, 1);
  return (
    <MenuRow
      testID={`option-${option.id}`}
      onPress={onPress}
      mark={
        available ? (
          <FontAwesome5
            testID="option-available"
            name="check-circle"
            solid
            size={26}
            color={colors.green}
          />
        ) : (
          <FontAwesome5
            testID="option-unavailable"
            name="times-circle"
            solid
            size={26}
            color={colors.costRed}
          />
        )
      }
    >
      <Text size="subtitle" weight="bold" color={colors.black} scaling={MENU_CARD_FONT}>
        {option.product_option}
      </Text>
    </MenuRow>
  );
}
