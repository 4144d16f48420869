import { AppRegistry, Platform } from 'react-native';

import AppRoot from './app/AppRoot';
import { APP_NAME } from './app/config';
import { openOrderChannels } from './app/realtime/orderChannels';

// The order screens' connections exist from program start, before any login.
openOrderChannels();

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// Expo's native host launches the component registered as "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
