/*
 * Sets up a table of paths through the wallet, campaign and customer screens and hands it to a
 * shared checker. A path names the endpoint whose reply is spoiled, the steps that make a screen
 * ask for it and, where there is a success to rule out, what must not show afterwards. Replies
 * read while a screen opens are listed in bulk through `each`; those that follow a press are
 * written out one by one. The steps rely on fake timers, because the waits between presses are
 * made by moving the clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '@/i18n';
import { fakeCampaign, fakeCampaignDetail, fakeTransaction } from '@/testing/builders';
import {
  describeMalformedReplies,
  expectWayBack,
  type ReplyPath,
} from '@/testing/malformedReplies';
import { renderScreen } from '@/testing/render';
import { advance } from '@/testing/steps';
import { ATTEND_SUCCESSFUL, DEACTIVATE_SUCCESSFUL } from './CampaignDetailScreen/campaignDialogs';
import { WITHDRAWAL_NOTICE } from './PremiumScreen';

// The wallet screens, the campaigns and the customer list, each endpoint answered in every
// malformed way while the others answer well: no crash, no payment page, withdrawal notice or
// campaign success for a reply that is none, and always a way back (with Retry while a screen
// has nothing to show).

const PAYMENT_PAGE = 'https://pay.example.my/pay/4f2a';

/**
 * The well-formed reply of each endpoint the paths name, keyed by endpoint; `each` takes its names
 * from these keys, so a misspelt one there does not compile. Some values steer the steps: `status:
 * true` counts as premium under `isPremiumFlag`, and the 0 of `check_merchant_attending_campaign`
 * leaves "Attend" on the campaign's detail.
 */
const GOOD = {
  check_is_attending_campaign: { status: true, message: 'Premium merchant.', data: [] },
  get_merchant_balance: { status: true, message: '', data: '152.40' },
  get_merchant_saving: { status: true, message: '', data: '12.00' },
  get_merchant_transaction_histroy: {
    status: true,
    message: '',
    data: [fakeTransaction({ remarks: 'Wallet reload', wallet_in: 50 })],
  },
  topup_merchant: { status: true, message: '', data: { payment_id: '4f2a' }, url: PAYMENT_PAGE },
  merchant_withdraw: { status: true, message: '', data: { amount: '20.00' } },
  get_merchant_code: { status: true, message: '', data: {}, merchant_code: 'QM0001' },
  get_topup_history: {
    status: true,
    message: '',
    data: [{ created_date: '2025-05-01 12:04:11', wallet_in: '50.00' }],
  },
  get_withdrawal_history: {
    status: true,
    message: '',
    data: [{ created_date: '2025-05-02 09:30:00', status: 'Pending', amount: '20.00' }],
  },
  get_campaign_list: {
    status: true,
    message: '',
    data: { data: [fakeCampaign({ campaign_id: 3, campaign: 'Weekday Lunch Boost' })] },
  },
  get_merchant_campaign_detail: { status: true, message: '', data: fakeCampaignDetail() },
  check_merchant_attending_campaign: { status: true, message: '', data: 0 },
  merchant_attend_campaign: { status: true, message: 'Attended', data: [] },
  deactivate_merchant_campaign_api: { status: true, message: 'Deactivated', data: [] },
  get_merchant_refer: {
    status: true,
    message: '',
    data: [{ name: 'Siti Nur', contact: '60129876543', created_date: '2025-05-01 12:04:11' }],
  },
  get_merchant_qrcode: {
    status: true,
    message: '',
    data: [],
    url: 'https://example.my/qr/QM0001.png',
    url_register: 'https://example.my/register?ref=QM0001',
  },
} as const;

async function openWallet() {
  await renderScreen('WalletScreen', undefined);
  await advance(1300);
}

async function amountSheet(action: 'Top Up' | 'Withdraw') {
  await openWallet();
  // `getByText` compares a string with the whole text, so this finds the button that opens the
  // sheet, while 'Top Up' or 'Withdraw' alone, pressed below, finds the sheet's own.
  fireEvent.press(screen.getByText('Top Up / Withdraw'));
  await advance(300);
  fireEvent.changeText(screen.getByPlaceholderText('Amount'), '20');
  fireEvent.press(screen.getByText(action));
  await advance(500);
}

async function openPremium() {
  await renderScreen('PremiumScreen', undefined);
  await advance(1300);
}

async function openWalletHistory() {
  await renderScreen('PremiumWalletHistoryScreen', undefined);
  await advance(1300);
}

/** A campaign not attended yet: its detail offers "Attend", which is pressed. */
async function attendCampaign() {
  await renderScreen('CampaignDetailScreen', { campaign_id: 3 });
  await advance(500);
  fireEvent.press(screen.getByText('Attend'));
  await advance(500);
}

/** A top-up taken opens the payment page, which the merchant leaves by the system's back. */
function paymentPageOrWayBack() {
  // A query and not a get, which would throw: no payment page is a normal outcome here, and then
  // the screen itself has to offer the way back.
  if (screen.queryByTestId('web-view')) return;
  expectWayBack();
}

