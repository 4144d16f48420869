import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';

import { useShade } from '@/ui/theme/colors';

type Props = Omit<ComponentProps<typeof FontAwesome5>, 'color'> & { color: string };

/**
 * A Font Awesome 5 glyph in one of the roles' colours. A glyph in a faint shade (the greys of
 * secondary marks, the rating's yellow) is drawn darker on the high-contrast palette, as the
 * kit's text is; the icon font draws whatever colour it is given.
 */
export function Glyph({ color, ...glyph }: Props) {
  return <FontAwesome5 {...glyph} color={useShade(color)} />;
}
