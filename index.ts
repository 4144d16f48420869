import { AppRegistry, Platform } from 'react-native';

import AppRoot from './app/AppRoot';
import { APP_NAME } from './app/config';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// Expo's native host launches the component registered as "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
