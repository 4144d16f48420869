/*
 * Checks how the store status card loads, closes and reopens a shop, and how it recovers when a
 * change is refused, fails or goes unanswered. The open helpers build on one another: one signs in
 * and walks through the settings, the next waits out the loading phase, the last opens the reason
 * sheet. A test overrides single endpoints of the shared handlers, and a held reply lets it look
 * at the screen while a request is still under way. Fake timers drive the loading phase, the
 * sheet's slide and the 20 s deadline, so these waits cost no real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSettingStatus, fakeShop } from '@/testing/builders';
import {
  fakeApi,
  heldReply,
  httpPage,
  transportFailure,
  type FakeReply,
  type Handler,
  type FakeEndpoint,
  type Handlers,
} from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';

// The store status screen over the real app, its providers and navigation; only the platform's
// HTTP side is faked.

const SHOP = '{"shop_id":12,"shop_name":"Nasi Lemak Corner"}';

/**
 * One id is a number and the other a text, so both forms pass through the sheet.
 */
const REASONS = [
  { closed_type_id: 1, closed_type: 'Out of stock' },
  { closed_type_id: '2', closed_type: 'Kitchen maintenance' },
];

/**
 * The status may be a number or a text, as the app has to read both; a test gives another name
 * where it must tell this reply from the stored shop.
 */
const statusReply = (shop_status: number | string, shop = 'Nasi Lemak Corner') => ({
  status: true,
  message: '',
  data: fakeSettingStatus({ shop, shop_status }),
});

/**
 * Replies for a shop that is open and takes changes. Helpers spread a test's own handlers after
 * these, so an entry of the same name replaces the one here and the rest stay.
 */
const HANDLERS: Handlers = {
  get_closed_type: () => ({ status: true, message: '', data: REASONS }),
  get_setting_status: () => statusReply(1),
  get_operation_hour: () => ({
    status: true,
    message: '',
    data: { time_from: '07:00 AM', time_to: '11:00 PM' },
  }),
  get_working_hour: () => ({
    status: true,
    message: '',
    data: ['Monday - Friday: 7:00 AM - 10:00 PM', 'Sunday: 8:00 AM - 6:00 PM'],
  }),
  manage_shop: (fields) => ({
    status: true,
    message: fields.is_active === '1' ? 'The shop is open.' : 'The shop is temporarily closed.',
    data: [],
  }),
};

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Signs in with shop 12 selected and opens "Merchant Status" from the settings. */
async function openStoreStatus(handlers: Handlers = {}) {
  const api = fakeApi({ ...HANDLERS, ...handlers });
  await renderApp({ ...SIGNED_IN, shop_obj: SHOP });
  fireEvent.press(await screen.findByText('Setting'));
  fireEvent.press(await screen.findByText('Merchant Status'));
  return api;
}

/**
 * The same, with the 1200 ms of the loading phase gone by; a test that looks at the loader itself
 * stops at the helper above.
 */
async function openStoreStatusLoaded(handlers: Handlers = {}) {
  const api = await openStoreStatus(handlers);
  await act(() => jest.advanceTimersByTimeAsync(1200));
  return api;
}

/** The shop shown open; the card opens the reason sheet. */
async function openReasonSheet(handlers: Handlers = {}) {
  const api = await openStoreStatusLoaded(handlers);
  // This needs a status reply that says open: with a closed shop the card would read 'Temporary
  // Closed', and a tap would send a change instead of opening the sheet.
  fireEvent.press(await screen.findByRole('button', { name: 'Opened' }));
  expect(await screen.findByText('Please state your reason')).toBeTruthy();
  return api;
}

/** Lets the sheet's slide-down run to its end, then checks that it has gone. */
async function sheetGone() {
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.queryByText('Please state your reason')).toBeNull();
}

/**
 * Told when the deadline passes without an answer; a request known to have failed gets its own
 * text instead.
 */
const CHANGE_UNSURE =
  'Your change may not have reached the server. The status now shows what the server holds.';

const reasonField = () => screen.getByPlaceholderText('Reason...');
const endpoints = (api: ReturnType<typeof fakeApi>) =>
  api.calls.map((call) => call.endpoint).filter((name) => name !== 'get_ping');

