import { AppRegistry, Platform } from 'react-native';

import AppRoot from '@/shell/AppRoot';
import { APP_NAME } from '@/platform/config';
import { handleBackgroundPush } from '@/realtime/backgroundPush';
import { whenInterfaceCode } from '@/shell/interfaceCode';

// The order screens' connections exist from program start, before any login; in a browser, from
// the moment their code has come, just after the first screen.
whenInterfaceCode((code) => code.openOrderChannels());

handleBackgroundPush();

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
// Expo's native host launches the component registered as "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
