/*
 * Lists screens with a way to open each and passes them to a shared suite that registers the
 * tests. An entry holds a function rather than a rendered screen, so nothing is drawn until its
 * own test calls it, after the fake timers are on.
 */
import { renderApp, renderScreen, SIGNED_IN } from '@/testing/render';
import { describeUnansweredScreens } from '@/testing/malformedReplies';

// Every screen opened while the server takes requests and never answers them: the way back is
// there from the start, and no screen is left with a loader for ever.

const SHOP = { ...SIGNED_IN, shop_obj: '{"shop_id":12,"shop_name":"Nasi Lemak Corner"}' };

// Fake timers let long waits pass at once. They have to be in place before a screen opens, or the
// timers it starts would be real ones.
beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers come back after each test, so the replaced clock does not outlast it.
afterEach(() => {
  jest.useRealTimers();
});

// Parameters are given where a route is opened for one order, category or campaign. The stored
// shop is added for the summary and the store status.
describeUnansweredScreens([
  ...(['QelvoMerchantScreen', 'BenefitScreen', 'TypeOfMarketScreen', 'SupportScreen'] as const).map(
    (route) => ({
      name: `signed out: ${route}`,
      // The empty store takes the place of a signed-in one, so these four routes open with no
      // identity kept on the device.
      open: () => renderScreen(route, undefined, { stored: {} }),
    }),
  ),
  { name: 'dashboard', open: () => renderApp(SIGNED_IN) },
  { name: 'order detail', open: () => renderScreen('OrderDetail', { order_id: 9001 }) },
  { name: 'order history', open: () => renderScreen('CheckAllOrder', {}) },
  { name: 'summary', open: () => renderScreen('SummaryScreen', undefined, { stored: SHOP }) },
  { name: 'settings', open: () => renderScreen('SettingScreen', undefined) },
  { name: 'store status', open: () => renderScreen('AboutScreen', undefined, { stored: SHOP }) },
  { name: 'account', open: () => renderScreen('EditAccount', undefined) },
  { name: 'merchant profile', open: () => renderScreen('MerchantScreen', undefined) },
  { name: 'menu categories', open: () => renderScreen('MenuCategory', undefined) },
  { name: 'menu status', open: () => renderScreen('MenuStatus', { product_category_id: 11 }) },
  { name: 'add-on status', open: () => renderScreen('SideDishStatus', undefined) },
  { name: 'menu preview', open: () => renderScreen('Menu', undefined) },
  { name: 'side dish preview', open: () => renderScreen('SideDish', undefined) },
  { name: 'wallet', open: () => renderScreen('WalletScreen', undefined) },
  { name: 'short wallet', open: () => renderScreen('PremiumScreen', undefined) },
  { name: 'wallet history', open: () => renderScreen('PremiumWalletHistoryScreen', undefined) },
  { name: 'campaign list', open: () => renderScreen('CampaignScreen', undefined) },
  { name: 'campaign detail', open: () => renderScreen('CampaignDetailScreen', { campaign_id: 3 }) },
  { name: 'customer list', open: () => renderScreen('Downline', undefined) },
  { name: 'connection test', open: () => renderScreen('websockettest', undefined) },
]);
