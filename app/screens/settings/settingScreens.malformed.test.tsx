/*
 * Supplies a table of user paths, each naming the endpoint under test and the steps that reach it,
 * and hands it with a set of good replies to a shared suite. A path's own check, where it has one,
 * looks for signs that a change was wrongly shown as taken. Fake timers are on for each test, and
 * the steps move time forward in set amounts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { fakeSettingStatus } from '@/testing/builders';
import { describeMalformedReplies, type ReplyPath } from '@/testing/malformedReplies';
import { renderScreen, SIGNED_IN } from '@/testing/render';
import { advance } from '@/testing/steps';

// The settings, the store status and the account screen, each endpoint answered in every
// malformed way while the others answer well: no crash, no change shown as taken that the server
// did not take, and always a way back.

const SHOP = '{"shop_id":12,"shop_name":"Nasi Lemak Corner"}';

/**
 * The well-formed answers, keyed by endpoint. The closed types carry one id as a number and one as
 * text, so both forms pass through the screen.
 */
const GOOD = {
  check_is_attending_campaign: { status: true, message: 'Premium merchant.', data: [] },
  get_setting_status: { status: true, message: '', data: fakeSettingStatus({ shop_status: 1 }) },
  get_operation_hour: {
    status: true,
    message: '',
    data: { time_from: '07:00 AM', time_to: '11:00 PM' },
  },
  get_working_hour: { status: true, message: '', data: ['Monday - Friday: 7:00 AM - 10:00 PM'] },
  get_closed_type: {
    status: true,
    message: '',
    data: [
      { closed_type_id: 1, closed_type: 'Out of stock' },
      { closed_type_id: '2', closed_type: 'Kitchen maintenance' },
    ],
  },
  manage_shop: { status: true, message: 'The shop is temporarily closed.', data: [] },
  get_merchant_detail: {
    status: true,
    message: '',
    data: { name: 'Aminah Rahman', contact: '60123337788', email: 'aminah@example.my' },
  },
} as const;

/**
 * The stored shop gives the screen a selected shop. Both the loading paths and the closing path
 * start from here.
 */
async function openStoreStatus() {
  await renderScreen('AboutScreen', undefined, { stored: { ...SIGNED_IN, shop_obj: SHOP } });
  await advance(1300);
}

const PATHS: ReplyPath[] = [
  {
    name: 'settings: the premium check before the customer list',
    endpoint: 'check_is_attending_campaign',
    run: async () => {
      await renderScreen('SettingScreen', undefined);
      await advance(100);
      fireEvent.press(screen.getByText('Customer List'));
      await advance(500);
    },
    waitsForIt: false,
    // The absence of this text stands for the customer list not having opened.
    expectNoSuccess: () => expect(screen.queryByText('Download QR')).toBeNull(),
  },
  ...(
    ['get_setting_status', 'get_operation_hour', 'get_working_hour', 'get_closed_type'] as const
  ).map((endpoint): ReplyPath => ({
    name: `store status: ${endpoint}`,
    endpoint,
    run: openStoreStatus,
    waitsForIt: false,
  })),
  {
    name: 'store status: closing the shop',
    endpoint: 'manage_shop',
    run: async () => {
      await openStoreStatus();
      // The find waits for the button, since its name depends on the status reply having been
      // drawn.
      fireEvent.press(await screen.findByRole('button', { name: 'Opened' }));
      await advance(300);
      // This reason comes from the good get_closed_type reply, so the path needs that endpoint to
      // answer well before manage_shop is reached.
      fireEvent.press(screen.getByText('Out of stock'));
      fireEvent.press(screen.getByText(t('submit')));
      await advance(500);
    },
    waitsForIt: false,
    // The server still holds the shop open: that is what the card must show once it is settled.
    expectNoSuccess: () => {
      expect(screen.getByRole('button', { name: 'Opened' })).toBeTruthy();
    },
  },
  {
    name: 'account: the merchant detail',
    endpoint: 'get_merchant_detail',
    run: async () => {
      await renderScreen('EditAccount', undefined);
      await advance(500);
    },
    waitsForIt: false,
  },
];

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

// Called while the module loads, since Jest needs its tests registered before any of them runs.
describeMalformedReplies(PATHS, GOOD);
