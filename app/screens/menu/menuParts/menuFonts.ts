import type { ScaleFontOptions } from '@/ui/theme/scaleFont';

/** The cards of the menu lists and the menu browser scale their texts with this offset. */
export const MENU_CARD_FONT: ScaleFontOptions = { referenceWidth: 375, androidOffset: -1 };
