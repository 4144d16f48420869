import { createContext, useContext } from 'react';

// Contrast as the web's accessibility guidelines measure it: the ratio of the lighter colour's
// relative luminance to the darker one's, each plus 0.05, from 1 (none) to 21 (black on white).

/** the least for text, and for glyphs and borders */
export const TEXT_CONTRAST = 4.5;
export const GRAPHIC_CONTRAST = 3;

type Rgb = [number, number, number];

function parse(colour: string): Rgb | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex === undefined) return null;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const ratioOf = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/** The contrast of two `#rgb` / `#rrggbb` colours; null when either is written otherwise. */
export function contrastRatio(foreground: string, background: string): number | null {
  const [a, b] = [parse(foreground), parse(background)];
  return a && b ? ratioOf(a, b) : null;
}

const hex = (rgb: Rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour` darkened, its hue kept, by the least step that gives `ratio` on `background` (a light
 * one); as given when it already does, or is no `#rgb` / `#rrggbb` colour (a server's colour is
 * drawn as sent then).
 */
export function darkenToContrast(colour: string, background: string, ratio: number): string {
  const [rgb, under] = [parse(colour), parse(background)];
  if (!rgb || !under || ratioOf(rgb, under) >= ratio) return colour;
  for (let share = 0.99; share > 0; share -= 0.01) {
    const darker = rgb.map((c) => Math.floor(c * share)) as Rgb;
    if (ratioOf(darker, under) >= ratio) return hex(darker);
  }
  return '#000000';
}

/**
 * Whether the app is drawn in its high-contrast palette: given by the app's root from the
 * merchant's setting, read by the kit's text and buttons and by what draws a server's colour.
 */
export const HighContrastContext = createContext(false);

export function useHighContrast(): boolean {
  return useContext(HighContrastContext);
}
