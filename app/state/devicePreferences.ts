import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/platform/log';

// Choices the merchant makes for this device only; they stay when the merchant signs out.

export type DevicePreferences = {
  /** the new-order chime and vibration repeat until the dialog is dismissed */
  ringUntilAnswered: boolean;
  /** the screens are drawn in the palette whose text and glyphs stand out on their backgrounds */
  highContrast: boolean;
};

const RING_KEY = 'ring_until_answered';
const CONTRAST_KEY = 'high_contrast';

let current: DevicePreferences = { ringUntilAnswered: false, highContrast: false };
const listeners = new Set<() => void>();

function publish(next: DevicePreferences) {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Read once at start; until then, and when the store fails, every preference is off. */
export async function loadDevicePreferences(): Promise<void> {
  try {
    const [ring, contrast] = await Promise.all([
      AsyncStorage.getItem(RING_KEY),
      AsyncStorage.getItem(CONTRAST_KEY),
    ]);
    publish({ ringUntilAnswered: ring === '1', highContrast: contrast === '1' });
  } catch (error) {
    debugLog('reading the device preferences failed', error);
  }
}

export function devicePreferences(): DevicePreferences {
  return current;
}

async function store(key: string, on: boolean): Promise<void> {
  try {
    await AsyncStorage.setItem(key, on ? '1' : '0');
  } catch (error) {
    debugLog('storing a device preference failed', error);
  }
}

export async function setRingUntilAnswered(on: boolean): Promise<void> {
  publish({ ...current, ringUntilAnswered: on });
  await store(RING_KEY, on);
}

export async function setHighContrast(on: boolean): Promise<void> {
  publish({ ...current, highContrast: on });
  await store(CONTRAST_KEY, on);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useDevicePreferences(): DevicePreferences {
  return useSyncExternalStore(subscribe, devicePreferences);
}
