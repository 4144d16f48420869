/*
 * Checks the contrast arithmetic against known ratios, then the darkening built on it, then the
 * palette functions that choose which colours to darken. The later suites measure their results
 * with `contrastRatio`, so they rest on the first one holding.
 */
import { highContrastShade, strongerShade } from './colors';
import { contrastRatio, darkenToContrast } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#ffc107', '#f4f4f4', 1.48],
    ['#f6931e', '#f4f4f4', 2.09],
    ['#228be6', '#f4f4f4', 3.23],
    ['#868686', '#ffffff', 3.64],
    ['#808080', '#ffffff', 3.95],
    ['#ffffff', '#878787', 3.59],
    ['#bc001d', '#ffffff', 6.65],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    // One decimal place here means within 0.05 of the listed ratio. Black and white give (1 +
    // 0.05) / (0 + 0.05) = 21, in either order.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });

  it.each([['red'], ['rgba(0,0,0,0.5)'], ['#12345']])('is null for %s', (colour) => {
    expect(contrastRatio(colour, '#ffffff')).toBeNull();
  });
});

describe('darkenToContrast', () => {
  it.each([
    ['#ffc107', '#f4f4f4'],
    ['#f6931e', '#ffffff'],
    ['#228be6', '#f4f4f4'],
    ['#868686', '#f4f5f7'],
    ['#17a2b8', '#ffffff'],
    ['#ffffff', '#ffffff'],
  ])('darkens %s just enough for 4.5:1 on %s', (colour, background) => {
    const darker = darkenToContrast(colour, background, 4.5);
    const ratio = contrastRatio(darker, background) ?? 0;
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // Channels shrink by 1 % of the original per step, so the first passing shade should land
    // below 4.95; a higher ratio would mean darkening too far.
    expect(ratio).toBeLessThan(4.5 * 1.1);
    // Contrast with black falls as a colour's luminance falls, so a smaller ratio proves the
    // result is darker.
    expect(contrastRatio(darker, '#000000') ?? 0).toBeLessThan(
      contrastRatio(colour, '#000000') ?? 0,
    );
  });

  // Red already has 6.65:1, black is far above the target, and the `rgb()` form is not parsed.
  it.each([
    ['#bc001d', '#ffffff'],
    ['#000000', '#f4f4f4'],
    ['rgb(1, 2, 3)', '#ffffff'],
  ])('keeps %s on %s as given', (colour, background) => {
    expect(darkenToContrast(colour, background, 4.5)).toBe(colour);
  });
});

describe('the high-contrast palette', () => {
  it.each([['#ffc107'], ['#f6931e'], ['#228be6'], ['#868686'], ['#808080'], ['#878787']])(
    'draws the faint %s at 4.5:1 on every screen background',
    (faint) => {
      const strong = strongerShade(faint);
      // The shade is fitted to #eeeeee, which is darker than these three, so each of them gives it
      // more contrast still.
      for (const background of ['#ffffff', '#f4f5f7', '#f4f4f4']) {
        expect(contrastRatio(strong, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it.each([['#ffffff'], ['#bc001d'], ['#000000'], ['#d0a000']])(
    'leaves %s, no faint shade of its own, to the text that draws it',
    (colour) => {
      expect(strongerShade(colour)).toBe(colour);
    },
  );

  it('darkens a server colour the same way', () => {
    expect(contrastRatio(highContrastShade('#ff9900'), '#f4f4f4')).toBeGreaterThanOrEqual(4.5);
  });
});
