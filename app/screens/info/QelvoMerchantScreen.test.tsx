/*
 * Checks the programme menu and the pages behind it as a signed-out visitor meets them. The menu
 * tests start at `QelvoMerchantScreen` and go through real navigation, forward by a row and back
 * by the arrow; the last group opens the two text pages directly. Whether a page is on top is
 * judged by which texts the queries can still find.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { PROGRAMME_PARAGRAPHS } from './infoParts/ProgrammePage';

const SIGNED_OUT = {};

beforeEach(() => {
  fakeApi();
});

describe('the programme menu', () => {
  it('keeps the row texts exactly, the trailing blanks included', async () => {
    await renderScreen('QelvoMerchantScreen', undefined, { stored: SIGNED_OUT });
    expect(await screen.findByText('About qelvoMerchant')).toBeTruthy();
    expect(screen.getByText('1. Benefit of being a qelvoMerchant')).toBeTruthy();
    // By default the query trims the text on screen but not the text searched for. The identity
    // normalizer leaves both alone, so the trailing blank must really be there.
    expect(screen.getByText('2. Types of market ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('3. Contact us ', { normalizer: (text) => text })).toBeTruthy();
  });

  // The row texts stand here without their trailing blank, because the default matching trims what
  // is on screen.
  it.each([
    ['1. Benefit of being a qelvoMerchant', 'Benefit of Being Merchant', 'Become Merchant'],
    ['2. Types of market', 'Types of Market', 'Types of Market'],
    ['3. Contact us', 'Contact Us', 'Customer Service'],
  ])(
    '"%s" opens "%s" on top, and its back arrow returns to the menu',
    async (row, title, first) => {
      await renderScreen('QelvoMerchantScreen', undefined, { stored: SIGNED_OUT });
      fireEvent.press(await screen.findByText(row));
      // Title and subheading are both "Types of Market" in the second case, and `getByText` would
      // throw on two matches.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.getAllByText(first).length).toBeGreaterThan(0);
      expect(screen.queryByText('1. Benefit of being a qelvoMerchant')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(await screen.findByText('1. Benefit of being a qelvoMerchant')).toBeTruthy();
      expect(screen.queryByText(first)).toBeNull();
    },
  );

  // Both presses hit the row before anything is awaited. Had they opened two pages, a single Back
  // would uncover the second one, and "Customer Service" would still be found.
  it('a double tap on a row opens its page once: one back arrow returns to the menu', async () => {
    await renderScreen('QelvoMerchantScreen', undefined, { stored: SIGNED_OUT });
    const row = await screen.findByText('3. Contact us', { exact: false });
    fireEvent.press(row);
    fireEvent.press(row);
    expect(await screen.findByText('Customer Service')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('1. Benefit of being a qelvoMerchant')).toBeTruthy();
    expect(screen.queryByText('Customer Service')).toBeNull();
  });
});

describe('the two programme pages', () => {
  it.each([
    ['BenefitScreen', 'Benefit of Being Merchant', 'Become Merchant'],
    ['TypeOfMarketScreen', 'Types of Market', 'Types of Market'],
  ] as const)(
    '%s shows its subheading and the shared body text',
    async (route, title, subheading) => {
      await renderScreen(route, undefined, { stored: SIGNED_OUT });
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.getAllByText(subheading).length).toBeGreaterThan(0);
      expect(
        screen.getByText(
          'Join us to explore more potential customer surrounding you, providing convenient for your new and existing customer',
        ),
      ).toBeTruthy();
      // These paragraphs come from the component's own list, so the loop proves that each is shown
      // exactly once, while the sentence written out above pins actual wording.
      for (const paragraph of PROGRAMME_PARAGRAPHS)
        expect(screen.getByText(paragraph)).toBeTruthy();
    },
  );
});
