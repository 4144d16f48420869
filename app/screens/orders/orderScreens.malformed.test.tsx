/*
 * Runs the order and summary screens against a fake server that gives bad replies. A table of
 * paths pairs one endpoint with the steps that make a screen call it, and the shared
 * malformed-reply suite takes that table together with one good reply per endpoint. A second group
 * breaks the load of a screen, waits past the reply deadline, mends the endpoint and presses
 * Retry. Timers are faked throughout, so the steps advance the clock themselves instead of
 * waiting.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeHistoryRecord, fakeLine, fakeOrderHeader } from '@/testing/builders';
import { asRecord } from '@/api/readers';
import { t } from '@/i18n';
import { fakeApi, transportFailure, type Handlers } from '@/testing/fakeApi';
import {
  describeMalformedReplies,
  expectRetryOffered,
  passReplyDeadline,
  type ReplyPath,
} from '@/testing/malformedReplies';
import { renderScreen, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';

// Order detail, history and summary, each endpoint answered in every malformed way while the
// others answer well: no crash, no success told for a change the server did not take, and always
// a way back (with Retry where the screen has nothing to show without the reply).

const ORDER_ID = 9001;

/**
 * One well-formed reply per endpoint. The literal types kept by "as const" let GOOD[endpoint] be
 * looked up with the endpoint names in the tables below. The summary answers with status 1 where
 * the others use true, so the numeric form of success is covered too.
 */
const GOOD = {
  new_get_order_detail: {
    status: true,
    message: '',
    data: { orders: fakeOrderHeader(), orders_details: [fakeLine()] },
  },
  get_order_item_detail: {
    status: true,
    message: '',
    data: [{ product: 'Nasi Lemak Ayam', quantity: 2, orders_detail_option: '' }],
  },
  get_reject_type: {
    status: true,
    message: '',
    data: [
      { reject_type_id: 1, reject_type_name: 'Shop is closing' },
      { reject_type_id: 3, reject_type_name: 'Product not available' },
    ],
  },
  process_order: { status: true, message: 'Order updated', data: [] },
  submit_unavaliable_item: { status: true, message: '', data: 'item rejected' },
  new_get_merchant_order_history: {
    status: true,
    message: '',
    data: [fakeHistoryRecord({ order_id: ORDER_ID, orders_code: 'QV-0042' })],
  },
  merchant_summary: { status: 1, message: '', data: 'https://example.my/summary' },
} as const;

/**
 * Turns each reply into a function returning it, the form the fake server takes its handlers in.
 */
const goodHandlers = (): Handlers =>
  Object.fromEntries(Object.entries(GOOD).map(([endpoint, reply]) => [endpoint, () => reply]));

async function openDetail() {
  await renderScreen('OrderDetail', { order_id: ORDER_ID });
  await advance(100);
}

/**
 * Waits for a text of the loaded order, so the presses that follow find its lines and buttons
 * already drawn.
 */
async function openDetailShown() {
  await openDetail();
  await screen.findByText('Total Quantity:');
}

/**
 * A path marked waitsForIt does nothing but open a screen whose content is the reply itself. The
 * others act on a screen that has already loaded or needs no load, and those that submit a change
 * or request add expectNoSuccess to name the sign of success that must be absent.
 */
