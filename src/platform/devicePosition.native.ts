// Phones: the position through expo-location, after asking the user's leave while in use.
import * as Location from 'expo-location';

import { logger } from '../base/logger';
import type { DevicePosition } from './devicePositionTypes';

export type { DevicePosition } from './devicePositionTypes';

/** Where the phone is, or why that is not known. Never rejects. */
export async function getDevicePosition(): Promise<DevicePosition> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    if (!(await Location.hasServicesEnabledAsync())) return { status: 'unavailable' };
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    if (!Number.isFinite(coords?.latitude) || !Number.isFinite(coords?.longitude)) {
      return { status: 'unavailable' };
    }
    return { status: 'ok', lat: coords.latitude, lng: coords.longitude };
  } catch (error) {
    logger.debug('device position failed:', error instanceof Error ? error.message : 'unknown');
    return { status: 'unavailable' };
  }
}
