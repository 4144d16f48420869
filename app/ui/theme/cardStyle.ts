import { colors } from './colors';

/** The white, rounded, lightly shadowed card that list rows and detail blocks are drawn on. */
export const cardStyle = {
  backgroundColor: colors.white,
  borderRadius: 10,
  padding: 14,
  marginBottom: 10,
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
} as const;
