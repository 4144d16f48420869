import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/platform/log';

// Choices the merchant makes for this device only; they stay when the merchant signs out.

export type DevicePreferences = {
  /** the new-order chime and vibration repeat until the dialog is dismissed */
  ringUntilAnswered: boolean;
};

const RING_KEY = 'ring_until_answered';

let current: DevicePreferences = { ringUntilAnswered: false };
const listeners = new Set<() => void>();

function publish(next: DevicePreferences) {
  current = next;
  listeners.forEach((listener) => listener());
}

/** Read once at start; until then, and when the store fails, every preference is off. */
export async function loadDevicePreferences(): Promise<void> {
  try {
    publish({ ringUntilAnswered: (await AsyncStorage.getItem(RING_KEY)) === '1' });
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

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useDevicePreferences(): DevicePreferences {
  return useSyncExternalStore(subscribe, devicePreferences);
}
