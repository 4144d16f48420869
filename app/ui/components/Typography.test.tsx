/*
 * Renders the typography presets through the real Text, so the results combine each preset's look,
 * the caller's props and the scaling. The cases cover size, line limits and style merging; H4 is
 * checked apart for line limits because it does not forward them.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, type TextProps } from 'react-native';

import { H1, H2, H3, H4, H5, P } from './Typography';

afterEach(() => jest.restoreAllMocks());

describe('text size', () => {
  it('draws H1 at 50 on an Android window 750 wide', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
    render(<H1>Orders</H1>);
    expect(screen.getByText('Orders')).toHaveStyle({ fontSize: 50 });
  });

  // Only the props are read here, so no window or platform has to be faked.
  it('follows the system font-size setting up to twice, unless the caller bounds it lower', () => {
    render(
      <>
        <P>Cost Price:</P>
        <P maxFontSizeMultiplier={1.5}>Selling Price:</P>
      </>,
    );
    expect(screen.getByText('Cost Price:').props).toMatchObject({
      allowFontScaling: true,
      maxFontSizeMultiplier: 2,
    });
    expect(screen.getByText('Selling Price:').props.maxFontSizeMultiplier).toBe(1.5);
  });
});

describe('line limit', () => {
  it.each([
    ['H1', H1, undefined],
    ['H2', H2, 1],
    ['H3', H3, 1],
    ['H5', H5, undefined],
    ['P', P, 1],
  ])('%s shows %p lines unless told otherwise, cut with a trailing ellipsis', (_, Style, lines) => {
    render(<Style>A product name long enough to need a second line on a phone</Style>);
    const text = screen.getByText(/^A product name/);
    expect(text.props.numberOfLines).toBe(lines);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  // The 0 must count as an answer: Text falls back to the preset's limit of 1 only when
  // numberOfLines is null or undefined, then turns 0 into no limit.
  it.each([
    [0, undefined],
    [3, 3],
  ])('a caller asking P for %i lines gets %p', (asked, shown) => {
    render(<P numberOfLines={asked}>Special instruction</P>);
    expect(screen.getByText('Special instruction').props.numberOfLines).toBe(shown);
  });

  it('H4 takes its text and style only', () => {
    const onPress = jest.fn();
    // Spread from a variable, the extra props pass the type check, which would refuse them written
    // out as attributes; the drop therefore has to happen at run time.
    const other: TextProps = { numberOfLines: 1, onPress };
    render(<H4 {...other}>Kitchen closed early</H4>);
    const text = screen.getByText('Kitchen closed early');
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.onPress).toBeUndefined();
  });
});

describe('caller style', () => {
  // A width of 375 keeps the window from doubling the sizes. P's expected 15 is one above the 14
  // that body has on the web at this width, so these numbers also depend on the platform the tests
  // run as.
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  });

  it.each([
    ['P', P, 15, 'normal'],
    ['H4', H4, 19, '500'],
  ] as const)(
    '%s takes the fields the caller sets and keeps the rest of its own',
    (_, Style, fontSize, fontWeight) => {
      // The marginBottom of 0 has to replace the preset's own gap, while size and weight, which
      // the caller leaves out, must stay.
      render(<Style style={{ color: '#bc001d', marginBottom: 0 }}>RM12.00</Style>);
      expect(screen.getByText('RM12.00')).toHaveStyle({
        color: '#bc001d',
        marginBottom: 0,
        fontSize,
        fontWeight,
      });
    },
  );

  it('P is grey unless the caller colours it', () => {
    render(<P>Area</P>);
    expect(screen.getByText('Area')).toHaveStyle({ color: '#868686' });
  });
});
