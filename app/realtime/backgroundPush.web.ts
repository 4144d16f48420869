import type { HandleBackgroundPush } from './backgroundPush.types';

// The browser's relay delivers only while the app is open: nothing comes in the background.
export const handleBackgroundPush: HandleBackgroundPush = () => undefined;
