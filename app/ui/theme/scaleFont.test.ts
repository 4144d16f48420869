import { Dimensions, Platform } from 'react-native';

import { scaleFont, type ScaleFontOptions } from './scaleFont';

type System = typeof Platform.OS;

function useWindow(os: System, width: number, scale: number) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('scaleFont', () => {
  it.each<[System, number, number, number, ScaleFontOptions, number]>([
    // system, window width, pixel density, size, options, result
    ['android', 750, 2, 24, {}, 50],
    ['ios', 750, 2, 24, {}, 49],
    ['ios', 375, 3, 24, { androidOffset: -1 }, 25],
    ['android', 375, 3, 14, { androidOffset: -1 }, 13],
    // 12.48 snaps to the pixel at 12.67 first, and only then rounds to 13
    ['android', 360, 1.5, 13, {}, 15],
    ['android', 360, 3, 16, { referenceWidth: 475 }, 14],
    ['android', 393, 2.75, 30, { referenceWidth: 414, androidOffset: -2 }, 26],
    ['web', 1280, 1, 14, {}, 48],
    // a browser zoomed to 200 % on a phone 390 wide: never under the design's size
    ['web', 195, 2, 17, {}, 17],
    ['web', 390, 2, 17, {}, 18],
    ['android', 195, 2, 16, {}, 11],
  ])(
    'on %s, %i wide at density %d: %i %j becomes %i',
    (os, width, scale, size, options, result) => {
      useWindow(os, width, scale);
      expect(scaleFont(size, options)).toBe(result);
    },
  );
});
