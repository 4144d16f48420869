import type { NavigatorScreenParams } from '@react-navigation/native';

// Every route of the app and its parameters, one list per navigator.

export type PublicStackParams = {
  Welcome: undefined;
  LoginScreen: undefined;
  QelvoMerchantScreen: undefined;
  BenefitScreen: undefined;
  TypeOfMarketScreen: undefined;
  SupportScreen: undefined;
};

/** An id as the server sends it: a number or its text. */
export type ServerId = number | string;

export type HomeStackParams = {
  Home: undefined;
  Menu: undefined;
  LoginScreen: undefined;
  OrderStatus: undefined;
  OrderDetail: { order_id: ServerId };
};

export type SettingsStackParams = {
  SettingScreen: undefined;
  MenuCategory: undefined;
  KipleScreen: { url: string; token?: string };
  MenuStatus: { product_category_id: ServerId; product_category?: string } | undefined;
  SideDishStatus: undefined;
  EditAccount: undefined;
  websockettest: undefined;
  MerchantScreen: undefined;
  EditMerchantScreen: undefined;
  SideDish: undefined;
  SummaryScreen: undefined;
  PremiumScreen: undefined;
  PremiumWalletHistoryScreen: undefined;
  CampaignScreen: undefined;
  CampaignDetailScreen: { campaign_id: ServerId };
  WalletScreen: undefined;
  AboutScreen: undefined;
  MerchantPortal: undefined;
  CheckAllOrder: { shop_id?: ServerId; status?: ServerId };
  OrderDetail: { order_id: ServerId };
  Downline: undefined;
};

/** The two tabs; their route names stay the same in every interface language. */
export type MainTabParams = {
  Home: NavigatorScreenParams<HomeStackParams> | undefined;
  Setting: NavigatorScreenParams<SettingsStackParams> | undefined;
};

export type HomeRoute = keyof HomeStackParams;
export type SettingsRoute = keyof SettingsStackParams;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` in any screen navigate by the names above.
    interface RootParamList extends MainTabParams, HomeStackParams, SettingsStackParams {}
  }
}
