import type { TextStyle } from 'react-native';

/**
 * For a text field whose own frame (an underline, a rounded box) stands for it: no browser focus
 * ring. react-native-web hands `outlineStyle: 'none'` to the browser as it is; Chromium still
 * draws its "auto" ring over an outline width of 0. React Native's style types know only the
 * solid, dotted and dashed outlines, hence the one cast. Each field shows focus by its own mark.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