const PATHS: ReplyPath[] = [
  {
    name: 'order detail: its load',
    endpoint: 'new_get_order_detail',
    run: openDetail,
    waitsForIt: true,
  },
  {
    name: "order detail: a line's item detail",
    endpoint: 'get_order_item_detail',
    run: async () => {
      await openDetailShown();
      fireEvent.press(screen.getByText('Nasi Lemak Ayam'));
      await advance(500);
    },
    waitsForIt: false,
  },
  {
    name: 'order detail: the reject reasons',
    endpoint: 'get_reject_type',
    run: async () => {
      await openDetailShown();
      fireEvent.press(screen.getByText('REJECT ORDER'));
      await advance(500);
    },
    waitsForIt: false,
  },
  {
    name: 'order detail: accepting',
    endpoint: 'process_order',
    run: async () => {
      await openDetailShown();
      fireEvent.press(screen.getByText('ACCEPT ORDER'));
      // Accepting asks for confirmation first; process_order is reached through this OK.
      fireEvent.press(await screen.findByText('OK'));
      await advance(500);
    },
    waitsForIt: false,
    expectNoSuccess: () => expect(screen.queryByText('Order Accepted')).toBeNull(),
  },
  {
    name: 'order detail: rejecting for items not available',
    endpoint: 'submit_unavaliable_item',
    run: async () => {
      await openDetailShown();
      fireEvent.press(screen.getByText('REJECT ORDER'));
      fireEvent.press(await screen.findByRole('radio', { name: 'Product not available' }));
      // Choosing this reason leads to a further step listing the order's items, so the checkbox is
      // looked for once that step's heading is there.
      await screen.findByText('CHOOSE NOT AVAILABLE ITEM ...');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Nasi Lemak Ayam' }));
      // SUBMIT can appear more than once in the tree, and the last one is pressed. The assertion
      // holds because getAllByText throws when it finds nothing.
      fireEvent.press(screen.getAllByText('SUBMIT').at(-1)!);
      await advance(500);
    },
    waitsForIt: false,
    // Here the server's word for a rejection is the data itself, whatever the status.
    expectNoSuccess: (reply) => {
      // A reply with a broken status may still carry this data, and then telling of a rejection is
      // right, so the check is skipped.
      if (asRecord(reply)?.data === 'item rejected') return;
      expect(screen.queryByText('Order Rejected')).toBeNull();
    },
  },
  {
    name: 'order history: its pages',
    endpoint: 'new_get_merchant_order_history',
    run: async () => {
      await renderScreen('CheckAllOrder', {});
      await advance(500);
    },
    waitsForIt: true,
  },
  {
    name: 'summary: submitting',
    endpoint: 'merchant_summary',
    run: async () => {
      await renderScreen('SummaryScreen', undefined, {
        stored: { ...SIGNED_IN, shop_obj: '{"shop_id":12,"shop_name":"Nasi Lemak Corner"}' },
      });
      // While its loading phase lasts the screen draws an indicator and no SUBMIT, so the clock is
      // moved past that phase before the press.
      await advance(1300);
      fireEvent.press(screen.getByText('SUBMIT'));
      await advance(500);
    },
    waitsForIt: false,
    // Opening the page is the success here, so the spy set in beforeEach must have recorded no
    // call.
    expectNoSuccess: () => expect(Linking.openURL).not.toHaveBeenCalled(),
  },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describeMalformedReplies(PATHS, GOOD);

describe('Retry once the server answers again', () => {
  it.each([
    ['order detail', 'new_get_order_detail', openDetail, 'Total Quantity:'],
    [
      'order history',
      'new_get_merchant_order_history',
      () => renderScreen('CheckAllOrder', {}),
      'Order No: QV-0042',
    ],
  ] as const)('%s loads again and shows what came', async (_name, endpoint, open, shown) => {
    // The failing handler is spread last and so replaces the good one for this endpoint, while the
    // rest keep answering well.
    const api = fakeApi({ ...goodHandlers(), [endpoint]: () => transportFailure() });
    await open();
    await passReplyDeadline();
    expectRetryOffered();
    // Counted after the deadline, so requests sent during the failed load are not taken for the
    // one Retry sends.
    const sent = api.callsTo(endpoint).length;

    // Changes the answer on the same fake server, with the screen still mounted, so what recovers
    // is the failed screen and not a fresh one.
    api.on(endpoint, () => GOOD[endpoint]);
    fireEvent.press(screen.getByText(t('retry')));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(api.callsTo(endpoint).length).toBeGreaterThan(sent);
    expect(screen.queryByText(t('serverunreachable'))).toBeNull();
  });
});
