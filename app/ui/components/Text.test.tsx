/*
 * Renders Text under a faked platform and window, then reads the style and props that reach the
 * native text. The size cases go through scaleFont, so their numbers hold only for the faked
 * Platform.OS and width; the cases on font scaling, style order and line limits fake neither.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { Text } from './Text';

// Puts back the Platform.OS changed by replaceProperty as well as the Dimensions spy, so a case
// that fakes nothing does not inherit them.
afterEach(() => jest.restoreAllMocks());

/**
 * The fontScale of 3 must not show in the expected sizes: Text hands the system setting on as
 * props and does not multiply it into fontSize.
 */
function phoneWindow(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 1334, scale: 2, fontScale: 3 });
}

describe('Text', () => {
  // On the web subtitle goes from 16 to 32 as the width doubles; at 375 Android adds 2 and iOS 1.
  // In the last row an offset of -1 takes the place of Android's, so body's 14 is drawn at 13.
  it.each([
    ['web', 375, 'subtitle', undefined, 16],
    ['web', 750, 'subtitle', undefined, 32],
    ['android', 375, 'subtitle', undefined, 18],
    ['ios', 375, 'subtitle', undefined, 17],
    ['android', 375, 'body', { androidOffset: -1 }, 13],
  ] as const)(
    'on %s at width %i, size %s with %p draws at %i',
    (os, width, size, scaling, drawn) => {
      jest.replaceProperty(Platform, 'OS', os);
      phoneWindow(width);
      render(
        <Text size={size} scaling={scaling}>
          Order No.
        </Text>,
      );
      expect(screen.getByText('Order No.')).toHaveStyle({ fontSize: drawn });
    },
  );

  it('with scaled={false} draws the size as given, whatever the window', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    phoneWindow(750);
    render(
      <Text size="brandTitle" scaled={false}>
        BRAND NEW
      </Text>,
    );
    expect(screen.getByText('BRAND NEW')).toHaveStyle({ fontSize: 35 });
  });

  it('draws a text that names no size at the body step', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    phoneWindow(750);
    render(<Text>Pending</Text>);
    expect(screen.getByText('Pending')).toHaveStyle({ fontSize: 28 });
  });

  // At width 750 the 11.1 doubles to 22.2 and is drawn at 22; the named body step would have given
  // 28.
  it('scales a fitted size worked out at render time, in place of the named one', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    phoneWindow(750);
    render(
      <Text size="body" fittedSize={11.1}>
        Terima pesanan
      </Text>,
    );
    expect(screen.getByText('Terima pesanan')).toHaveStyle({ fontSize: 22 });
  });

  // In the last row the caller's allowFontScaling loses, because Text sets its own after spreading
  // the caller's props.
  it.each([
    [{}, true, 2],
    [{ maxFontSizeMultiplier: 1.3 }, true, 1.3],
    [{ scaled: false }, false, 2],
    [{ scaled: false, allowFontScaling: true }, false, 2],
  ])('with %p follows the system font size: %p, up to %p times', (props, follows, most) => {
    render(<Text {...props}>Pending</Text>);
    expect(screen.getByText('Pending').props).toMatchObject({
      allowFontScaling: follows,
      maxFontSizeMultiplier: most,
    });
  });

  it('applies weight and colour, and a caller style wins over them', () => {
    render(
      <>
        <Text weight="bold" color="#123456">
          Accepted
        </Text>
        <Text weight="bold" color="#123456" style={{ color: '#654321' }}>
          Rejected
        </Text>
      </>,
    );
    expect(screen.getByText('Accepted')).toHaveStyle({ fontWeight: 'bold', color: '#123456' });
    expect(screen.getByText('Rejected')).toHaveStyle({ fontWeight: 'bold', color: '#654321' });
  });

  // A limit of 0 becomes undefined, which is no limit; numberOfLines beats lines when both are
  // given.
  it.each([
    [{ lines: 2 }, 2],
    [{ lines: 0 }, undefined],
    [{}, undefined],
    [{ lines: 2, numberOfLines: 3 }, 3],
  ])('with %p shows %p lines, cut at the end', (props, shown) => {
    render(<Text {...props}>Nasi lemak with extra sambal</Text>);
    const text = screen.getByText('Nasi lemak with extra sambal');
    expect(text.props.numberOfLines).toBe(shown);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});
