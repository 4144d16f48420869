import type { PreloadOfflinePicture } from './preloadOfflinePicture.types';

// On a phone the offline picture is part of the installed app: nothing to load ahead.
export const preloadOfflinePicture: PreloadOfflinePicture = () => undefined;
