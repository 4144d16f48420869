import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ServerId } from '@/api/ids';

// Every route of the app and its parameters, one list per navigator, and the props each screen
// takes from them.

/** Routes registered in more than one stack, with the same parameters in each. */
export type SharedStackParams = {
  OrderDetail: { order_id: ServerId };
  LoginScreen: undefined;
};

export type PublicStackParams = Pick<SharedStackParams, 'LoginScreen'> & {
  Welcome: undefined;
  QelvoMerchantScreen: undefined;
  BenefitScreen: undefined;
  TypeOfMarketScreen: undefined;
  SupportScreen: undefined;
};

export type HomeStackParams = SharedStackParams & {
  Home: undefined;
  Menu: undefined;
  OrderStatus: undefined;
};

export type SettingsStackParams = Pick<SharedStackParams, 'OrderDetail'> & {
  SettingScreen: undefined;
  MenuCategory: undefined;
  /** the payment page of a top-up: its address, and the two values the top-up sent */
  KipleScreen: { navigateUri: string; merchant_id: ServerId; amount: string; token?: string };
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
  Downline: undefined;
};

/** The two tabs; their route names stay the same in every interface language. */
export type MainTabParams = {
  Home: NavigatorScreenParams<HomeStackParams> | undefined;
  Setting: NavigatorScreenParams<SettingsStackParams> | undefined;
};

export type HomeRoute = keyof HomeStackParams;
export type SettingsRoute = keyof SettingsStackParams;
export type PublicRoute = keyof PublicStackParams;

/** Every route of the app with its parameters. */
export type AllStackParams = PublicStackParams & HomeStackParams & SettingsStackParams;

export type PublicScreenProps<R extends PublicRoute> = NativeStackScreenProps<PublicStackParams, R>;

export type HomeScreenProps<R extends HomeRoute> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParams, R>,
  BottomTabScreenProps<MainTabParams>
>;

export type SettingsScreenProps<R extends SettingsRoute> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParams, R>,
  BottomTabScreenProps<MainTabParams>
>;

/** The props of a screen registered in several stacks: its route, and a navigation of any of them. */
export type SharedScreenProps<R extends keyof SharedStackParams> = NativeStackScreenProps<
  SharedStackParams,
  R
>;

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` in any screen navigate by the names above.
    interface RootParamList extends MainTabParams, HomeStackParams, SettingsStackParams {}
  }
}
