import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/platform/log';

// Choices the merchant makes for this device only; they stay when the merchant signs out.

export type DevicePreferences = {
  /** the new-order chime and vibration repeat until the dialog is dismissed */
  ringUntilAnswered: boolean;
  /** the kitchen ticket prints once the server has agreed to an acceptance */
  printOnAccept: boolean;
};

const RING_KEY = 'ring_until_answered';
const PRINT_KEY = 'print_on_accept';

let current: DevicePreferences = { ringUntilAnswered: false, printOnAccept: false };
const listeners = new Set<() => void>();

function publish(next: DevicePreferences) {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Read once at start; until then, and when the store fails, every preference is off. */
export async function loadDevicePreferences(): Promise<void> {
  try {
    const [ring, print] = await Promise.all([
      AsyncStorage.getItem(RING_KEY),
      AsyncStorage.getItem(PRINT_KEY),
    ]);
    publish({ ringUntilAnswered: ring === '1', printOnAccept: print === '1' });
  } catch (error) {
    debugLog('reading the device preferences failed', error);
  }
}

export function devicePreferences(): DevicePreferences {
  return current;
}

export async function setRingUntilAnswered(on: boolean): Promise<void> {
  publish({ ...current, ringUntilAnswered: on });
  try {
    await AsyncStorage.setItem(RING_KEY, on ? '1' : '0');
  } catch (error) {
    debugLog('storing a device preference failed', error);
  }
}

export async function setPrintOnAccept(on: boolean): Promise<void> {
  publish({ ...current, printOnAccept: on });
  try {
    await AsyncStorage.setItem(PRINT_KEY, on ? '1' : '0');
  } catch (error) {
    debugLog('storing a device preference failed', error);
  }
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
