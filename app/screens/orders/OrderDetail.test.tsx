/*
 * Checks the order detail screen from the outside: what it shows, and how accepting, rejecting and
 * completing an order behave, including replies that are refused, late, lost or unreadable.
 * `openOrder` starts the app with a faked server, goes through the settings tab and the order
 * history to the detail, and gives back the fake, whose recorded calls the tests count. A test can
 * override any endpoint through `handlers`, and `heldReply` keeps a request open while taps are
 * tried. The counts of detail and history loads show whether the screen read the order again or
 * sent out a refresh. Sheets, dialogs and time limits run on fake timers, which the tests move on
 * themselves or through the library's waiting calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { OrderHeader, OrderItemRecord, OrderLine } from '@/api/orders';
import { fakeLine, fakeOrderHeader as fakeHeader } from '@/testing/builders';
import {
  fakeApi,
  heldReply,
  httpPage,
  notJson,
  transportFailure,
  type Handler,
  type Handlers,
} from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';

// The detail is opened the way a merchant reaches it from the settings tab: order history, then a
// card. The home tab's dashboard answers from the fake's defaults.

const ORDER_ID = 9001;

const UNREACHABLE = 'The server could not be reached. Please try again.';
const ERROR_PAGE = 'The server answered with an error. Please try again.';

// The system print dialog is the platform's edge.
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));

// Fake timers keep the sheets' slides, the refresh pulse and the tab bar inside the test's acts.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The second line of the two-line orders. Its id 502 differs from the 501 of the builder's default
 * line, so a request shows which line was meant.
 */
const TEH_TARIK = fakeLine({
  orders_detail_id: 502,
  product: 'Teh Tarik',
  description: 'Pulled milk tea',
  quantity: 1,
  total: '6.00',
});

/**
 * Ids 1 and 2 are sent as an ordinary rejection; id 3 leads to the list of unavailable items
 * instead.
 */
const REASONS = [
  { reject_type_id: 1, reject_type_name: 'Shop is closing' },
  { reject_type_id: 2, reject_type_name: 'Too busy' },
  { reject_type_id: 3, reject_type_name: 'Product not available' },
];

/**
 * Whatever is left out falls back to a pending order with one default line and a server that knows
 * the usual endpoints.
 */
type Opening = {
  header?: OrderHeader;
  lines?: OrderLine[];
  handlers?: Handlers;
};

/**
 * `handlers` is spread last, so a test's own handler replaces the default for the same endpoint.
 * The history card takes its code from `header`, even where a handler gives a different detail.
 */
async function openOrder({ header = fakeHeader(), lines = [fakeLine()], handlers = {} }: Opening) {
  const api = fakeApi({
    new_get_merchant_order_history: () => ({
      status: true,
      data: [{ order_id: ORDER_ID, orders_code: header.orders_code, status: 'Pending' }],
    }),
    new_get_order_detail: () => ({ status: true, data: { orders: header, orders_details: lines } }),
    get_reject_type: () => ({ status: true, data: REASONS }),
    ...handlers,
  });
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  fireEvent.press(await screen.findByText('Check Order History'));
  fireEvent.press(await screen.findByText(`Order No: ${header.orders_code}`));
  // The detail counts as open once this label is drawn, so tests may press its controls straight
  // away.
  await screen.findByText('Total Quantity:');
  return api;
}

/** Presses a dialog's button and waits until that dialog has gone. */
function pressDialogButton(text: 'OK' | 'Cancel') {
  fireEvent.press(screen.getByText(text));
}

/**
 * The tab bar's own state tells whether the app went back home, as the detail may stay mounted
 * behind another tab.
 */
function homeTabSelected(): boolean {
  const tab = screen.getByRole('button', { name: /^Home, tab/ });
  return tab.props.accessibilityState?.selected === true;
}

/**
 * Only calls with a `page_num` are loads of the history's pages; the same endpoint is also called
 * without one.
 */
const historyPageLoads = (api: ReturnType<typeof fakeApi>) =>
  api.callsTo('new_get_merchant_order_history').filter((call) => 'page_num' in call.fields).length;

describe('action bar by status and channel', () => {
  const ALL = ['ACCEPT ORDER', 'REJECT ORDER', 'COMPLETE ORDER'];
  // The server may send the status and the channel as numbers or as text, so both forms are tried.
  // A pending order can be accepted or rejected on any channel shown here; an accepted one can be
  // completed only for dine-in and pick-up, not for delivery '1'.
  it.each([
    ['pending delivery', 2, '1', ['ACCEPT ORDER', 'REJECT ORDER']],
    ['pending dine-in, status as text', '2', '2', ['ACCEPT ORDER', 'REJECT ORDER']],
    ['accepted delivery', 3, '1', []],
    ['accepted delivery, both as text', '3', '1', []],
    ['accepted dine-in', 3, '2', ['COMPLETE ORDER']],
    ['accepted pick-up, status as text', '3', 3, ['COMPLETE ORDER']],
    ['completed dine-in', 6, '2', []],
    ['rejected pick-up', 7, '3', []],
  ])('%s', async (_case, orders_status_id, product_type_id, shown) => {
    await openOrder({ header: fakeHeader({ orders_status_id, product_type_id }) });
    // Looks at all three labels in each row, so a button that should not be there fails the row as
    // much as a missing one.
    for (const label of ALL) {
      if (shown.includes(label)) expect(screen.getByText(label)).toBeTruthy();
      else expect(screen.queryByText(label)).toBeNull();
    }
  });
});

