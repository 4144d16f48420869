/*
 * The props shared by the phone's and the browser's reset link.
 */
import type { StyleProp, TextStyle } from 'react-native';

export type ResetLinkProps = { label: string; onOpen: () => void; style?: StyleProp<TextStyle> };
