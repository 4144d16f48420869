import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/platform/log';

// Choices the merchant makes for this device only; they stay when the merchant signs out.

export type DevicePreferences = {
  /** the new-order chime and vibration repeat until the dialog is dismissed */
  ringUntilAnswered: boolean;
  /** the screens are drawn in the palette whose text and glyphs stand out on their backgrounds */
  highContrast: boolean;
  /**
   * the new-order alert also for the merchant's shops besides the selected one; null until the
   * merchant chooses, which means on for a merchant with more than one shop
   */
  alertsForAllShops: boolean | null;
  /** the kitchen ticket prints once the server has agreed to an acceptance */
  printOnAccept: boolean;
};

const RING_KEY = 'ring_until_answered';
const CONTRAST_KEY = 'high_contrast';
const ALL_SHOPS_KEY = 'alerts_all_shops';
const PRINT_KEY = 'print_on_accept';

let current: DevicePreferences = {
  ringUntilAnswered: false,
  highContrast: false,
  alertsForAllShops: null,
  printOnAccept: false,
};
const listeners = new Set<() => void>();

function publish(next: DevicePreferences) {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Read once at start; until then, and when the store fails, each preference has its default. */
export async function loadDevicePreferences(): Promise<void> {
  try {
    const [ring, contrast, allShops, print] = await Promise.all([
      AsyncStorage.getItem(RING_KEY),
      AsyncStorage.getItem(CONTRAST_KEY),
      AsyncStorage.getItem(ALL_SHOPS_KEY),
      AsyncStorage.getItem(PRINT_KEY),
    ]);
    publish({
      ...current,
      ringUntilAnswered: ring === '1',
      highContrast: contrast === '1',
      alertsForAllShops: allShops === null ? null : allShops === '1',
      printOnAccept: print === '1',
    });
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

export async function setAlertsForAllShops(on: boolean): Promise<void> {
  publish({ ...current, alertsForAllShops: on });
  await store(ALL_SHOPS_KEY, on);
}

/** Whether the alert covers every shop of a merchant with `shopCount` shops. */
export function alertsForAllShopsOn(preferences: DevicePreferences, shopCount: number): boolean {
  return preferences.alertsForAllShops ?? shopCount > 1;
}

export async function setPrintOnAccept(on: boolean): Promise<void> {
  publish({ ...current, printOnAccept: on });
  await store(PRINT_KEY, on);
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
