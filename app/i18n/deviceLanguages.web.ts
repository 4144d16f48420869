import type { ReadDeviceLanguages } from './deviceLanguages.types';

// The browser states its languages itself; no need to load expo-localization for them.
export const readDeviceLanguages: ReadDeviceLanguages = () => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
};
