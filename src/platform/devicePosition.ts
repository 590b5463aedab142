// Web build: the browser's own position, which the user may refuse to share.
import type { DevicePosition } from './devicePositionTypes';

export type { DevicePosition } from './devicePositionTypes';

const POSITION_TIMEOUT_MS = 15000;
// GeolocationPositionError.PERMISSION_DENIED
const PERMISSION_DENIED = 1;

/** Where the phone is, or why that is not known. Never rejects. */
export function getDevicePosition(): Promise<DevicePosition> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve({ status: 'unavailable' });
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({ status: 'ok', lat: position.coords.latitude, lng: position.coords.longitude }),
      (error) => resolve({ status: error.code === PERMISSION_DENIED ? 'denied' : 'unavailable' }),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}
