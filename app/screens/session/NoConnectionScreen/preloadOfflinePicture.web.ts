import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { debugLog } from '@/platform/log';
import { NO_CONNECTION_PICTURE } from '@/screens/session/NoConnectionScreen';
import type { PreloadOfflinePicture } from './preloadOfflinePicture.types';

/**
 * In a browser the offline picture comes from the same server whose loss it reports: fetched
 * only when the connection is already gone, it would never arrive. So it is loaded at start.
 */
export const preloadOfflinePicture: PreloadOfflinePicture = () => {
  Image.prefetch(Asset.fromModule(NO_CONNECTION_PICTURE).uri).catch((error: unknown) =>
    debugLog('preloading the offline picture failed', error),
  );
};
