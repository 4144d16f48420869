import type { ViewStyle } from 'react-native';

/** The look of a control whose request is on its way: dimmed, as it takes no tap until the reply. */
export const waiting: ViewStyle = { opacity: 0.5 };
