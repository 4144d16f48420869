import MainNavigator from './mainNavigation';
import type { MainNavigatorModule } from './mainNavigator.types';

// On phones the whole app is one bundle, read from the device: the main interface is there
// from the start and there is nothing to fetch ahead.

export { MainNavigator };

export const prefetchMainNavigator: MainNavigatorModule['prefetchMainNavigator'] = () => () =>
  undefined;
