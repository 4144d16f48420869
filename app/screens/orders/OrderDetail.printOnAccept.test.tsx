/*
 * Checks that accepting an order prints its kitchen ticket exactly when the server has agreed and
 * the merchant's switch is on. `openOrder` starts the app, sets the switch on the settings screen
 * and walks through the order history to the detail, where `accept` answers the confirmation. The
 * print dialog is a mock shared by the cases, so its calls are cleared before each one. A last
 * case starts with the switch already stored on the device and completes an order, which must
 * print nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeLine, fakeOrderHeader } from '@/testing/builders';
import { fakeApi, transportFailure, type Handler } from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';

// The kitchen ticket printed by itself once an acceptance has gone through, when the merchant
// has asked for it in the settings. The system print dialog is the platform's edge.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

/**
 * Fetched from Jest's registry because the mock is made inside the factory, which Jest hoists
 * above the imports; this is the same function the app calls.
 */
const printAsync = () => jest.requireMock<{ printAsync: jest.Mock }>('expo-print').printAsync;

const ORDER_ID = 9001;
/**
 * The seat number and product type '2' are what the ticket's line 'DINE-IN · Table 7' is made
 * from.
 */
const HEADER = fakeOrderHeader({ orders_code: 'QV-5150', seat_number: '7', product_type_id: '2' });

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a print from an earlier case would count against the rows that expect none.
  printAsync().mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Signs in, sets the switch from the settings screen as the merchant does, opens the order. */
async function openOrder(printOnAccept: boolean, processOrder: Handler) {
  // `processOrder` alone differs between the cases; the history and the detail describe the same
  // pending order.
  fakeApi({
    new_get_merchant_order_history: () => ({
      status: true,
      data: [{ order_id: ORDER_ID, orders_code: HEADER.orders_code, status: 'Pending' }],
    }),
    new_get_order_detail: () => ({
      status: true,
      data: { orders: HEADER, orders_details: [fakeLine({ product: 'Mee Rebus', quantity: 2 })] },
    }),
    process_order: processOrder,
  });
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  const entry = await screen.findByText('Print ticket on accept');
  // The switch must start off, or the press below would turn it off instead of on. Other settings
  // may read 'Off' too, hence at least one.
  expect(screen.getAllByText('Off').length).toBeGreaterThan(0);
  if (printOnAccept) {
    fireEvent.press(entry);
    // Waits until the choice has reached the device's storage, so the acceptance cannot run ahead
    // of it.
    await waitFor(async () => expect(await AsyncStorage.getItem('print_on_accept')).toBe('1'));
  }
  fireEvent.press(screen.getByText('Check Order History'));
  fireEvent.press(await screen.findByText(`Order No: ${HEADER.orders_code}`));
  // This label comes with the loaded detail, so the action bar can be used from here on.
  await screen.findByText('Total Quantity:');
}

async function accept() {
  fireEvent.press(screen.getByText('ACCEPT ORDER'));
  await screen.findByText('Are you sure you want to accept this order?');
  fireEvent.press(screen.getByText('OK'));
}

describe('print on accept', () => {
  const AGREED = () => ({ status: true, message: 'Order accepted.' });
  const REFUSED = () => ({ status: false, message: 'This order has already been rejected.' });
  const FAILED = () => transportFailure();

  // Each reply is tried with the switch on and off, and only agreement with the switch on prints.
  // `told` is the dialog that shows the reply has been dealt with; a refusal comes in quotation
  // marks.
  it.each([
    ['the server agrees, switch on', true, AGREED, 'Order Accepted', 1],
    ['the server agrees, switch off', false, AGREED, 'Order Accepted', 0],
    ['the server refuses, switch on', true, REFUSED, '"This order has already been rejected."', 0],
    [
      'the server refuses, switch off',
      false,
      REFUSED,
      '"This order has already been rejected."',
      0,
    ],
    [
      'the request fails, switch on',
      true,
      FAILED,
      'The server could not be reached. Please try again.',
      0,
    ],
    [
      'the request fails, switch off',
      false,
      FAILED,
      'The server could not be reached. Please try again.',
      0,
    ],
  ] as const)('%s', async (_case, on, reply, told, prints) => {
    await openOrder(on, reply);
    await accept();
    expect(await screen.findByText(told)).toBeTruthy();
    // Leaves time for a late print. Without it the rows expecting none could pass merely by
    // looking too early.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(printAsync()).toHaveBeenCalledTimes(prints);
    if (prints > 0) {
      // The ticket is handed over as HTML in the first argument of the first call.
      const [{ html }] = printAsync().mock.calls[0] as [{ html: string }];
      expect(html).toContain('Order No: QV-5150');
      expect(html).toContain('DINE-IN · Table 7');
      expect(html).toContain('2 x</span> Mee Rebus');
    }
  });

  it('prints nothing for a completion, with the switch kept on from an earlier start', async () => {
    // Stored before the app is started, as an earlier run would have left it.
    await AsyncStorage.setItem('print_on_accept', '1');
    await openOrderCompleting();
    fireEvent.press(screen.getByText('COMPLETE ORDER'));
    await screen.findByText('Are you sure you want to mark this order as completed?');
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('Order Completed')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(printAsync()).not.toHaveBeenCalled();
  });
});

/** An accepted dine-in order, with the switch as kept on the device. */
async function openOrderCompleting() {
  // Status 3 with product type '2' is an accepted dine-in order, which offers COMPLETE ORDER.
  const header = { ...HEADER, orders_status_id: 3 };
  fakeApi({
    new_get_merchant_order_history: () => ({
      status: true,
      data: [{ order_id: ORDER_ID, orders_code: header.orders_code, status: 'Processing' }],
    }),
    new_get_order_detail: () => ({
      status: true,
      data: { orders: header, orders_details: [fakeLine()] },
    }),
    process_order: () => ({ status: true, message: 'Order completed.' }),
  });
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  await screen.findByText('Print ticket on accept');
  // Shows that the stored switch was read as on; otherwise the absence of a print would prove
  // nothing about completions.
  expect(screen.getByText('On')).toBeTruthy();
  fireEvent.press(screen.getByText('Check Order History'));
  fireEvent.press(await screen.findByText(`Order No: ${header.orders_code}`));
  await screen.findByText('Total Quantity:');
}
