import { render, screen } from '@testing-library/react-native';

import { AmountField } from './AmountField';
import { SearchField } from './SearchField';

// The kit's fields follow the system's font size as its text does, up to twice the size.
describe("the kit's text fields", () => {
  it.each([
    [
      'the search field',
      <SearchField key="search" placeholder="Search Order..." />,
      'Search Order...',
    ],
    [
      'the amount field',
      <AmountField key="amount" value="" onChangeText={() => undefined} />,
      'Amount',
    ],
  ])('%s grows with the system font size, to twice at most', (_, field, placeholder) => {
    render(field);
    const { allowFontScaling, maxFontSizeMultiplier } =
      screen.getByPlaceholderText(placeholder).props;
    expect(allowFontScaling).not.toBe(false);
    expect(maxFontSizeMultiplier).toBe(2);
  });
});
