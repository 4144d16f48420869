/*
 * Walks through the two menu previews and proves that they work on fixed content. Each test
 * installs the fake API before rendering, uses the screen as a shop would, and at the end checks
 * that no recorded call went to a menu endpoint. Timers are faked, so the sheets and screen
 * changes move on only when a test advances the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { advance, closeSheet } from '@/testing/steps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A tap outside the sheet; the modal sheet keeps screen readers off the backdrop. */
const menuRequests = (api: ReturnType<typeof fakeApi>) =>
  api.calls.filter((call) => /menu|product|option|addon/.test(call.endpoint));

describe('the menu browser', () => {
  it('shows the sample grid whatever tab or search, and opens the one sample product from any card', async () => {
    const api = fakeApi();
    await renderScreen('Menu', undefined);
    await advance(400);
    expect(screen.getByText("Merchant's Menu List")).toBeTruthy();
    expect(screen.getByText('Sarawak Laksa + Kolo Mee + Kopi O')).toBeTruthy();
    // Checked before a card is tapped, because the sample product in the sheet has the same price.
    expect(screen.getByText('RM15.90')).toBeTruthy();
    fireEvent.press(screen.getByText('PICK UP'));
    fireEvent.changeText(
      screen.getByPlaceholderText('Search Food, Beravage and Category...'),
      'zz',
    );
    await advance(400);
    // The query `zz` occurs in no dish name, so a working filter would have removed this card.
    expect(screen.getByText('Sarawak Laksa + Kolo Mee + Kopi O')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-card-5'));
    await advance(400);
    // Card 5 has a laksa picture, yet the sheet shows the nasi lemak set: the tapped card has no
    // influence on it.
    expect(screen.getByText('Nasi Lemak Ayam Goreng Set')).toBeTruthy();
    expect(screen.getByText('Choice of Beverages for Combo')).toBeTruthy();
    // Eight beverages and four add-ons, each drawn with a leading `* `.
    expect(screen.getAllByText(/^\* /)).toHaveLength(12);
    // Other requests may still have been made; the filter looks just at endpoints named after
    // menus, products, options or add-ons.
    expect(menuRequests(api)).toEqual([]);
  });
});

describe('the side dish preview', () => {
  it('opens its sheet from the card and goes back to the screen beneath', async () => {
    const api = fakeApi();
    await renderScreen('SideDish', undefined);
    await advance(400);
    expect(screen.getByText('Price: RM 10.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('side-dish-card'));
    await advance(400);
    expect(screen.getByText('Special Instruction')).toBeTruthy();
    // A string matches the whole text, so the card's `Price: RM 10.00` does not satisfy this.
    expect(screen.getByText('RM 10.00')).toBeTruthy();
    await closeSheet();
    expect(screen.queryByText('Special Instruction')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(400);
    expect(screen.getByText('Menu Status')).toBeTruthy();
    expect(menuRequests(api)).toEqual([]);
  });
});
