/*
 * Checks that the phone and web position layers reduce their different sources to the same three
 * statuses. The phone half replaces expo-location with a mock whose answers succeed by default,
 * and each failure case overrides one of them. The web half swaps the global navigator for one
 * whose geolocation calls back at once, and puts the real one back at the end.
 */
import * as Location from 'expo-location';

import type * as WebPosition from './devicePosition';
import { getDevicePosition } from './devicePosition.native';

jest.mock('expo-location', () => require('../../test/expoLocationMock'));
const location = Location as jest.Mocked<typeof Location>;

// The web build's layer (jest otherwise loads the phone binding).
const web: typeof WebPosition = require('./devicePosition.ts');

describe('phones', () => {
  beforeEach(() => {
    // Clearing forgets recorded calls but keeps implementations, so the three good answers are set
    // again to replace whatever the previous case left.
    jest.clearAllMocks();
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    location.hasServicesEnabledAsync.mockResolvedValue(true);
    location.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 18.5614, longitude: 73.8077 },
    } as never);
  });

  test('asks leave, then the position at balanced accuracy', async () => {
    expect(await getDevicePosition()).toEqual({ status: 'ok', lat: 18.5614, lng: 73.8077 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  // Each row breaks one step and leaves the others succeeding. Rejections end in the binding's
  // catch, and empty coords fail its finite-number check, so both give 'unavailable'; only a
  // refused permission gives 'denied'.
  test.each([
    [
      'leave refused',
      () =>
        location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never),
      'denied',
    ],
    [
      'location services off',
      () => location.hasServicesEnabledAsync.mockResolvedValue(false),
      'unavailable',
    ],
    [
      'no fix',
      () => location.getCurrentPositionAsync.mockRejectedValue(new Error('timeout')),
      'unavailable',
    ],
    [
      'the permission request fails',
      () => location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no activity')),
      'unavailable',
    ],
    [
      'a fix without numbers',
      () => location.getCurrentPositionAsync.mockResolvedValue({ coords: {} } as never),
      'unavailable',
    ],
  ])('%s: %s', async (_case, arrange, status) => {
    arrange();
    expect(await getDevicePosition()).toEqual({ status });
  });

  test('refused leave asks no position', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await getDevicePosition();
    // The permission check has to return before the position is asked for.
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('web', () => {
  const given = globalThis.navigator;
  // Redefines the whole navigator with the given geolocation; without configurable, the next case
  // and the final restore could not define it again.
  const setGeolocation = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...given, geolocation },
      configurable: true,
    });
  afterAll(() =>
    Object.defineProperty(globalThis, 'navigator', { value: given, configurable: true }),
  );

  // The second column stands in for getCurrentPosition and calls one of its two callbacks. Code 1
  // is the browser's permission refusal; 3, its timeout, shows that another code becomes
  // 'unavailable'.
  test.each([
    [
      'a position',
      (ok: PositionCallback) =>
        ok({ coords: { latitude: 1.5, longitude: 2.5 } } as GeolocationPosition),
      { status: 'ok', lat: 1.5, lng: 2.5 },
    ],
    [
      'the user refuses',
      (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1 } as GeolocationPositionError),
      { status: 'denied' },
    ],
    [
      'no fix in time',
      (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 3 } as GeolocationPositionError),
      { status: 'unavailable' },
    ],
  ])('%s', async (_case, answer, expected) => {
    setGeolocation({ getCurrentPosition: answer });
    expect(await web.getDevicePosition()).toEqual(expected);
  });

  test('a browser without geolocation', async () => {
    setGeolocation(undefined);
    expect(await web.getDevicePosition()).toEqual({ status: 'unavailable' });
  });
});
