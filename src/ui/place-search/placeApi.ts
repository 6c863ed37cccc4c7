import { settings } from '@/config/settings';
import { log, logException } from '@/foundation/log';
import { decodeUtf8Strict } from '@/platform/encoding/utf8';
import { createHttpClient } from '@/platform/http';

import { type LatLng, normalisedLatLng } from '../clustering/position';

/** Both maps requests give up after this long, headers and body together. */
export const PLACE_REQUEST_LIMIT_MS = 10_000;
export const NOT_AUTHORIZED = 'This API project is not authorized to use this API.';
const PLACES_HINT = ' Make sure the Places API is activated on your Google Cloud Platform';
const GEOCODING_HINT = ' Make sure both the Geolocation and Geocoding APIs are activated on your Google Cloud Platform';

export class MapsServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapsServiceError';
  }
}

export type MapsTransport = {
  baseUrl?: string;
  key?: string;
  /** The platform's fetch unless given (tests give Node's own). */
  fetchImpl?: typeof fetch;
};

/**
 * One GET on a one-off client; the body read as JSON. The console sees method and path only.
 * It stays off the REST request runner: the maps services speak no status envelope, their
 * body counts whatever the HTTP status, and the limit covers the body as well as the head.
 */
async function getJson(path: string, query: string, t: MapsTransport): Promise<unknown> {
  const base = t.baseUrl ?? settings().mapsBaseUrl;
  log(`Request in string is GET ${base}${path}`);
  const client = createHttpClient({ headTimeoutMs: PLACE_REQUEST_LIMIT_MS, fetchImpl: t.fetchImpl });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      client.close();
      reject(new MapsServiceError(`No reply within ${PLACE_REQUEST_LIMIT_MS} ms`));
    }, PLACE_REQUEST_LIMIT_MS);
  });
  try {
    const read = (async () => {
      const res = await client.send({ method: 'GET', url: `${base}${path}?${query}`, headers: {} });
      return decodeUtf8Strict(await res.bytes());
    })();
    read.catch(() => undefined);
    return JSON.parse(await Promise.race([read, limit])) as unknown;
  } finally {
    clearTimeout(timer);
    client.close();
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function failOnErrorMessage(reply: unknown, hint: string): Record<string, unknown> {
  if (!isObject(reply)) throw new MapsServiceError('The reply is not an object');
  const message = reply['error_message'];
  if (message !== undefined && message !== null) {
    const text = String(message);
    throw new MapsServiceError(text === NOT_AUTHORIZED ? text + hint : text);
  }
  return reply;
}

/** Form encoding of a query value: every blank becomes "+". */
export const formEncode = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');

/** The raw predictions for a text; fails on `error_message`, a non-JSON body or no list. */
export async function autocompleteRequest(input: string, t: MapsTransport = {}): Promise<unknown[]> {
  const key = t.key ?? settings().mapsKey;
  const query = `input=${encodeURIComponent(input)}&key=${encodeURIComponent(key)}&language=en`;
  const reply = failOnErrorMessage(await getJson('place/autocomplete/json', query, t), PLACES_HINT);
  const predictions = reply['predictions'];
  if (!Array.isArray(predictions)) throw new MapsServiceError('The reply has no predictions');
  return predictions;
}

/** One geocoding reply: the first result's location and viewport, read when asked. */
export class Geolocation {
  private constructor(
    private readonly location: unknown,
    private readonly viewport: unknown,
  ) {}

  static fromJSON(reply: Record<string, unknown>): Geolocation {
    const results = reply['results'];
    const first = Array.isArray(results) ? results[0] : undefined;
    const geometry = isObject(first) ? first['geometry'] : undefined;
    if (!isObject(geometry)) throw new MapsServiceError('The geocoding found no place');
    return new Geolocation(geometry['location'], geometry['viewport']);
  }

  private static point(v: unknown): LatLng {
    if (!isObject(v)) throw new TypeError('A position is missing');
    const { lat, lng } = v;
    if (typeof lat !== 'number' || typeof lng !== 'number') throw new TypeError('A position is not a number');
    return normalisedLatLng(lat, lng);
  }

  private static read<T>(get: () => T): T | undefined {
    try {
      return get();
    } catch (error) {
      logException(error);
      return undefined;
    }
  }

  get coordinates(): LatLng | undefined {
    return Geolocation.read(() => Geolocation.point(this.location));
  }

  get bounds(): { southwest: LatLng; northeast: LatLng } | undefined {
    return Geolocation.read(() => {
      if (!isObject(this.viewport)) throw new TypeError('The viewport is missing');
      return {
        southwest: Geolocation.point(this.viewport['southwest']),
        northeast: Geolocation.point(this.viewport['northeast']),
      };
    });
  }
}

/** The maps key and a language, for geocoding place texts. */
export class Geocoding {
  constructor(
    readonly language = 'en',
    private readonly transport: MapsTransport = {},
  ) {}

  async getGeolocation(address: string): Promise<Geolocation> {
    const key = this.transport.key ?? settings().mapsKey;
    const query = `address=${formEncode(address)}&key=${encodeURIComponent(key)}&language=${this.language}`;
    const reply = failOnErrorMessage(await getJson('geocode/json', query, this.transport), GEOCODING_HINT);
    return Geolocation.fromJSON(reply);
  }
}

/** One prediction: its text, and its position once asked for. */
export class Place {
  description = '';
  private known: Promise<Geolocation> | undefined;

  private constructor(private readonly geocoding: Geocoding) {}

  static fromJSON(prediction: unknown, geocoding: Geocoding): Place {
    const place = new Place(geocoding);
    try {
      if (!isObject(prediction)) throw new TypeError('A prediction is not an object');
      const { description, place_id: placeId, types } = prediction;
      if (typeof description !== 'string') throw new TypeError('description is not a text');
      place.description = description;
      if (placeId !== undefined && typeof placeId !== 'string') throw new TypeError('place_id is not a text');
      if (types !== undefined && !Array.isArray(types)) throw new TypeError('types is not a list');
    } catch (error) {
      logException(error);
      log('The argument you passed for Place is not compatible.');
    }
    return place;
  }

  /** Geocodes the description once; a failure is not remembered, so a later ask tries again. */
  geolocation(): Promise<Geolocation> {
    // The promise is kept, so two asks at once still send one request.
    this.known ??= this.geocoding.getGeolocation(this.description).catch((error: unknown) => {
      this.known = undefined;
      throw error;
    });
    return this.known;
  }
}

/** What an option shows: more than 44 characters are cut to 45 and " ...". */
export const optionText = (description: string) =>
  description.length > 44 ? `${description.slice(0, 45)} ...` : description;
