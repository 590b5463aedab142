// A stand-in of the place autocomplete and details web service, in its own shape: JSON with a
// `status` of "OK", "ZERO_RESULTS", "INVALID_REQUEST", "NOT_FOUND" or "REQUEST_DENIED".
import type { FastifyInstance } from 'fastify';

import { distanceKm } from '../addresses';
import placesSeed from '../seed/places.json';

/** The key the demo build is given (EXPO_PUBLIC_PLACES_API_KEY in .env). */
export const DEMO_PLACES_KEY = 'demo-places-key';

const MAX_PREDICTIONS = 5;
const MAX_NEARBY = 8;

interface Place {
  place_id: string;
  name: string;
  vicinity: string;
  formatted_address: string;
  lat: number;
  lng: number;
}

const PLACES: readonly Place[] = placesSeed;

type Query = Record<string, string | undefined>;

/**
 * Errors travel in `status` inside the body. The handlers set no HTTP code, so Fastify sends these
 * objects with 200.
 */
const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
const invalid = (what: string) => ({
  status: 'INVALID_REQUEST',
  error_message: `${what} is required`,
});
/**
 * The caller names the field that holds the list; an empty list keeps that field and changes only
 * the status.
 */
const listed = <T>(field: string, list: T[]) =>
  list.length > 0 ? { status: 'OK', [field]: list } : { status: 'ZERO_RESULTS', [field]: [] };

/**
 * "Link Road, 4th" gives link, road and 4th. `filter(Boolean)` drops the empty pieces that `split`
 * leaves at the ends.
 */
const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** Places whose words start with every word typed, in the gazetteer's order. */
export function predict(input: string): Place[] {
  const typed = words(input);
  // `every` is true for an empty list, so without this return an input of punctuation alone would
  // match all places.
  if (typed.length === 0) return [];
  return PLACES.filter((place) => {
    const own = words(`${place.name} ${place.formatted_address}`);
    // The order of the typed words does not matter: "ma st" finds a place that has both "Station"
    // and "Market" among its words.
    return typed.every((word) => own.some((candidate) => candidate.startsWith(word)));
  }).slice(0, MAX_PREDICTIONS);
}

function point(text: string | undefined): { lat: number; lng: number } | undefined {
  // A missing location leaves `lng` undefined, which fails the finite check below. "19.07,72.87"
  // passes; "95,10" fails on the latitude.
  const [lat, lng] = (text ?? '').split(',').map((part) => Number(part.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return undefined;
  }
  return { lat, lng };
}

const geometry = (place: Place) => ({ location: { lat: place.lat, lng: place.lng } });

export function register(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/places/autocomplete/json', async ({ query }) => {
    if (query.key !== DEMO_PLACES_KEY) return denied;
    if (!query.input?.trim()) return invalid('input');
    return listed(
      'predictions',
      predict(query.input).map((place) => ({
        description: `${place.name}, ${place.vicinity}, Maharashtra, India`,
        place_id: place.place_id,
        structured_formatting: { main_text: place.name, secondary_text: place.vicinity },
      })),
    );
  });

  app.get<{ Querystring: Query }>('/places/nearbysearch/json', async ({ query }) => {
    if (query.key !== DEMO_PLACES_KEY) return denied;
    const here = point(query.location);
    if (!here) return invalid('location');
    // The sort works on the new array of pairs, so `PLACES` keeps the order that `predict` relies
    // on. There is no radius: a distant location still gets its nearest places.
    const nearest = [...PLACES]
      .map((place) => ({ place, km: distanceKm(here.lat, here.lng, place.lat, place.lng) }))
      .sort((a, b) => a.km - b.km)
      .slice(0, MAX_NEARBY);
    return listed(
      'results',
      nearest.map(({ place }) => ({
        name: place.name,
        vicinity: place.vicinity,
        place_id: place.place_id,
        geometry: geometry(place),
      })),
    );
  });

  app.get<{ Querystring: Query }>('/places/details/json', async ({ query }) => {
    if (query.key !== DEMO_PLACES_KEY) return denied;
    if (!query.place_id) return invalid('place_id');
    // An unknown id is answered with NOT_FOUND, while a missing or empty one was already refused
    // as an invalid request.
    const place = PLACES.find((candidate) => candidate.place_id === query.place_id);
    if (!place) return { status: 'NOT_FOUND' };
    return {
      status: 'OK',
      result: {
        place_id: place.place_id,
        name: place.name,
        formatted_address: place.formatted_address,
        geometry: geometry(place),
      },
    };
  });
}
