import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { t } from '@/i18n';
import type { HomeStackParams, MainTabParams, SettingsStackParams } from './routes';
import LoginScreen from '@/screens/session/LoginScreen';
import WebSocketTestScreen from '@/screens/session/WebSocketTestScreen';
import OrderDashboard from '@/screens/orders/OrderDashboard';
import OrderDetail from '@/screens/orders/OrderDetail';
import { NO_HEADER, SCREEN_LAYOUT } from './navigation';
import { prefetchSettingsCode, settingsScreen } from './settingsCode';
import { INITIAL_VISIBILITY, nextVisibility, type TabVisibility } from './tabBarVisibility';
import { colors, strongerShade } from '@/ui/theme/colors';
import { useHighContrast } from '@/ui/theme/contrast';

// The settings screens' code may still be on its way in a browser: each is drawn once it has come.
const OrderHistoryScreen = settingsScreen('OrderHistoryScreen');
const SummaryScreen = settingsScreen('SummaryScreen');
const Menu = settingsScreen('Menu');
const MenuCategory = settingsScreen('MenuCategory');
const MenuStatus = settingsScreen('MenuStatus');
const SideDish = settingsScreen('SideDish');
const SideDishStatus = settingsScreen('SideDishStatus');
const AboutScreen = settingsScreen('AboutScreen');
const EditAccount = settingsScreen('EditAccount');
const EditMerchantScreen = settingsScreen('EditMerchantScreen');
const MerchantPortal = settingsScreen('MerchantPortal');
const MerchantScreen = settingsScreen('MerchantScreen');
const SettingScreen = settingsScreen('SettingScreen');
const CampaignDetailScreen = settingsScreen('CampaignDetailScreen');
const CampaignScreen = settingsScreen('CampaignScreen');
const Downline = settingsScreen('Downline');
const KipleScreen = settingsScreen('KipleScreen');
const PremiumScreen = settingsScreen('PremiumScreen');
const PremiumWalletHistoryScreen = settingsScreen('PremiumWalletHistoryScreen');
const WalletScreen = settingsScreen('WalletScreen');

const HomeStack = createNativeStackNavigator<HomeStackParams>();
const SettingsStack = createNativeStackNavigator<SettingsStackParams>();
const Tabs = createBottomTabNavigator<MainTabParams>();

type TopRouteListener = (route: string) => void;

/** A screen of a stack that has come on top reports its name (on push and on pop alike). */
function topRouteListeners(onTopRoute: TopRouteListener) {
  return ({ route }: { route: { name: string } }) => ({
    focus: () => onTopRoute(route.name),
  });
}

function HomeNavigator({ onTopRoute }: { onTopRoute: TopRouteListener }) {
  return (
    <HomeStack.Navigator
      initialRouteName="Home"
      screenOptions={NO_HEADER}
      screenListeners={topRouteListeners(onTopRoute)}
      screenLayout={SCREEN_LAYOUT}
    >
      <HomeStack.Screen name="Home" component={OrderDashboard} />
      <HomeStack.Screen name="Menu" component={Menu} />
      <HomeStack.Screen name="LoginScreen" component={LoginScreen} />
      <HomeStack.Screen name="OrderStatus" component={OrderDashboard} />
      <HomeStack.Screen name="OrderDetail" component={OrderDetail} />
    </HomeStack.Navigator>
  );
}

