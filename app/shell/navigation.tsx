/*
 * Builds the stack of screens that need no session, opening on the login. All six share one set of
 * options and one layout, which wraps whichever screen is being drawn; the route names are checked
 * against `PublicStackParams`.
 */
import type { ReactElement } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PublicStackParams } from './routes';
import BenefitScreen from '@/screens/info/BenefitScreen';
import QelvoMerchantScreen from '@/screens/info/QelvoMerchantScreen';
import SupportScreen from '@/screens/info/SupportScreen';
import TypeOfMarketScreen from '@/screens/info/TypeOfMarketScreen';
import WelcomeScreen from '@/screens/info/WelcomeScreen';
import LoginScreen from '@/screens/session/LoginScreen';
import { ScreenRegion } from './ScreenRegion';

const PublicStack = createNativeStackNavigator<PublicStackParams>();

/**
 * `as const` keeps 'none' as a literal type; widened to string it would not fit the navigator's
 * `animation` option.
 */
export const NO_HEADER = { headerShown: false, animation: 'none' } as const;

/** Each screen of a stack in its own region, hidden while it is not on show. */
export const SCREEN_LAYOUT = ({ children }: { children: ReactElement }) => (
  <ScreenRegion>{children}</ScreenRegion>
);

export function PublicNavigator() {
  // The start route is named because a stack otherwise opens on its first registered screen, which
  // here is Welcome.
  return (
    <PublicStack.Navigator
      initialRouteName="LoginScreen"
      screenOptions={NO_HEADER}
      screenLayout={SCREEN_LAYOUT}
    >
      <PublicStack.Screen name="Welcome" component={WelcomeScreen} />
      <PublicStack.Screen name="LoginScreen" component={LoginScreen} />
      <PublicStack.Screen name="QelvoMerchantScreen" component={QelvoMerchantScreen} />
      <PublicStack.Screen name="BenefitScreen" component={BenefitScreen} />
      <PublicStack.Screen name="TypeOfMarketScreen" component={TypeOfMarketScreen} />
      <PublicStack.Screen name="SupportScreen" component={SupportScreen} />
    </PublicStack.Navigator>
  );
}
