// The place autocomplete web service at PLACES_URL, asked with the places key: predictions for
// a typed text, places near a point, and the details (address and point) of one place. Phones
// and the web build speak to it alike; the demo server stands in for it during development.
import AppConstants from '../base/AppConstants';
import { logger } from '../base/logger';
import { isRecord, stringOf } from '../base/values';

/** One row of a place list: the prediction's description, or the place's name. */
export type PlaceRow = { placeId: string; text: string };

/** The chosen place: its formatted address and its point. */
export type PlacePoint = { address: string; lat: number; lng: number };

export type PlaceAnswer<T> = { ok: true; value: T } | { ok: false };

export const PLACE_LANGUAGE = 'en';
const ASK_TIMEOUT_MS = 15000;
// The service answers "OK" with results and "ZERO_RESULTS" without; anything else is a refusal.
const ANSWERED = new Set(['OK', 'ZERO_RESULTS']);

type Kind = 'autocomplete' | 'nearbysearch' | 'details';

function addressOf(kind: Kind, query: Record<string, string>): string {
  const base = AppConstants.PLACES_URL;
  const params = new URLSearchParams({
    ...query,
    language: PLACE_LANGUAGE,
    key: AppConstants.PLACES_API_KEY,
  });
  return `${base.endsWith('/') ? base : base + '/'}${kind}/json?${params.toString()}`;
}

// The address carries the key, so only the kind of call and of failure is ever logged.
async function ask(kind: Kind, query: Record<string, string>): Promise<Record<string, unknown>> {
  if (!AppConstants.PLACES_URL || !AppConstants.PLACES_API_KEY) {
    throw new Error('place search is not set up');
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ASK_TIMEOUT_MS);
  let text: string;
  try {
    const response = await fetch(addressOf(kind, query), {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    text = await response.text();
  } finally {
    clearTimeout(timer);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new Error('reply is not JSON');
  }
  if (!isRecord(reply)) throw new Error('reply is not an object');
  const status = typeof reply.status === 'string' ? reply.status : 'no status';
  if (!ANSWERED.has(status)) throw new Error(`service answered ${status}`);
  return reply;
}

function reason(error: unknown): string {
  if (error instanceof Error && error.name === 'AbortError') return 'no answer in time';
  if (error instanceof TypeError) return 'no connection';
  return error instanceof Error ? error.message : 'unknown failure';
}

async function answer<T>(
  kind: Kind,
  query: Record<string, string>,
  read: (reply: Record<string, unknown>) => T | undefined,
): Promise<PlaceAnswer<T>> {
  try {
    const value = read(await ask(kind, query));
    if (value === undefined) throw new Error('reply is incomplete');
    return { ok: true, value };
  } catch (error) {
    logger.error(`place search ${kind} failed: ${reason(error)}`);
    return { ok: false };
  }
}

function rowsOf(list: unknown): PlaceRow[] {
  if (!Array.isArray(list)) return [];
  const rows: PlaceRow[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const placeId = stringOf(entry.place_id).trim();
    const shown = stringOf(entry.description).trim() || stringOf(entry.name).trim();
    if (placeId && shown) rows.push({ placeId, text: shown });
  }
  return rows;
}

/** Predictions for the typed text. */
export function autocomplete(input: string): Promise<PlaceAnswer<PlaceRow[]>> {
  return answer('autocomplete', { input }, (reply) => rowsOf(reply.predictions));
}

/** Places around a point, nearest first. */
export function nearby(lat: number, lng: number): Promise<PlaceAnswer<PlaceRow[]>> {
  return answer('nearbysearch', { location: `${lat},${lng}`, rankby: 'distance' }, (reply) =>
    rowsOf(reply.results),
  );
}

const coordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The formatted address and point of one place; a reply that lacks one of them fails. */
export function details(placeId: string): Promise<PlaceAnswer<PlacePoint>> {
  return answer(
    'details',
    { place_id: placeId, fields: 'formatted_address,geometry' },
    (reply): PlacePoint | undefined => {
      const result = isRecord(reply.result) ? reply.result : {};
      const geometry = isRecord(result.geometry) ? result.geometry : {};
      const location = isRecord(geometry.location) ? geometry.location : {};
      const address = stringOf(result.formatted_address);
      const lat = coordinate(location.lat);
      const lng = coordinate(location.lng);
      if (!address || lat === undefined || lng === undefined) return undefined;
      return { address, lat, lng };
    },
  );
}
