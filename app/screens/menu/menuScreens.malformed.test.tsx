import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  fakeCategory,
  fakeMenuOption,
  fakeOptionGroup,
  fakeProduct,
  fakeSelection,
} from '@/testing/builders';
import { describeMalformedReplies, type ReplyPath } from '@/testing/malformedReplies';
import { renderScreen } from '@/testing/render';
import { advance, closeSheet } from '@/testing/steps';

// The menu category list, the menu status and the add-on status, each endpoint answered in every
// malformed way while the others answer well: no crash, a change the server did not take is not
// left shown as taken, and always a way back (with Retry while a list has not come).

const GOOD = {
  get_menu_category: {
    status: true,
    message: '',
    data: [fakeCategory({ product_category_id: 11, product_category: 'Nasi Lemak' })],
  },
  get_menu_product: {
    status: true,
    message: '',
    data: [fakeProduct({ product_id: 3, product: 'Teh Tarik', is_active: 1 })],
  },
  get_menu_product_detail: { status: true, message: '', data: { is_active: 1 } },
  get_menu_product_option: {
    status: true,
    message: '',
    data: [fakeOptionGroup({ product_option: 'Sugar Level', selection: [fakeSelection()] })],
  },
  manage_product: { status: true, message: 'Product status updated.', data: [] },
  get_menu_option: {
    status: true,
    message: '',
    data: [fakeMenuOption({ product_addon_id: 21, product_option: 'Sambal Level' })],
  },
  get_menu_addon: {
    status: true,
    message: '',
    data: [fakeSelection({ product_option_selection_price_id: 301, name: 'Mild', is_active: 1 })],
  },
  manage_option: { status: true, message: 'Selection updated.', data: [] },
} as const;

/** A tap outside the open sheet, if one is open; the modal sheet keeps screen readers off it. */
async function openMenuStatus() {
  await renderScreen('MenuStatus', { product_category_id: 11 });
  await advance(50);
}

async function openProductSheet() {
  await openMenuStatus();
  fireEvent.press(await screen.findByText('Teh Tarik'));
  await advance(400);
}

async function openAddonSheet() {
  await renderScreen('SideDishStatus', undefined);
  await advance(50);
  fireEvent.press(await screen.findByText('Sambal Level'));
  await advance(400);
}

const PATHS: ReplyPath[] = [
  {
    name: 'menu categories: the list',
    endpoint: 'get_menu_category',
    run: async () => {
      await renderScreen('MenuCategory', undefined);
      await advance(50);
    },
    waitsForIt: true,
  },
  {
    name: 'menu status: the products',
    endpoint: 'get_menu_product',
    run: openMenuStatus,
    waitsForIt: true,
  },
  {
    name: "menu status: a product's status",
    endpoint: 'get_menu_product_detail',
    run: openProductSheet,
    waitsForIt: false,
  },
  {
    name: "menu status: a product's options",
    endpoint: 'get_menu_product_option',
    run: openProductSheet,
    waitsForIt: false,
  },
  {
    name: 'menu status: a status change',
    endpoint: 'manage_product',
    run: async () => {
      await openProductSheet();
      fireEvent.press(screen.getByRole('button', { name: 'Unavailable Indefinitely' }));
      await advance(500);
    },
    waitsForIt: false,
    // The server holds the product available: the card shows so once the sheet is closed.
    expectNoSuccess: async () => {
      await closeSheet();
      expect(
        within(screen.getByTestId('product-3')).getByTestId('status-check-circle'),
      ).toBeTruthy();
    },
  },
  {
    name: 'add-on status: the options',
    endpoint: 'get_menu_option',
    run: async () => {
      await renderScreen('SideDishStatus', undefined);
      await advance(50);
    },
    waitsForIt: true,
  },
  {
    name: "add-on status: an option's selections",
    endpoint: 'get_menu_addon',
    run: openAddonSheet,
    waitsForIt: false,
  },
  {
    name: 'add-on status: a selection switched off',
    endpoint: 'manage_option',
    run: async () => {
      await openAddonSheet();
      fireEvent.press(screen.getByRole('checkbox', { name: /Mild/ }));
      await advance(500);
    },
    waitsForIt: false,
    expectNoSuccess: async () => {
      await closeSheet();
      expect(within(screen.getByTestId('option-21')).getByTestId('option-available')).toBeTruthy();
    },
  },
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describeMalformedReplies(PATHS, GOOD);