describe('opening the screen', () => {
  it('shows the loader for 1200 ms, then the shop, its state and both kinds of hours', async () => {
    const api = await openStoreStatus();
    // 1100 and 100 make exactly 1200 ms: nothing of the content is there just before the end, and
    // it is there right at it.
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect(screen.queryByText('Nasi Lemak Corner')).toBeNull();
    expect(screen.queryByText('Business Hours:')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Nasi Lemak Corner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
    expect(screen.getByText('Platform Hours: 07:00 AM - 11:00 PM')).toBeTruthy();
    expect(screen.getByText('Business Hours:')).toBeTruthy();
    expect(screen.getByText('Monday - Friday: 7:00 AM - 10:00 PM')).toBeTruthy();
    expect(screen.getByText('Sunday: 8:00 AM - 6:00 PM')).toBeTruthy();
    expect(api.callsTo('get_closed_type')).toHaveLength(1);
    expect(api.callsTo('get_closed_type')[0]?.body).toMatch(/^post_data=1&merchant_id=7&/);
    for (const name of ['get_setting_status', 'get_operation_hour', 'get_working_hour'] as const) {
      expect(api.callsTo(name)).toHaveLength(1);
      expect(api.callsTo(name)[0]?.body).toMatch(/^shop_id=12&merchant_id=7&/);
    }
    // It asks whether the server is there when it opens.
    expect(api.callsTo('get_ping').length).toBeGreaterThan(0);
  });

  it('asks for the hours only once the status reply is in', async () => {
    // The request stays unanswered until release, which holds the screen between asking for the
    // status and knowing it.
    const status = heldReply();
    const api = await openStoreStatusLoaded({ get_setting_status: () => status.reply });
    expect(api.callsTo('get_setting_status')).toHaveLength(1);
    expect(api.callsTo('get_operation_hour')).toHaveLength(0);
    expect(api.callsTo('get_working_hour')).toHaveLength(0);
    // Content that comes after the loading phase shows when it comes.
    expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
    // The name differs from the stored shop's, so finding it shows that the heading comes from
    // this reply.
    await act(async () => status.release(statusReply(1, 'Kedai Runcit Ah Seng')));
    expect(await screen.findByText('Kedai Runcit Ah Seng')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
    await waitFor(() => expect(api.callsTo('get_working_hour')).toHaveLength(1));
    expect(api.callsTo('get_operation_hour')).toHaveLength(1);
    expect(await screen.findByText('Platform Hours: 07:00 AM - 11:00 PM')).toBeTruthy();
  });

  // Zero means closed, as a number or a text. The 2 shows that the test for open is 'not zero'
  // rather than 'equal to 1'.
  it.each([
    ['0', 'Temporary Closed'],
    [0, 'Temporary Closed'],
    [1, 'Opened'],
    ['1', 'Opened'],
    [2, 'Opened'],
  ])('shop_status %p shows %s', async (shopStatus, label) => {
    await openStoreStatusLoaded({ get_setting_status: () => statusReply(shopStatus) });
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });

  it('a status reply without data stops there: closed, no heading, no hours asked', async () => {
    // The closed state shown here is the one the card starts with, since the reply brings none.
    // The hours requests wait for status data, so they do not go out, and the reply's message is
    // not told either.
    const api = await openStoreStatusLoaded({
      get_setting_status: () => ({ status: false, message: 'Shop not found' }),
    });
    expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
    expect(screen.queryByText('Nasi Lemak Corner')).toBeNull();
    expect(api.callsTo('get_operation_hour')).toHaveLength(0);
    expect(api.callsTo('get_working_hour')).toHaveLength(0);
    expect(screen.queryByText('Shop not found')).toBeNull();
  });

  it('hours without data show the separator alone and no business-hours lines', async () => {
    await openStoreStatusLoaded({
      get_operation_hour: () => ({ status: false, message: '' }),
      get_working_hour: () => ({ status: true, message: '', data: null }),
    });
    expect(await screen.findByText('Platform Hours:  - ')).toBeTruthy();
    expect(screen.getByText('Business Hours:')).toBeTruthy();
    // The box for the lines is still drawn; it has no children.
    expect(screen.getByTestId('business-hours').children).toHaveLength(0);
  });

  it('sends shop_id 0 when no shop is selected and shows what comes back', async () => {
    // Built here instead of through the helper, which would store a shop: the signed-in state
    // alone has none selected.
    const api = fakeApi({
      ...HANDLERS,
      get_setting_status: () => statusReply(0, ''),
    });
    await renderApp(SIGNED_IN);
    fireEvent.press(await screen.findByText('Setting'));
    fireEvent.press(await screen.findByText('Merchant Status'));
    await act(() => jest.advanceTimersByTimeAsync(1200));
    expect(api.callsTo('get_setting_status')[0]?.fields.shop_id).toBe('0');
    expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
  });

  it('the back arrow returns to the settings', async () => {
    await openStoreStatusLoaded();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Logout')).toBeTruthy();
  });
});

describe('replies of the wrong shape', () => {
  // The last column is what the card shows. A damaged name leaves the status of the same reply in
  // use, so that row is still 'Opened'; where no status can be read, the card keeps its starting
  // 'Temporary Closed'. Damaged hours or reasons do not touch the state.
  it.each<[string, Handlers, 'Opened' | 'Temporary Closed']>([
    [
      'the status data is a list',
      { get_setting_status: () => ({ status: true, data: [statusReply(1).data] }) },
      'Temporary Closed',
    ],
    [
      'the shop name is a record',
      {
        get_setting_status: () => ({ status: true, data: { shop: { name: 'x' }, shop_status: 1 } }),
      },
      'Opened',
    ],
    [
      'the status reply is a bare text',
      { get_setting_status: () => 'maintenance' },
      'Temporary Closed',
    ],
    [
      'the hours are of the wrong kinds',
      {
        get_operation_hour: () => ({ status: true, data: { time_from: ['7'], time_to: null } }),
        get_working_hour: () => ({ status: true, data: { monday: '8 AM' } }),
      },
      'Opened',
    ],
    [
      'the reasons are a record',
      { get_closed_type: () => ({ status: true, data: { closed_type_id: 1 } }) },
      'Opened',
    ],
  ])('%s: nothing breaks and the card still works', async (_case, handlers, shown) => {
    const api = await openStoreStatusLoaded(handlers);
    expect(screen.getByText('Business Hours:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: shown }));
    // What a working card does depends on its state: an open one asks for a reason first, a closed
    // one sends the change straight away and turns to 'Opened'.
    if (shown === 'Opened') {
      expect(await screen.findByText('Please state your reason')).toBeTruthy();
    } else {
      await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
      expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
    }
  });

  it('skips hours lines and reasons that are not what they should be', async () => {
    await openStoreStatusLoaded({
      // Of the four entries the text and the number 7 become lines, and null and the record are
      // dropped, which leaves the two children counted below.
      get_working_hour: () => ({ status: true, data: ['Daily: 8 AM - 8 PM', null, { d: 1 }, 7] }),
      // Null, a bare text and a record without an id are skipped, so the fourth entry is the one
      // radio left.
      get_closed_type: () => ({
        status: true,
        data: [null, 'Out of stock', { closed_type: 'No id' }, REASONS[1]],
      }),
    });
    expect(screen.getByText('Daily: 8 AM - 8 PM')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByTestId('business-hours').children).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Opened' }));
    expect(await screen.findByText('Please state your reason')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      'Kitchen maintenance',
    ]);
    expect(screen.queryByText('No id')).toBeNull();
  });
});

describe('closing the shop through the reason sheet', () => {
  it('lists the reasons; SUBMIT shows the closed state at once and sends the typed reason', async () => {
    // Holding the reply separates what the app shows at once from what it does when the server
    // answers.
    const manage = heldReply();
    const api = await openReasonSheet({ manage_shop: () => manage.reply });
    expect(screen.getByRole('radio', { name: 'Out of stock' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Kitchen maintenance' })).toBeTruthy();
    fireEvent.changeText(reasonField(), 'Closed for Hari Raya');
    // The count is compared, not fixed, because pings were already sent on opening.
    const pingsBefore = api.callsTo('get_ping').length;
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    expect(api.callsTo('get_ping').length).toBeGreaterThan(pingsBefore);
    expect(api.callsTo('manage_shop')[0]?.body).toMatch(
      /^shop_id=12&reason=Closed%20for%20Hari%20Raya&is_active=0&merchant_id=7&/,
    );
    // The sheet stays up until the reply.
    expect(screen.getByText('Please state your reason')).toBeTruthy();
    await act(async () => manage.release({ status: true, message: 'ok', data: [] }));
    await sheetGone();
    expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
    // A successful change is shown by the card alone; the server's message is not repeated to the
    // merchant.
    expect(screen.queryByText('ok')).toBeNull();
  });

  it('a second SUBMIT while the change is on its way sends nothing more', async () => {
    const manage = heldReply();
    const api = await openReasonSheet({ manage_shop: () => manage.reply });
    fireEvent.press(screen.getByText('SUBMIT'));
    // Waits until the first request is really out, so that the next presses fall while it is under
    // way.
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByText('SUBMIT'));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(api.callsTo('manage_shop')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
    await act(async () => manage.release({ status: true, message: '', data: [] }));
    await sheetGone();
    expect(api.callsTo('manage_shop')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
  });

  it('a tap on a reason replaces the typed text with its label; typing after keeps the mark', async () => {
    const api = await openReasonSheet();
    fireEvent.changeText(reasonField(), 'something of my own');
    fireEvent.press(screen.getByRole('radio', { name: 'Kitchen maintenance' }));
    expect(reasonField().props.value).toBe('Kitchen maintenance');
    expect(
      screen.getByRole('radio', { name: 'Kitchen maintenance' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('radio', { name: 'Out of stock' }));
    expect(reasonField().props.value).toBe('Out of stock');
    expect(
      screen.getByRole('radio', { name: 'Kitchen maintenance' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    // Typing after a tap edits the text without clearing the mark. What is sent is therefore the
    // field's text, not the label of the marked reason.
    fireEvent.changeText(reasonField(), 'Out of stock: no more rice');
    expect(
      screen.getByRole('radio', { name: 'Out of stock' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    expect(api.callsTo('manage_shop')[0]?.fields.reason).toBe('Out of stock: no more rice');
  });

  it.each([
    ['an empty', ''],
    ['a blank', '   '],
  ])('%s reason is sent as it is, with is_active 0', async (_case, text) => {
    const api = await openReasonSheet();
    // The field starts empty, so the first row submits it untouched; the blank row must arrive
    // with its three spaces, not trimmed.
    if (text !== '') fireEvent.changeText(reasonField(), text);
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    expect(api.callsTo('manage_shop')[0]?.fields).toMatchObject({
      shop_id: '12',
      reason: text,
      is_active: '0',
    });
  });

  it('a reason with spaces, "&", "=" and "+" travels percent-encoded', async () => {
    const api = await openReasonSheet();
    fireEvent.changeText(reasonField(), 'Tutup sekejap & kembali = 1+1');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    // A space becomes %20, '&' %26, '=' %3D and '+' %2B. Left bare, the '&' would end the field
    // early and the '+' would be read as a space by a form parser. The closing '&' of the check
    // proves that the value ends there.
    expect(api.callsTo('manage_shop')[0]?.body).toContain(
      'reason=Tutup%20sekejap%20%26%20kembali%20%3D%201%2B1&',
    );
  });

  it('dismissing the sheet sends nothing; the reason and its mark are kept for next time', async () => {
    const api = await openReasonSheet();
    fireEvent.press(screen.getByRole('radio', { name: 'Out of stock' }));
    // The option lets the query find the backdrop even where it is hidden from accessibility.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('Please state your reason')).toBeNull();
    expect(api.callsTo('manage_shop')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Opened' }));
    expect(await screen.findByText('Please state your reason')).toBeTruthy();
    expect(reasonField().props.value).toBe('Out of stock');
    expect(
      screen.getByRole('radio', { name: 'Out of stock' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
  });
});

describe('opening the shop again', () => {
  it('a tap on the closed card shows "Opened" at once and sends is_active 1 without a sheet', async () => {
    const manage = heldReply();
    // The shop starts closed and the reply is held, so the 'Opened' seen next can come from
    // neither the status nor an answered change.
    const api = await openStoreStatusLoaded({
      get_setting_status: () => statusReply(0),
      manage_shop: () => manage.reply,
    });
    const pingsBefore = api.callsTo('get_ping').length;
    fireEvent.press(await screen.findByRole('button', { name: 'Temporary Closed' }));
    expect(await screen.findByRole('button', { name: 'Opened' })).toBeTruthy();
    expect(screen.queryByText('Please state your reason')).toBeNull();
    expect(api.callsTo('get_ping').length).toBeGreaterThan(pingsBefore);
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    expect(api.callsTo('manage_shop')[0]?.body).toMatch(
      /^shop_id=12&is_active=1&reason=&merchant_id=7&/,
    );
    // A second tap while it is on its way neither sends again nor opens the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Opened' }));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('Please state your reason')).toBeNull();
    expect(api.callsTo('manage_shop')).toHaveLength(1);
    await act(async () => manage.release({ status: true, message: '', data: [] }));
    expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
    // A change that succeeds is not followed by another status read: the one made on opening the
    // screen stays the only one.
    expect(endpoints(api).filter((name) => name === 'get_setting_status')).toHaveLength(1);
  });
});

describe('a refused change', () => {
  // Each row gives the state the server holds, the label before the change and the label asked
  // for. The server's state stays the same throughout, since the change is refused.
  it.each([
    ['closing', 1, 'Opened', 'Temporary Closed'],
    ['opening', 0, 'Temporary Closed', 'Opened'],
  ])(
    '%s: one alert with the message, then the status is read again and shown as the server holds it',
    async (_case, serverState, before, askedFor) => {
      const api = await openStoreStatusLoaded({
        get_setting_status: () => statusReply(serverState),
        manage_shop: () => ({ status: false, message: 'Your shop is under review.' }),
      });
      fireEvent.press(await screen.findByRole('button', { name: before }));
      if (serverState === 1) fireEvent.press(await screen.findByText('SUBMIT'));
      expect(await screen.findByText('Your shop is under review.')).toBeTruthy();
      expect(screen.getAllByText('Your shop is under review.')).toHaveLength(1);
      // The first read belongs to opening the screen, the second to the refusal.
      await waitFor(() => expect(api.callsTo('get_setting_status')).toHaveLength(2));
      expect(await screen.findByRole('button', { name: before })).toBeTruthy();
      expect(screen.queryByRole('button', { name: askedFor })).toBeNull();
      // After a refusal the sheet closes, unlike after a failed request, where it stays for
      // another try. For the opening row there was no sheet, so this holds anyway.
      await sheetGone();
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(screen.queryByText('Your shop is under review.')).toBeNull());
    },
  );

  it.each([
    ['closing', 1, 'Opened', 'Temporary Closed'],
    ['opening', 0, 'Temporary Closed', 'Opened'],
  ])(
    '%s refused, and the status read again refused too: the card shows the state of before',
    async (_case, serverState, before, askedFor) => {
      const EXPIRED = 'Your session has expired. Please log in again.';
      // Flipped by the change itself: the read made on opening succeeds, the one after the refusal
      // does not.
      let expired = false;
      const api = await openStoreStatusLoaded({
        get_setting_status: () =>
          expired ? { status: false, message: EXPIRED } : statusReply(serverState),
        manage_shop: () => {
          expired = true;
          return { status: false, message: EXPIRED };
        },
      });
      fireEvent.press(await screen.findByRole('button', { name: before }));
      if (serverState === 1) fireEvent.press(await screen.findByText('SUBMIT'));
      expect(await screen.findByText(EXPIRED)).toBeTruthy();
      await waitFor(() => expect(api.callsTo('get_setting_status')).toHaveLength(2));
      await act(() => jest.advanceTimersByTimeAsync(100));
      // With no readable status to go by, the card has to fall back on the state it had before the
      // change.
      expect(screen.getByRole('button', { name: before })).toBeTruthy();
      expect(screen.queryByRole('button', { name: askedFor })).toBeNull();
    },
  );

  it('a status reply sent before a change does not undo the change when it comes late', async () => {
    const first = heldReply();
    // Without a status the card starts as 'Temporary Closed', which is what lets the merchant tap
    // it open before the reply is in.
    const api = await openStoreStatusLoaded({ get_setting_status: () => first.reply });
    // The first status is slow; the merchant opens the shop meanwhile and the server agrees.
    fireEvent.press(screen.getByRole('button', { name: 'Temporary Closed' }));
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    // The reply says 0 but was asked for before the change, so its name is taken and its state is
    // not.
    await act(async () => first.release(statusReply(0, 'Nasi Lemak Corner')));
    expect(await screen.findByText('Nasi Lemak Corner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
    // Dropping the old state must not stop the rest of the load: the hours still follow.
    expect(await screen.findByText('Platform Hours: 07:00 AM - 11:00 PM')).toBeTruthy();
  });
});

/**
 * Title, reply maker and text told. The makers are functions so that each request gets a failure
 * of its own.
 */
const FAILURES: [string, () => FakeReply, string][] = [
  ['fails on its way', transportFailure, 'The server could not be reached. Please try again.'],
  [
    'gets an HTTP 500 page',
    () => httpPage(500, '<html><body><h1>500 Internal Server Error</h1></body></html>'),
    'The server answered with an error. Please try again.',
  ],
];

describe('a change whose request fails on its way or gets an error page', () => {
  it.each(FAILURES)(
    'closing %s: told at once, the card shows the state of before, the status is read again, and SUBMIT sends again',
    async (_case, failure, told) => {
      // The handler passed to the fake looks this variable up at each call, so giving it a new
      // value further down changes the answer to the next SUBMIT.
      let answer: Handler = () => failure();
      const api = await openReasonSheet({ manage_shop: (f, c) => answer(f, c) });
      fireEvent.changeText(reasonField(), 'Closed for Hari Raya');
      fireEvent.press(screen.getByText('SUBMIT'));
      expect(await screen.findByText(told)).toBeTruthy();
      expect(screen.getAllByText(told)).toHaveLength(1);
      // The doubtful wording is kept for the deadline; here the failure is known and told in its
      // own words.
      expect(screen.queryByText(CHANGE_UNSURE)).toBeNull();
      await waitFor(() => expect(api.callsTo('get_setting_status')).toHaveLength(2));
      expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
      // The sheet stays, with the reason typed, for the next try.
      fireEvent.press(screen.getByText('OK'));
      expect(reasonField().props.value).toBe('Closed for Hari Raya');
      answer = HANDLERS.manage_shop!;
      fireEvent.press(screen.getByText('SUBMIT'));
      await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(2));
      // Index 1 is the second try, which carries the same reason without its being typed again.
      expect(api.callsTo('manage_shop')[1]?.fields).toMatchObject({
        shop_id: '12',
        is_active: '0',
        reason: 'Closed for Hari Raya',
      });
      await sheetGone();
      expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
    },
  );

  it.each(FAILURES)(
    'opening %s: told at once, the card shows "Temporary Closed" again, and a tap sends again',
    async (_case, failure, told) => {
      const api = await openStoreStatusLoaded({
        get_setting_status: () => statusReply(0),
        // Both tries fail here, so the second tap shows that a failure does not block the next
        // change.
        manage_shop: () => failure(),
      });
      fireEvent.press(screen.getByRole('button', { name: 'Temporary Closed' }));
      expect(await screen.findByText(told)).toBeTruthy();
      await waitFor(() => expect(api.callsTo('get_setting_status')).toHaveLength(2));
      expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      fireEvent.press(screen.getByRole('button', { name: 'Temporary Closed' }));
      await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(2));
    },
  );
});

describe('a change that gets no reply', () => {
  it('after 20 s the sheet closes, the merchant is told, the status is read again, and SUBMIT works again', async () => {
    // Nobody keeps the handle of this held reply, so it can never be released and the request
    // stays open.
    const api = await openReasonSheet({ manage_shop: () => heldReply().reply });
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(await screen.findByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
    // One second short of the 20 s deadline the sheet is still up and no second read has gone out;
    // the next 1,000 ms complete it.
    await act(() => jest.advanceTimersByTimeAsync(19_000));
    expect(screen.getByText('Please state your reason')).toBeTruthy();
    expect(api.callsTo('get_setting_status')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await sheetGone();
    expect(screen.getByText(CHANGE_UNSURE)).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(api.callsTo('get_setting_status')).toHaveLength(2);
    // The server still says 1, so the fresh read takes the card back from 'Temporary Closed'.
    expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Opened' }));
    fireEvent.press(await screen.findByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(2));
  });

  it('a reply that comes after the deadline after all is followed by a fresh read', async () => {
    const late = heldReply();
    // Stands for what the server holds; the status handler reads it at each call.
    let serverState = 1;
    const api = await openStoreStatusLoaded({
      get_setting_status: () => statusReply(serverState),
      manage_shop: () => late.reply,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Opened' }));
    fireEvent.press(await screen.findByText('SUBMIT'));
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    await waitFor(() => expect(api.callsTo('get_setting_status')).toHaveLength(2));
    expect(await screen.findByRole('button', { name: 'Opened' })).toBeTruthy();
    // The server took the change in the end.
    serverState = 0;
    // By now the deadline has settled the change and the card shows 'Opened'. The late success
    // leads to a third read, which finds 0 and closes the card.
    await act(async () => late.release({ status: true, message: '', data: [] }));
    await waitFor(() => expect(api.callsTo('get_setting_status')).toHaveLength(3));
    expect(await screen.findByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
  });

  it('a failure that comes after the deadline changes nothing more', async () => {
    const late = heldReply();
    const api = await openReasonSheet({ manage_shop: () => late.reply });
    fireEvent.press(screen.getByText('SUBMIT'));
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    // Closes the deadline's alert, so that an 'OK' found at the end could only belong to a second
    // one.
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(api.callsTo('get_setting_status')).toHaveLength(2));
    await act(async () => late.release(transportFailure()));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('OK')).toBeNull();
    expect(api.callsTo('get_setting_status')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
  });

  it('an answered change sets no deadline reload', async () => {
    const api = await openReasonSheet();
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    await sheetGone();
    // 25 s goes well past the 20 s deadline. A reload would also show, as the status handler still
    // says 1 and would turn the card back to 'Opened'.
    await act(() => jest.advanceTimersByTimeAsync(25_000));
    expect(api.callsTo('get_setting_status')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();
  });
});

describe('another shop picked while a change is on its way', () => {
  const FIRST = fakeShop({ shop_id: 12, retail_name: 'Kedai Satu' });
  const SECOND = fakeShop({ shop_id: 13, retail_name: 'Kedai Dua' });
  // The first shop is open, the second closed for the day.
  let readsRefused = false;
  // One row sets the flag, and without this reset the tests after it would start with refused
  // reads.
  beforeEach(() => {
    readsRefused = false;
  });
  const SHOPS: Handlers = {
    get_merchant_shops: () => ({ status: true, message: '', data: [FIRST, SECOND] }),
    // Answers by the shop asked for: 13 is closed, another id counts as the first shop and is
    // open.
    get_setting_status: (fields) => {
      if (readsRefused) return { status: false, message: 'Try again later.' };
      return fields.shop_id === '13' ? statusReply(0, 'Kedai Dua') : statusReply(1, 'Kedai Satu');
    },
  };
  const shopsAsked = (api: ReturnType<typeof fakeApi>, endpoint: FakeEndpoint) =>
    api.callsTo(endpoint).map((call) => call.fields.shop_id);

  /** The merchant puts the sheet away, picks the second shop on the dashboard and comes back. */
  async function pickSecondShop() {
    // The first shop's change is still under way here; putting the sheet away does not cancel it.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }));
    await sheetGone();
    fireEvent.press(screen.getByText('Home'));
    fireEvent.press(await screen.findByTestId('shop-picker'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    fireEvent.press(await screen.findByText('Kedai Dua'));
    await act(() => jest.advanceTimersByTimeAsync(400));
    // The tab brings back the store status screen itself, which has stayed open and must now show
    // the other shop.
    fireEvent.press(screen.getByText('Setting'));
    expect(await screen.findByText('Kedai Dua')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy(),
    );
  }

  // Each row ends the first shop's change in its own way and puts its alert away. The rest of the
  // test is the same for the four.
  it.each<[string, (change: ReturnType<typeof heldReply>) => Promise<void>]>([
    [
      'refused late',
      async (change) => {
        await act(async () => change.release({ status: false, message: 'Try again later.' }));
        fireEvent.press(await screen.findByText('OK'));
      },
    ],
    [
      'refused late, its status read refused too,',
      async (change) => {
        // Set before the release, since the refusal is what triggers the read that has to be
        // refused too.
        readsRefused = true;
        await act(async () => change.release({ status: false, message: 'Try again later.' }));
        fireEvent.press(await screen.findByText('OK'));
      },
    ],
    [
      'that failed on its way late',
      async (change) => {
        await act(async () => change.release(transportFailure()));
        fireEvent.press(
          await screen.findByText('The server could not be reached. Please try again.'),
        );
        fireEvent.press(screen.getByText('OK'));
      },
    ],
    [
      'not answered within 20 s',
      async () => {
        // The reply is left held and the deadline ends the change instead.
        await act(() => jest.advanceTimersByTimeAsync(20_000));
        fireEvent.press(await screen.findByText(CHANGE_UNSURE));
        fireEvent.press(screen.getByText('OK'));
      },
    ],
  ])(
    'a change %s reloads the shop selected now, and the next change is for it',
    async (_case, settle) => {
      const change = heldReply();
      const api = await openReasonSheet({ ...SHOPS, manage_shop: () => change.reply });
      expect(screen.getByText('Kedai Satu')).toBeTruthy();
      fireEvent.press(screen.getByText('SUBMIT'));
      await waitFor(() => expect(shopsAsked(api, 'manage_shop')).toEqual(['12']));
      await pickSecondShop();
      // Counted once the second shop is on screen, so that the slice below leaves out the reads
      // made before the change was settled.
      const reads = api.callsTo('get_setting_status').length;

      const hoursAsked = api.callsTo('get_operation_hour').length;
      await settle(change);
      await waitFor(() => expect(api.callsTo('get_setting_status').length).toBeGreaterThan(reads));
      await act(() => jest.advanceTimersByTimeAsync(300));
      // As a set, the number of reads does not matter: what counts is that they asked for 13
      // alone.
      expect(new Set(shopsAsked(api, 'get_setting_status').slice(reads))).toEqual(new Set(['13']));
      // This form also passes when no hours were asked for, as in the row whose status read is
      // refused.
      expect(new Set(shopsAsked(api, 'get_operation_hour').slice(hoursAsked))).not.toContain('12');
      expect(screen.getByText('Kedai Dua')).toBeTruthy();
      expect(screen.queryByText('Kedai Satu')).toBeNull();
      expect(screen.getByRole('button', { name: 'Temporary Closed' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Temporary Closed' }));
      // The second id shows two things: the settled change no longer blocks a new one, and the new
      // one goes to the shop on screen.
      await waitFor(() => expect(shopsAsked(api, 'manage_shop')).toEqual(['12', '13']));
      expect(screen.getByText('Kedai Dua')).toBeTruthy();
    },
  );

  it('asks nothing more for a screen that is gone when the reply comes', async () => {
    const change = heldReply();
    const api = await openReasonSheet({ ...SHOPS, manage_shop: () => change.reply });
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(api.callsTo('manage_shop')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Logout');
    // Taken once the settings are back on screen, so the checks below see what came after the
    // screen had closed.
    const asked = api.calls.length;
    await act(async () => change.release({ status: false, message: 'Try again later.' }));
    // Also runs past the 20 s deadline, whose own reload must not happen for a closed screen
    // either.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    // The three reads of the store status screen are picked out, as other requests such as pings
    // may go on.
    expect(
      api.calls
        .slice(asked)
        .map((call) => call.endpoint)
        .filter((name) =>
          ['get_setting_status', 'get_operation_hour', 'get_working_hour'].includes(name),
        ),
    ).toEqual([]);
  });
});