/**
 * Makes one path per endpoint, all with the same steps, so that a failure names the reply that
 * caused it. `waitsForIt` is true only for an endpoint also listed in `waitsFor`: of the four
 * wallet paths, "wallet: check_is_attending_campaign" gets true and "wallet: get_merchant_balance"
 * false. Without the last argument they all get false.
 */
const each = (
  screenName: string,
  endpoints: readonly (keyof typeof GOOD)[],
  run: () => Promise<void>,
  waitsFor: readonly string[] = [],
): ReplyPath[] =>
  endpoints.map((endpoint) => ({
    name: `${screenName}: ${endpoint}`,
    endpoint,
    run,
    waitsForIt: waitsFor.includes(endpoint),
  }));

const PATHS: ReplyPath[] = [
  ...each(
    'wallet',
    [
      'check_is_attending_campaign',
      'get_merchant_balance',
      'get_merchant_saving',
      'get_merchant_transaction_histroy',
    ],
    openWallet,
    ['check_is_attending_campaign'],
  ),
  {
    name: 'wallet: a top-up',
    endpoint: 'topup_merchant',
    // The label pressed decides which endpoint is asked, so it has to stay paired with `endpoint`
    // above; with 'Withdraw' here the spoiled reply would not be reached.
    run: () => amountSheet('Top Up'),
    waitsForIt: false,
    // `paymentPageOrWayBack` accepts an open web view, so this check is the one that rules the
    // payment page out.
    expectNoSuccess: () => expect(screen.queryByTestId('web-view')).toBeNull(),
    expectWayOut: paymentPageOrWayBack,
  },
  {
    name: 'wallet: a withdrawal',
    endpoint: 'merchant_withdraw',
    run: () => amountSheet('Withdraw'),
    waitsForIt: false,
    expectNoSuccess: () => expect(screen.queryByText(t('withdrawmsg'))).toBeNull(),
  },
  ...each(
    'short wallet',
    [
      'check_is_attending_campaign',
      'get_merchant_balance',
      'get_merchant_code',
      'get_topup_history',
      'get_withdrawal_history',
    ],
    openPremium,
  ),
  {
    name: 'short wallet: a top-up',
    endpoint: 'topup_merchant',
    // The amount field is on this screen from the start, with no sheet to open first, which is why
    // `amountSheet` does not serve here.
    run: async () => {
      await openPremium();
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), '20');
      fireEvent.press(screen.getByText('Top Up'));
      await advance(500);
    },
    waitsForIt: false,
    expectNoSuccess: () => expect(screen.queryByTestId('web-view')).toBeNull(),
    expectWayOut: paymentPageOrWayBack,
  },
  {
    name: 'short wallet: a withdrawal',
    endpoint: 'merchant_withdraw',
    run: async () => {
      await openPremium();
      fireEvent.changeText(screen.getByPlaceholderText('Amount'), '20');
      fireEvent.press(screen.getByText('Withdraw'));
      await advance(500);
    },
    waitsForIt: false,
    // This screen words its notice differently from the wallet's sheet, which uses
    // `t('withdrawmsg')`; checking for the other screen's text would pass whatever happened.
    expectNoSuccess: () => expect(screen.queryByText(WITHDRAWAL_NOTICE)).toBeNull(),
  },
  ...each(
    'wallet history',
    ['get_merchant_code', 'get_topup_history', 'get_withdrawal_history'],
    openWalletHistory,
  ),
  ...each('campaign list', ['get_campaign_list'], async () => {
    await renderScreen('CampaignScreen', undefined);
    await advance(500);
  }),
  ...each(
    'campaign detail',
    ['get_merchant_campaign_detail', 'check_merchant_attending_campaign'],
    async () => {
      await renderScreen('CampaignDetailScreen', { campaign_id: 3 });
      await advance(500);
    },
    ['check_merchant_attending_campaign'],
  ),
  {
    name: 'campaign detail: attending',
    endpoint: 'merchant_attend_campaign',
    run: attendCampaign,
    waitsForIt: false,
    expectNoSuccess: () => expect(screen.queryByText(ATTEND_SUCCESSFUL)).toBeNull(),
  },
  {
    name: 'campaign detail: deactivating',
    endpoint: 'deactivate_merchant_campaign_api',
    handlers: {
      // Takes the place of the 0 in GOOD for this path alone: a campaign already attended offers
      // "Deactivate", and the steps below need that button.
      check_merchant_attending_campaign: () => ({ status: true, message: '', data: 1 }),
    },
    run: async () => {
      await renderScreen('CampaignDetailScreen', { campaign_id: 3 });
      await advance(500);
      fireEvent.press(screen.getByText('Deactivate'));
      // "Deactivate" is followed by a dialog, and `getByText` throws if its OK is not up by the
      // end of this wait.
      await advance(100);
      fireEvent.press(screen.getByText('OK'));
      await advance(500);
    },
    waitsForIt: false,
    expectNoSuccess: () => expect(screen.queryByText(DEACTIVATE_SUCCESSFUL)).toBeNull(),
  },
  ...each('customer list', ['get_merchant_refer', 'get_merchant_qrcode'], async () => {
    await renderScreen('Downline', undefined);
    await advance(1300);
  }),
];

// Set before a path renders anything, so that timers a screen starts while mounting are already on
// the clock the steps move.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describeMalformedReplies(PATHS, GOOD);
