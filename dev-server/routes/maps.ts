/*
 * Answers geocoding and place autocomplete queries from local fixtures, in the JSON shape of the
 * maps web service. Each handler checks the key first, then hands the query to a fixture lookup.
 * Failures are told by the status field of the body, as the handlers set no HTTP error code.
 */
import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';
import { geocodeResult } from '../fixtures/api';
import { findPlace, geocodeReply, suggest } from '../fixtures/places';

// Stand-in of the maps web service's reverse geocoding, with the key the app is configured
// with. Read through a plain record: the app's Babel preset rewrites `process.env.EXPO_PUBLIC_*`.
const env: Record<string, string | undefined> = process.env;
/**
 * An empty variable falls back too, since || is used and not ??.
 */
const LOCAL_MAPS_KEY = env['EXPO_PUBLIC_MAPS_KEY'] || 'local-maps-key';
const DENIED = 'The provided API key is invalid.';

export function registerMaps(app: FastifyInstance, _ctx: DevContext): void {
  app.get<{ Querystring: Record<string, string | undefined> }>('/maps/api/geocode/json', async (req) => {
    const { key, latlng, language, address } = req.query;
    if (key !== LOCAL_MAPS_KEY)
      return {
        error_message: DENIED,
        results: [],
        status: 'REQUEST_DENIED',
      };
    // An address wins over latlng when both are sent.
    if (address !== undefined) {
      const found = findPlace(address);
      return found ? geocodeReply(found) : { results: [], status: 'ZERO_RESULTS' };
    }
    // "30.04,31.24" gives 30.04 and 31.24. A missing latlng becomes "", which splits into one
    // part: lat is 0 but lng is undefined, so the finite check still refuses it.
    const [lat, lng] = (latlng ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { results: [], status: 'INVALID_REQUEST' };
    return geocodeResult(lat!, lng!, language === 'ar' ? 'ar' : 'en');
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/maps/api/place/autocomplete/json', async (req) => {
    const { key, input } = req.query;
    if (key !== LOCAL_MAPS_KEY) return { error_message: DENIED, predictions: [], status: 'REQUEST_DENIED' };
    const found = suggest(input ?? '');
    return {
      predictions: found.map((p) => ({
        description: p.description,
        place_id: p.placeId,
        types: p.types,
      })),
      status: found.length ? 'OK' : 'ZERO_RESULTS',
    };
  });
}
