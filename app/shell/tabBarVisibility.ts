import type { HomeRoute, SettingsRoute } from './routes';

// Which top routes of each stack show or hide the tab bar. Routes not listed leave the bar as
// it was last set for that tab.

const HOME: Partial<Record<HomeRoute, boolean>> = {
  Home: true,
  OrderDetail: false,
};

const SETTINGS: Partial<Record<SettingsRoute, boolean>> = {
  SettingScreen: true,
  MenuCategory: true,
  MenuStatus: true,
  SideDishStatus: true,
  EditMerchantScreen: false,
  SummaryScreen: false,
  PremiumScreen: false,
  CampaignScreen: false,
  CampaignDetailScreen: false,
  WalletScreen: false,
};

export type TabVisibility = { Home: boolean; Setting: boolean };

export const INITIAL_VISIBILITY: TabVisibility = { Home: true, Setting: true };

/** The visibility after `route` has come on top of the stack of `tab`. */
export function nextVisibility(
  current: TabVisibility,
  tab: keyof TabVisibility,
  route: string,
): TabVisibility {
  const table: Record<string, boolean | undefined> = tab === 'Home' ? HOME : SETTINGS;
  const shown = table[route];
  if (shown === undefined || shown === current[tab]) return current;
  return { ...current, [tab]: shown };
}
