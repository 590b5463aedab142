// Localities the service covers, the area check of a point, and the users' saved addresses.
import localitiesSeed from './seed/localities.json';
import type { Account, DemoState, SavedAddress } from './state';

/** A service area: a circle around the locality's centre. */
export interface Locality {
  localityId: number;
  localityTitle: string;
  cityTitle: string;
  centre: { lat: number; lng: number };
  radiusKm: number;
}

export const LOCALITIES: readonly Locality[] = localitiesSeed;

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance between two points, in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

export function inArea(locality: Locality, lat: number, lng: number): boolean {
  return distanceKm(lat, lng, locality.centre.lat, locality.centre.lng) <= locality.radiusKm;
}

/** A whole-number id, as a number or its text. */
export function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

export const localityById = (value: unknown) =>
  LOCALITIES.find((l) => l.localityId === idOf(value));

export function ownAddress(
  state: DemoState,
  account: Account,
  id: unknown,
): SavedAddress | undefined {
  const addressId = idOf(id);
  return state.addresses.find((s) => s.addressId === addressId && s.userId === account.userId);
}