function SettingsNavigator({ onTopRoute }: { onTopRoute: TopRouteListener }) {
  return (
    <SettingsStack.Navigator
      initialRouteName="SettingScreen"
      screenOptions={NO_HEADER}
      screenListeners={topRouteListeners(onTopRoute)}
      screenLayout={SCREEN_LAYOUT}
    >
      <SettingsStack.Screen name="SettingScreen" component={SettingScreen} />
      <SettingsStack.Screen name="MenuCategory" component={MenuCategory} />
      <SettingsStack.Screen name="KipleScreen" component={KipleScreen} />
      <SettingsStack.Screen name="MenuStatus" component={MenuStatus} />
      <SettingsStack.Screen name="SideDishStatus" component={SideDishStatus} />
      <SettingsStack.Screen name="EditAccount" component={EditAccount} />
      <SettingsStack.Screen name="websockettest" component={WebSocketTestScreen} />
      <SettingsStack.Screen name="MerchantScreen" component={MerchantScreen} />
      <SettingsStack.Screen name="EditMerchantScreen" component={EditMerchantScreen} />
      <SettingsStack.Screen name="SideDish" component={SideDish} />
      <SettingsStack.Screen name="SummaryScreen" component={SummaryScreen} />
      <SettingsStack.Screen name="PremiumScreen" component={PremiumScreen} />
      <SettingsStack.Screen
        name="PremiumWalletHistoryScreen"
        component={PremiumWalletHistoryScreen}
      />
      <SettingsStack.Screen name="CampaignScreen" component={CampaignScreen} />
      <SettingsStack.Screen name="CampaignDetailScreen" component={CampaignDetailScreen} />
      <SettingsStack.Screen name="WalletScreen" component={WalletScreen} />
      <SettingsStack.Screen name="AboutScreen" component={AboutScreen} />
      <SettingsStack.Screen
        name="MerchantPortal"
        component={MerchantPortal}
        options={{
          headerShown: true,
          title: 'Merchannt Portal',
          headerTitleAlign: 'center',
          headerTitleStyle: { fontWeight: '600' },
          animation: 'none',
        }}
      />
      <SettingsStack.Screen name="CheckAllOrder" component={OrderHistoryScreen} />
      <SettingsStack.Screen name="OrderDetail" component={OrderDetail} />
      <SettingsStack.Screen name="Downline" component={Downline} />
    </SettingsStack.Navigator>
  );
}

const HIDDEN_TAB_BAR = { display: 'none' } as const;
/** as high as its titles need, at whatever size they are drawn */
const SHOWN_TAB_BAR = { height: 'auto' } as const;

/** The tab bar is the interface's navigation landmark. */
const tabBar = (props: BottomTabBarProps) => (
  <View role="navigation">
    <BottomTabBar {...props} />
  </View>
);

/** The main interface: loaded apart from the sign-in screens, once there is a session. */
export default function MainNavigator() {
  // Tab titles are looked up once, when the tab bar is built.
  const [titles] = useState(() => ({ Home: t('home'), Setting: t('setting') }));
  const [visibility, setVisibility] = useState<TabVisibility>(INITIAL_VISIBILITY);
  const highContrast = useHighContrast();
  const onHomeTop = useCallback(
    (route: string) => setVisibility((current) => nextVisibility(current, 'Home', route)),
    [],
  );
  const onSettingsTop = useCallback(
    (route: string) => setVisibility((current) => nextVisibility(current, 'Setting', route)),
    [],
  );
  useEffect(prefetchSettingsCode, []);
  return (
    <Tabs.Navigator
      initialRouteName="Home"
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: colors.red,
        tabBarInactiveTintColor: highContrast
          ? strongerShade(colors.tabInactive)
          : colors.tabInactive,
        tabBarAllowFontScaling: false,
        // The label keeps its whole line, where the tab's layout would squeeze its box and cut
        // the Chinese titles, whose glyphs stand taller than the Latin ones; the line is the
        // font's own, so that a larger font (a browser's minimum size) is not cut either.
        tabBarLabelStyle: { flexShrink: 0 },
      }}
    >
      <Tabs.Screen
        name="Home"
        options={{
          // The dashboard restores the shop selection every other screen works on; it is up from
          // the start even when the app opens on a settings screen's address.
          lazy: false,
          title: titles.Home,
          tabBarIcon: ({ color, size }) => <FontAwesome5 name="home" color={color} size={size} />,
          tabBarStyle: visibility.Home ? SHOWN_TAB_BAR : HIDDEN_TAB_BAR,
        }}
      >
        {() => <HomeNavigator onTopRoute={onHomeTop} />}
      </Tabs.Screen>
      <Tabs.Screen
        name="Setting"
        options={{
          title: titles.Setting,
          tabBarIcon: ({ color, size }) => <FontAwesome5 name="cog" color={color} size={size} />,
          tabBarStyle: visibility.Setting ? SHOWN_TAB_BAR : HIDDEN_TAB_BAR,
        }}
      >
        {() => <SettingsNavigator onTopRoute={onSettingsTop} />}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}