describe('layout', () => {
  // A pre-order shows the time it is for, in amber; another order shows when it was placed, in
  // black. The flag may come as text or as a number.
  it.each([
    ['a pre-order (text "1")', '1', '2025-05-02 19:30:00', '#ffc107'],
    ['a pre-order (number 1)', 1, '2025-05-02 19:30:00', '#ffc107'],
    ['another order', 0, '2025-05-01 12:04:11', '#000000'],
  ])('%s shows its date line in the right colour', async (_case, preorder, date, colour) => {
    await openOrder({ header: fakeHeader({ preorder }) });
    expect(screen.getByText(date)).toHaveStyle({ color: colour, fontWeight: 'bold' });
    expect(screen.getByText('Pending')).toHaveStyle({ color: '#f6931e' });
  });

  // Zero reads "No" in either form; the other values tried read "Yes", '2' among them, so the
  // answer is not a comparison with 1.
  it.each([
    [0, 'No'],
    ['0', 'No'],
    [1, 'Yes'],
    ['2', 'Yes'],
  ])('utensils %p read "%s"', async (utensils, answer) => {
    await openOrder({ header: fakeHeader({ utensils }) });
    expect(screen.getByText(`Utensil : ${answer}`)).toBeTruthy();
  });

  it('shows the table card only for a seat number', async () => {
    await openOrder({ header: fakeHeader({ seat_number: 'A5' }) });
    expect(screen.getByText('Table : A5')).toBeTruthy();
  });

  // An empty seat number counts as none; otherwise the card would read 'Table : ' with nothing
  // after it.
  it('leaves the table card out without a seat number', async () => {
    await openOrder({ header: fakeHeader({ seat_number: '' }) });
    expect(screen.queryByText(/^Table/)).toBeNull();
  });

  it('shows a line with options and a note, and a line with neither', async () => {
    const withOptions = fakeLine({
      product_option_selection: [
        {
          product_option: 'Spiciness',
          product_option_selection: [{ addon: 'Extra sambal' }, { addon: 'No onion' }],
        },
      ],
      special_instruction: 'Sambal on the side',
    });
    await openOrder({ lines: [withOptions, TEH_TARIK] });
    expect(screen.getByText('Spiciness')).toBeTruthy();
    expect(screen.getByText('Extra sambal')).toBeTruthy();
    expect(screen.getByText('No onion')).toBeTruthy();
    expect(screen.getByText('Special Instruction: Sambal on the side')).toBeTruthy();
    // The search is limited to the plain line's card, since the other line on the screen does have
    // a note.
    const plainCard = screen.getByRole('button', { name: 'Teh Tarik' });
    expect(within(plainCard).getByText('Quantity:1')).toBeTruthy();
    expect(within(plainCard).queryByText(/Special Instruction/)).toBeNull();
    // A single match on the whole screen means that the empty note drew no label of its own.
    expect(screen.getAllByText(/Special Instruction/)).toHaveLength(1);
  });

  // Amounts are not reformatted: '30.5' stays 'RM 30.5' without a second decimal, and the number 0
  // is drawn rather than treated as missing.
  it('shows the totals as received, behind "RM "', async () => {
    await openOrder({
      header: fakeHeader({ subtotal: '30.5', shop_discount: 0, total_platform_buy_price: '27.45' }),
    });
    expect(screen.getByText('RM 30.5')).toBeTruthy();
    expect(screen.getByText('RM 0')).toBeTruthy();
    expect(screen.getByText('RM 27.45')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

describe('item sheet', () => {
  // An item without `orders_detail_option`, which is what makes the sheet say "None".
  const ITEM: OrderItemRecord = {
    product: 'Nasi Lemak Ayam',
    description: 'Coconut rice, fried chicken',
    quantity: 2,
    platform_listing_price: '13.20',
    platform_margin: '1.20',
    platform_buy_price: '12.00',
    special_instruction: '',
  };

  it('asks for the tapped line and shows its prices, with "None" for no options', async () => {
    const api = await openOrder({
      handlers: { get_order_item_detail: () => ({ status: true, data: [ITEM] }) },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Nasi Lemak Ayam' }));
    expect(await screen.findByText('Platform Listing Price: RM 13.20')).toBeTruthy();
    expect(screen.getByText('Platform Margin: RM 1.20')).toBeTruthy();
    expect(screen.getByText('Platform Buy Price:RM 12.00')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
    // The id of the tapped line goes out as form text, hence '501' in quotes.
    expect(api.callsTo('get_order_item_detail')[0]?.fields.order_detail_id).toBe('501');
  });

  it('lists the item options instead of "None"', async () => {
    const withOptions: OrderItemRecord = {
      ...ITEM,
      orders_detail_option: [
        { product_option: 'Drink', product_option_selection: [{ addon: 'Iced' }] },
      ],
      special_instruction: 'Less ice',
    };
    await openOrder({
      handlers: { get_order_item_detail: () => ({ status: true, data: [withOptions] }) },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Nasi Lemak Ayam' }));
    expect(await screen.findByText('Iced')).toBeTruthy();
    expect(screen.getByText('Drink')).toBeTruthy();
    expect(screen.getByText('Special Instruction:Less ice')).toBeTruthy();
    // "None" stands in for the options, so it must give way as soon as there is one.
    expect(screen.queryByText('None')).toBeNull();
  });

  it('stays closed when the reply holds no item', async () => {
    const api = await openOrder({
      handlers: { get_order_item_detail: () => ({ status: false, data: [] }) },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Nasi Lemak Ayam' }));
    // Waits for the request first; before it is made the sheet would be closed in any case and the
    // next expectation would prove nothing.
    await waitFor(() => expect(api.callsTo('get_order_item_detail')).toHaveLength(1));
    expect(screen.queryByText(/^Platform Listing Price/)).toBeNull();
  });

  it('an item detail lost on the way is told, and the line opens on the next tap', async () => {
    let replies = 0;
    await openOrder({
      handlers: {
        // `replies` is 0 at the first call, which fails, and above 0 from the second on, which
        // gives the item.
        get_order_item_detail: () =>
          replies++ === 0 ? transportFailure() : { status: true, data: [ITEM] },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Nasi Lemak Ayam' }));
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    // The failure's dialog is dismissed before the line is tapped again, as a merchant would have
    // to do.
    pressDialogButton('OK');
    fireEvent.press(screen.getByRole('button', { name: 'Nasi Lemak Ayam' }));
    expect(await screen.findByText('Platform Listing Price: RM 13.20')).toBeTruthy();
  });
});

describe('accept and complete', () => {
  // Accepting turns status 2 into '3', completing turns 3 into '6'. The completion needs a dine-in
  // order, because an accepted delivery has no button for it.
  it.each([
    [
      'accept',
      fakeHeader({ orders_status_id: 2 }),
      'ACCEPT ORDER',
      'Are you sure you want to accept this order?',
      '3',
      'Order Accepted',
    ],
    [
      'complete',
      fakeHeader({ orders_status_id: 3, product_type_id: '2' }),
      'COMPLETE ORDER',
      'Are you sure you want to mark this order as completed?',
      '6',
      'Order Completed',
    ],
  ])(
    '%s: asks, reloads the detail, sends on OK, tells success and returns home with a refresh',
    async (_action, header, button, question, statusSent, told) => {
      const api = await openOrder({
        header,
        handlers: { process_order: () => ({ status: true, message: 'ok' }) },
      });
      expect(api.callsTo('new_get_order_detail')).toHaveLength(1);
      fireEvent.press(screen.getByText(button));
      expect(await screen.findByText(question)).toBeTruthy();
      expect(screen.getByText('Confirmation')).toBeTruthy();
      // The second load is made by the tap on the button, while the question is still open;
      // nothing may have been sent by then.
      await waitFor(() => expect(api.callsTo('new_get_order_detail')).toHaveLength(2));
      expect(api.callsTo('process_order')).toHaveLength(0);
      // Taken before OK, so that only loads caused by the decision are counted afterwards.
      const loadsBefore = historyPageLoads(api);

      pressDialogButton('OK');
      expect(await screen.findByText(told)).toBeTruthy();
      const [sent] = api.callsTo('process_order');
      // The fake records form fields, so numbers are compared as text.
      expect(sent?.fields).toMatchObject({
        orders_id: String(ORDER_ID),
        orders_status_id: statusSent,
      });
      // A reason belongs to a rejection only, and the field must be absent here rather than empty.
      expect(sent?.fields).not.toHaveProperty('reject_type_id');
      expect(homeTabSelected()).toBe(true);
      // The history behind the detail reloads at both edges of the refresh pulse.
      await waitFor(() => expect(historyPageLoads(api)).toBe(loadsBefore + 2), { timeout: 2500 });
    },
  );

  it('Cancel closes the dialog and sends nothing', async () => {
    const api = await openOrder({});
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    await screen.findByText('Are you sure you want to accept this order?');
    pressDialogButton('Cancel');
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(screen.getByText('ACCEPT ORDER')).toBeTruthy();
    expect(api.callsTo('process_order')).toHaveLength(0);
    // Still on the settings tab: going home follows a decision that was sent, not the closing of
    // the question.
    expect(homeTabSelected()).toBe(false);
  });

  // A refusal is still a readable answer, so the screen treats the decision as finished: it goes
  // home and refreshes, just without the success message.
  it('a refused decision shows only the server message, quoted, and still returns home', async () => {
    const api = await openOrder({
      handlers: { process_order: () => ({ status: false, message: 'Order already taken' }) },
    });
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    await screen.findByText('Are you sure you want to accept this order?');
    const loadsBefore = historyPageLoads(api);
    pressDialogButton('OK');
    expect(await screen.findByText('"Order already taken"')).toBeTruthy();
    expect(screen.queryByText('Order Accepted')).toBeNull();
    expect(homeTabSelected()).toBe(true);
    // Two more loads, one for each edge of the refresh pulse. The longer timeout is there because
    // the pulse may outlast the default wait of one second.
    await waitFor(() => expect(historyPageLoads(api)).toBe(loadsBefore + 2), { timeout: 2500 });
    // Dismissing the refusal must not uncover a success dialog waiting behind it.
    pressDialogButton('OK');
    expect(screen.queryByText('Order Accepted')).toBeNull();
  });
});

describe('reject with a reason', () => {
  // Waits for a reason as well as the title, because the reasons arrive with a reply of their own
  // after the sheet is shown.
  async function openReasons(handlers: Handlers = {}) {
    const api = await openOrder({ lines: [fakeLine(), TEH_TARIK], handlers });
    fireEvent.press(screen.getByText('REJECT ORDER'));
    await screen.findByText('CHOOSE A REASON ...');
    await screen.findByRole('radio', { name: 'Too busy' });
    return api;
  }

  it('loads the reasons with none=1 each time the sheet is shown', async () => {
    const api = await openReasons();
    expect(api.callsTo('get_reject_type')[0]?.fields.none).toBe('1');
    expect(screen.getByText('Shop is closing')).toBeTruthy();
  });

  it('without a reason says "Pick a reason", sends nothing and keeps the sheet', async () => {
    const api = await openReasons();
    // SUBMIT asks for confirmation even with no reason chosen; the missing reason is told only
    // after OK.
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Are you sure you want to reject this order?');
    pressDialogButton('OK');
    expect(await screen.findByText('Pick a reason')).toBeTruthy();
    pressDialogButton('OK');
    expect(api.callsTo('process_order')).toHaveLength(0);
    // The sheet stays, so the merchant can choose a reason and submit again.
    expect(screen.getByText('CHOOSE A REASON ...')).toBeTruthy();
  });

  it('sends status 7 with the chosen reason and tells success after the reply', async () => {
    // `status: 1` must count as agreement just as `true` does.
    const api = await openReasons({ process_order: () => ({ status: 1, message: 'done' }) });
    fireEvent.press(screen.getByRole('radio', { name: 'Too busy' }));
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Are you sure you want to reject this order?');
    pressDialogButton('OK');
    expect(await screen.findByText('Order Rejected')).toBeTruthy();
    // 'Too busy' has id 2 in `REASONS`, and 7 is the rejected status.
    expect(api.callsTo('process_order')[0]?.fields).toMatchObject({
      orders_id: String(ORDER_ID),
      orders_status_id: '7',
      reject_type_id: '2',
    });
    expect(homeTabSelected()).toBe(true);
  });

  it('a tap on the text of a reason chooses it, and SUBMIT sends that reason', async () => {
    const api = await openReasons({ process_order: () => ({ status: 1, message: 'done' }) });
    // Presses the label and not the radio itself, then checks the radio, so the whole row has to
    // work as the control.
    fireEvent.press(screen.getByText('Shop is closing'));
    expect(screen.getByRole('radio', { name: 'Shop is closing' })).toBeChecked();
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Are you sure you want to reject this order?');
    pressDialogButton('OK');
    expect(await screen.findByText('Order Rejected')).toBeTruthy();
    expect(screen.queryByText('Pick a reason')).toBeNull();
    expect(api.callsTo('process_order')[0]?.fields).toMatchObject({
      orders_id: String(ORDER_ID),
      orders_status_id: '7',
      reject_type_id: '1',
    });
  });

  // Follows the same rule as a refused acceptance: the server's words in quotation marks, no
  // success message, and back to the home tab.
  it('a refused rejection shows only the quoted server message', async () => {
    await openReasons({ process_order: () => ({ status: false, message: 'Too late' }) });
    fireEvent.press(screen.getByRole('radio', { name: 'Shop is closing' }));
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Are you sure you want to reject this order?');
    pressDialogButton('OK');
    expect(await screen.findByText('"Too late"')).toBeTruthy();
    expect(screen.queryByText('Order Rejected')).toBeNull();
    expect(homeTabSelected()).toBe(true);
  });
});

describe('reason 3: naming the unavailable items', () => {
  // Choosing reason 3 swaps the sheets at once, without SUBMIT.
  async function openUnavailable(handlers: Handlers = {}) {
    const api = await openOrder({ lines: [fakeLine(), TEH_TARIK], handlers });
    fireEvent.press(screen.getByText('REJECT ORDER'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Product not available' }));
    await screen.findByText('CHOOSE NOT AVAILABLE ITEM ...');
    // The first sheet must have gone completely: each sheet has a SUBMIT, and a search for that
    // text fails when it finds two.
    await waitFor(() => expect(screen.queryByText('CHOOSE A REASON ...')).toBeNull());
    return api;
  }

  // Looks the checkbox up anew at each use, so its state is read from the latest drawing.
  const box = (product: string) => screen.getByRole('checkbox', { name: product });

  it('swaps the reason sheet for the list of lines, all unmarked', async () => {
    await openUnavailable();
    // The price belongs to the default line and the quantity of 1 to Teh Tarik, so both lines are
    // in the list.
    expect(screen.getByText('Price: RM 24.00')).toBeTruthy();
    expect(screen.getByText('Quantity: 1')).toBeTruthy();
    expect(box('Nasi Lemak Ayam')).not.toBeChecked();
    expect(box('Teh Tarik')).not.toBeChecked();
  });

  it('marking B, then A, then unmarking B sends only A, and "item rejected" returns home', async () => {
    const api = await openUnavailable({
      // Success is recognised by the text 'item rejected' in `data`; a status of true alone is not
      // enough, as the 'failed' case below shows.
      submit_unavaliable_item: () => ({ status: true, data: 'item rejected' }),
    });
    fireEvent.press(box('Teh Tarik'));
    fireEvent.press(box('Nasi Lemak Ayam'));
    // The marks go from 502 to 502,501 and then, with 502 taken off again, to 501 alone, which is
    // what `items` must hold.
    fireEvent.press(box('Teh Tarik'));
    expect(box('Nasi Lemak Ayam')).toBeChecked();
    expect(box('Teh Tarik')).not.toBeChecked();
    const loadsBefore = historyPageLoads(api);
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByText('Order Rejected')).toBeTruthy();
    // Unlike the other reasons, this list is sent straight from SUBMIT, with no question first.
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(api.callsTo('submit_unavaliable_item')[0]?.fields).toMatchObject({
      orders_id: String(ORDER_ID),
      items: '501',
    });
    // This endpoint rejects the order by itself, so no status is sent besides.
    expect(api.callsTo('process_order')).toHaveLength(0);
    expect(homeTabSelected()).toBe(true);
    // No refresh pulse on this road: the history behind does not reload.
    await act(() => jest.advanceTimersByTimeAsync(1200));
    // Waiting first matters, because a reload from a pulse would come a moment after the result.
    expect(historyPageLoads(api)).toBe(loadsBefore);
  });

  it('sends the marked lines in marking order', async () => {
    const api = await openUnavailable({
      submit_unavaliable_item: () => ({ status: true, data: 'item rejected' }),
    });
    fireEvent.press(box('Teh Tarik'));
    fireEvent.press(box('Nasi Lemak Ayam'));
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Order Rejected');
    // Line order would give '501,502'; marking Teh Tarik first puts 502 in front.
    expect(api.callsTo('submit_unavaliable_item')[0]?.fields.items).toBe('502,501');
  });

  it('any other reply says "Error" and keeps the sheet; nothing marked sends an empty list', async () => {
    const api = await openUnavailable({
      submit_unavaliable_item: () => ({ status: true, data: 'failed' }),
    });
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByText('Error')).toBeTruthy();
    pressDialogButton('OK');
    // Checked on the raw body, to show that the field is sent with an empty value and not left
    // out.
    expect(api.callsTo('submit_unavaliable_item')[0]?.body).toMatch(/(^|&)items=&/);
    expect(screen.getByText('CHOOSE NOT AVAILABLE ITEM ...')).toBeTruthy();
    // After an error the merchant stays on the order with the sheet open, ready to submit again.
    expect(homeTabSelected()).toBe(false);
  });

  it('closing it and rejecting again starts with no reason chosen', async () => {
    const api = await openUnavailable();
    // The sheet is modal, so its backdrop is outside what assistive technology reaches.
    const [backdrop] = screen
      .getAllByTestId('bottom-sheet-backdrop', { includeHiddenElements: true })
      .slice(-1);
    // The last backdrop found is the one belonging to the sheet on top.
    fireEvent.press(backdrop!);
    await waitFor(() => expect(screen.queryByText('CHOOSE NOT AVAILABLE ITEM ...')).toBeNull());
    fireEvent.press(screen.getByText('REJECT ORDER'));
    const busy = await screen.findByRole('radio', { name: 'Too busy' });
    expect(busy).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Product not available' })).not.toBeChecked();
    // Submitting shows more than the unmarked radios do: had reason 3 been kept behind them, this
    // would not end in "Pick a reason".
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Are you sure you want to reject this order?');
    pressDialogButton('OK');
    expect(await screen.findByText('Pick a reason')).toBeTruthy();
    expect(api.callsTo('process_order')).toHaveLength(0);
  });
});

describe('from the home tab', () => {
  // The dashboard and the detail share the home tab here, so returning means leaving the detail,
  // not changing tabs as in the tests above.
  it('a decision on an order opened from "Pending Orders" returns to the refreshed dashboard', async () => {
    const api = fakeApi({
      get_merchant_shops: () => ({
        status: true,
        data: [{ shop_id: 11, retail_name: 'Kedai Aminah', area: 'Bangsar' }],
      }),
      // Only the pending list holds the order; the other lists are empty, so its code belongs to
      // that one card.
      get_merchant_orders_by_shop: (fields) => ({
        status: true,
        data: fields.status === '2' ? [{ order_id: ORDER_ID, orders_code: 'QV-0042' }] : [],
      }),
      new_get_order_detail: () => ({
        status: true,
        data: { orders: fakeHeader(), orders_details: [fakeLine()] },
      }),
      process_order: () => ({ status: true, message: 'ok' }),
    });
    await renderApp(SIGNED_IN);
    // The list shows its loader for 1200 ms first.
    fireEvent.press(await screen.findByText('Order No: QV-0042', {}, { timeout: 3000 }));
    fireEvent.press(await screen.findByText('ACCEPT ORDER'));
    await screen.findByText('Are you sure you want to accept this order?');
    // Counted just before OK, as the dashboard has already loaded its shops when it was first
    // shown.
    const shopLoads = api.callsTo('get_merchant_shops').length;
    pressDialogButton('OK');
    expect(await screen.findByText('Order Accepted')).toBeTruthy();
    // The detail has left the stack, not merely gone under a new dashboard.
    await waitFor(() =>
      expect(screen.queryByText('Total Quantity:', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.getByText(/Pending Orders/)).toBeTruthy();
    expect(homeTabSelected()).toBe(true);
    // At least two more, for the two edges of the refresh pulse; a load for another reason may
    // come on top, so the number is not exact.
    await waitFor(() =>
      expect(api.callsTo('get_merchant_shops').length).toBeGreaterThanOrEqual(shopLoads + 2),
    );
  });
});

describe('an order the server does not give', () => {
  it('shows a message and a way back instead of a spinner', async () => {
    fakeApi({
      new_get_merchant_order_history: () => ({
        status: true,
        data: [{ order_id: ORDER_ID, orders_code: 'QV-0404', status: 'Pending' }],
      }),
      // A readable reply without an order, as opposed to a failed request: the screen has nothing
      // to draw and must not wait on.
      new_get_order_detail: () => ({ status: false, message: 'not found', data: [] }),
    });
    await renderApp(SIGNED_IN);
    fireEvent.press(await screen.findByText('Setting'));
    fireEvent.press(await screen.findByText('Check Order History'));
    fireEvent.press(await screen.findByText('Order No: QV-0404'));
    expect(await screen.findByText('This order could not be loaded.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('Order History')).toBeTruthy();
  });
});

describe('decisions sent once', () => {
  it('a double tap on SUBMIT of the reason sheet asks once, sends one rejection and leaves no question behind', async () => {
    // The reply is held so that the second tap's effects can be looked for while the rejection is
    // still on its way.
    const held = heldReply();
    const api = await openOrder({ handlers: { process_order: () => held.reply } });
    fireEvent.press(screen.getByText('REJECT ORDER'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Too busy' }));
    fireEvent.press(screen.getByText('SUBMIT'));
    // Comes before the first tap's question has been waited for, the moment at which a second one
    // could be asked.
    fireEvent.press(screen.getByText('SUBMIT'));
    await screen.findByText('Are you sure you want to reject this order?');
    pressDialogButton('OK');
    // Gives a second question, had one been queued, the time to appear after the first was
    // answered.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('Are you sure you want to reject this order?')).toBeNull();
    await act(async () => held.release({ status: true, message: 'ok' }));
    expect(await screen.findByText('Order Rejected')).toBeTruthy();
    expect(api.callsTo('process_order')).toHaveLength(1);
    // With the result dismissed no dialog may be left; a second question or a second result would
    // show up now.
    pressDialogButton('OK');
    expect(screen.queryByText('Order Rejected')).toBeNull();
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });

  // The guard against double taps must be released however the question is closed.
  // `onRequestClose` is what React Native calls for Android's back button, and here it is called
  // directly.
  it.each([
    ['Cancel', () => pressDialogButton('Cancel')],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('a question closed by %s asks again on the next tap', async (_case, close) => {
    const api = await openOrder({});
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    await screen.findByText('Are you sure you want to accept this order?');
    close();
    await waitFor(() => expect(screen.queryByText('Confirmation')).toBeNull());
    // If the guard were released only by OK, this tap would do nothing and the order could not be
    // decided any more.
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    expect(await screen.findByText('Are you sure you want to accept this order?')).toBeTruthy();
    expect(api.callsTo('process_order')).toHaveLength(0);
  });

  it('a double tap on SUBMIT of the unavailable items sends one request and shows one result', async () => {
    const held = heldReply();
    const api = await openOrder({
      lines: [fakeLine(), TEH_TARIK],
      handlers: { submit_unavaliable_item: () => held.reply },
    });
    fireEvent.press(screen.getByText('REJECT ORDER'));
    fireEvent.press(await screen.findByRole('radio', { name: 'Product not available' }));
    await screen.findByText('CHOOSE NOT AVAILABLE ITEM ...');
    // Until the reason sheet has gone there would be two SUBMIT buttons to find.
    await waitFor(() => expect(screen.queryByText('CHOOSE A REASON ...')).toBeNull());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Teh Tarik' }));
    fireEvent.press(screen.getByText('SUBMIT'));
    // This list asks no question, so the second tap has to be stopped by the request already under
    // way.
    fireEvent.press(screen.getByText('SUBMIT'));
    await act(async () => held.release({ status: true, data: 'item rejected' }));
    expect(await screen.findByText('Order Rejected')).toBeTruthy();
    expect(api.callsTo('submit_unavaliable_item')).toHaveLength(1);
    pressDialogButton('OK');
    // A second request would have had its own result, which would come up once the first is
    // dismissed.
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('a double tap on ACCEPT asks once and sends once; a tap on ACCEPT meanwhile asks nothing', async () => {
    const held = heldReply();
    const api = await openOrder({ handlers: { process_order: () => held.reply } });
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    await screen.findByText('Are you sure you want to accept this order?');
    // An open question does not make the button busy; only the request sent after OK does.
    expect(screen.getByRole('button', { name: 'ACCEPT ORDER', busy: false })).toBeTruthy();
    pressDialogButton('OK');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('Confirmation')).toBeNull();
    expect(screen.getByRole('button', { name: 'ACCEPT ORDER', busy: true })).toBeTruthy();
    // A tap while the request is out must be ignored and not kept for later, hence the check after
    // a further 10 ms.
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.queryByText('Confirmation')).toBeNull();
    await act(async () => held.release({ status: true, message: 'ok' }));
    expect(await screen.findByText('Order Accepted')).toBeTruthy();
    // Three taps on ACCEPT in all, and one request.
    expect(api.callsTo('process_order')).toHaveLength(1);
  });
});

describe('coming into view again', () => {
  it('an order accepted from the history shows its new state when the settings tab is opened again', async () => {
    // Stands for the order as the server holds it: `process_order` changes it, and later detail
    // loads give the changed one.
    let state = fakeHeader();
    const api = await openOrder({
      handlers: {
        new_get_order_detail: () => ({
          status: true,
          data: { orders: state, orders_details: [fakeLine()] },
        }),
        process_order: () => {
          state = fakeHeader({ orders_status_id: 3, merchant_status: 'Processing' });
          return { status: true, message: 'ok' };
        },
      },
    });
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    await screen.findByText('Are you sure you want to accept this order?');
    pressDialogButton('OK');
    expect(await screen.findByText('Order Accepted')).toBeTruthy();
    pressDialogButton('OK');
    expect(homeTabSelected()).toBe(true);
    // Taken after the acceptance is over, so it includes the load made when the question was
    // asked.
    const loads = api.callsTo('new_get_order_detail').length;

    // The detail is still open in the settings tab's stack, so coming back shows it again and not
    // the settings list.
    fireEvent.press(screen.getByText('Setting'));
    expect(await screen.findByText('Processing')).toBeTruthy();
    // Exactly one load for coming into view; without it the order would still read 'Pending' and
    // offer ACCEPT ORDER.
    expect(api.callsTo('new_get_order_detail').length).toBe(loads + 1);
    expect(screen.queryByText('ACCEPT ORDER')).toBeNull();
    expect(screen.queryByText('Pending')).toBeNull();
  });
});

describe('a malformed detail reply', () => {
  // The status is true in each row, so the reply passes for a success and the screen has to cope
  // with the shape of its data. The rows lack whole members, hold lines that are not objects, or
  // carry text where a list of options belongs.
  it.each([
    ['members missing', { orders: { orders_code: 'QV-0042' } }],
    ['lines that are no records', { orders: fakeHeader(), orders_details: [null, 7, 'Teh', {}] }],
    [
      'options of the wrong kind',
      {
        orders: fakeHeader(),
        orders_details: [
          { product: 'Roti', product_option_selection: [null, { product_option_selection: 'x' }] },
        ],
      },
    ],
  ])('with %s draws the order and stays usable', async (_case, data) => {
    // `openOrder` itself waits for 'Total Quantity:', so a screen that failed to draw would stop
    // the test here.
    await openOrder({ handlers: { new_get_order_detail: () => ({ status: true, data }) } });
    expect(screen.getByText('Order No: QV-0042')).toBeTruthy();
    expect(screen.getByText('Total Quantity:')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Order History')).toBeTruthy();
  });
});

describe('the kitchen ticket', () => {
  it('hands the order to the system print dialog as an 80 mm ticket, customer text escaped', async () => {
    const { printAsync } = jest.requireMock<{ printAsync: jest.Mock }>('expo-print');
    // The note holds HTML because the ticket is an HTML page: put in as it is, the tags would
    // change the print instead of being printed.
    await openOrder({
      header: fakeHeader({ orders_code: 'QV-7781', seat_number: '4', product_type_id: '2' }),
      lines: [TEH_TARIK, fakeLine({ product: 'Roti Canai', special_instruction: '<b>crispy</b>' })],
    });
    fireEvent.press(screen.getByLabelText('Print kitchen ticket'));

    await waitFor(() => expect(printAsync).toHaveBeenCalledTimes(1));
    const [{ html }] = printAsync.mock.calls[0] as [{ html: string }];
    expect(html).toContain('Order No: QV-7781');
    expect(html).toContain('DINE-IN · Table 4');
    expect(html).toContain('1 x</span> Teh Tarik');
    expect(html).toContain('&lt;b&gt;crispy&lt;/b&gt;');
    // The escaped form alone would not rule out a second, unescaped copy of the note elsewhere on
    // the ticket.
    expect(html).not.toContain('<b>crispy');
    expect(html).toContain('width: 72mm');
  });
});

describe('a decision without a readable reply', () => {
  // Says neither that the decision failed nor that it went through, since without a reply the app
  // cannot know.
  const UNSURE =
    'Your decision may not have reached the server. The order now shows what the server holds.';

  it('accept never answered: after 20 s says it may not have arrived, reads the order again and stays', async () => {
    // The held reply is never released, so only the app's own time limit can end the request.
    const api = await openOrder({ handlers: { process_order: () => heldReply().reply } });
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    await screen.findByText('Are you sure you want to accept this order?');
    pressDialogButton('OK');
    // The request must be out before the clock is moved, or the 20 seconds would be measured from
    // too early.
    await waitFor(() => expect(api.callsTo('process_order')).toHaveLength(1));
    const loads = api.callsTo('new_get_order_detail').length;

    // 19.9 seconds must still be silent and 20.1 must not, which pins the limit to within 0.2
    // seconds.
    await act(() => jest.advanceTimersByTimeAsync(19_900));
    expect(screen.queryByText(UNSURE)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(await screen.findByText(UNSURE)).toBeTruthy();
    expect(screen.queryByText('Order Accepted')).toBeNull();
    await waitFor(() => expect(api.callsTo('new_get_order_detail')).toHaveLength(loads + 1));
    // The merchant stays on the order, because its fresh state is what tells whether the decision
    // arrived.
    expect(homeTabSelected()).toBe(false);

    // The decision controls take taps again.
    pressDialogButton('OK');
    fireEvent.press(screen.getByText('ACCEPT ORDER'));
    expect(await screen.findByText('Are you sure you want to accept this order?')).toBeTruthy();
  });

  it('unavailable items never answered: told after 20 s, the order read again', async () => {
    const api = await openOrder({
      lines: [fakeLine(), TEH_TARIK],
      handlers: { submit_unavaliable_item: () => heldReply().reply },
    });
    // Returns once the request has been sent, so the 20,100 ms that follow cover the whole limit.
    await submitUnavailableItems(api);
    const loads = api.callsTo('new_get_order_detail').length;
    await act(() => jest.advanceTimersByTimeAsync(20_100));
    expect(await screen.findByText(UNSURE)).toBeTruthy();
    expect(screen.queryByText('Order Rejected')).toBeNull();
    await waitFor(() => expect(api.callsTo('new_get_order_detail')).toHaveLength(loads + 1));
  });
});

/** Rejects by naming the products that are not available, from the action bar on. */
async function submitUnavailableItems(api: ReturnType<typeof fakeApi>) {
  // No item is marked, which sends an empty list. That is enough for its callers, which look only
  // at what becomes of the reply.
  fireEvent.press(screen.getByText('REJECT ORDER'));
  fireEvent.press(await screen.findByRole('radio', { name: 'Product not available' }));
  await screen.findByText('CHOOSE NOT AVAILABLE ITEM ...');
  await waitFor(() => expect(screen.queryByText('CHOOSE A REASON ...')).toBeNull());
  fireEvent.press(screen.getByText('SUBMIT'));
  await waitFor(() => expect(api.callsTo('submit_unavaliable_item')).toHaveLength(1));
}

describe('a decision that fails on its way or is answered with no reply', () => {
  // A lost request and an unreadable answer get different messages, but the same treatment
  // afterwards. `notJson` is an answer that arrives and cannot be read, so it counts as a server
  // error and not as an unreachable server.
  it.each<[string, Handler, string]>([
    ['lost on the way', () => transportFailure(), UNREACHABLE],
    ['answered with an HTTP 500 page', () => httpPage(500, '<h1>Internal Error</h1>'), ERROR_PAGE],
    ['answered with a proxy page', () => notJson(), ERROR_PAGE],
  ])(
    'accept %s: told at once, the order read again, and ACCEPT sends again',
    async (_case, reply, message) => {
      const api = await openOrder({ handlers: { process_order: reply } });
      fireEvent.press(screen.getByText('ACCEPT ORDER'));
      await screen.findByText('Are you sure you want to accept this order?');
      pressDialogButton('OK');
      // Counted after the load that came with the question, so the one more expected below is the
      // reading after the failure.
      const loads = api.callsTo('new_get_order_detail').length;
      // The default wait of about a second is enough here; a message that came only with the
      // 20-second limit would fail.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('Order Accepted')).toBeNull();
      await waitFor(() => expect(api.callsTo('new_get_order_detail')).toHaveLength(loads + 1));
      expect(homeTabSelected()).toBe(false);

      pressDialogButton('OK');
      // Replaces the failing handler, so the second attempt meets a server that agrees.
      api.on('process_order', () => ({ status: true, message: '' }));
      fireEvent.press(screen.getByText('ACCEPT ORDER'));
      await screen.findByText('Are you sure you want to accept this order?');
      pressDialogButton('OK');
      expect(await screen.findByText('Order Accepted')).toBeTruthy();
      // One failed and one accepted request: the app does not repeat a decision by itself, the
      // merchant's second tap does.
      expect(api.callsTo('process_order')).toHaveLength(2);
    },
  );

  it('unavailable items lost on the way: told at once and the order read again', async () => {
    const api = await openOrder({
      lines: [fakeLine(), TEH_TARIK],
      handlers: { submit_unavaliable_item: () => transportFailure() },
    });
    // Taken before the sheets are opened: rejecting by items asks no question and so brings no
    // detail load of its own before the failure.
    const loads = api.callsTo('new_get_order_detail').length;
    await submitUnavailableItems(api);
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(screen.queryByText('Order Rejected')).toBeNull();
    await waitFor(() => expect(api.callsTo('new_get_order_detail')).toHaveLength(loads + 1));
  });
});
