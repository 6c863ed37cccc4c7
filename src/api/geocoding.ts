/*
 * Looks up the address of a position with the maps web service and decodes its answer. The schemas
 * follow the nesting of that reply, from a single point up to the whole result, and GeocodingList
 * reads it like any other wrapper. GeocodingService supplies the session with its own base URL,
 * path and headers, so the call goes to the maps host and not to the REST server.
 */
import { z } from 'zod/mini';

import { settings } from '@/config/settings';
import { AppLocalization } from '@/i18n/AppLocalization';

import { EnvelopeList, list, obj, real, record, requiredList, text } from './decode';
import { headerSet } from './headers';
import { type ContentEncoding, type HttpRequestProtocol, type JsonMap, pathValue } from './protocol';
import { GeocodingRequest } from './service';

// The maps web service's own reply, not the REST envelope.

export const NortheastSchema = record({ lat: real(), lng: real() });
export type Northeast = z.output<typeof NortheastSchema>;
/**
 * Both corners use the same point record, as does `location` in the geometry below, despite its
 * name.
 */
export const BoundsSchema = record({
  northeast: obj(NortheastSchema),
  southwest: obj(NortheastSchema),
});
export type Bounds = z.output<typeof BoundsSchema>;
export const GeometrySchema = record({
  bounds: obj(BoundsSchema),
  location: obj(NortheastSchema),
  locationType: ['location_type', text()],
  viewport: obj(BoundsSchema),
});
export type Geometry = z.output<typeof GeometrySchema>;
export const PlusCodeSchema = record({
  compoundCode: ['compound_code', text()],
  globalCode: ['global_code', text()],
});
export type PlusCode = z.output<typeof PlusCodeSchema>;
export const AddressComponentsSchema = record({
  longName: ['long_name', text()],
  shortName: ['short_name', text()],
  types: requiredList(z.string()),
});
export type AddressComponents = z.output<typeof AddressComponentsSchema>;
export const ResultsGeocodingSchema = record({
  addressComponents: ['address_components', list(AddressComponentsSchema)],
  formattedAddress: ['formatted_address', text()],
  geometry: obj(GeometrySchema),
  placeId: ['place_id', text()],
  plusCode: ['plus_code', obj(PlusCodeSchema)],
  types: requiredList(z.string()),
});
export type ResultsGeocoding = z.output<typeof ResultsGeocodingSchema>;
/**
 * The status is plain text at the top level here, not a record with a code as in the REST
 * envelopes.
 */
export const GeocodingBaseClassSchema = record({
  plusCode: ['plus_code', obj(PlusCodeSchema)],
  results: list(ResultsGeocodingSchema),
  status: text(),
});
export type GeocodingBaseClass = z.output<typeof GeocodingBaseClassSchema>;

export class GeocodingList extends EnvelopeList<GeocodingBaseClass> {
  protected readonly schema = GeocodingBaseClassSchema;
  get geocoding(): GeocodingBaseClass {
    return this.read('geocoding');
  }
}

/** The address of a position, in the UI language. */
export class GeocodingService implements HttpRequestProtocol {
  readonly method = 'GET';
  readonly headerSet = 6;
  readonly contentEncoding: ContentEncoding = 'url';
  key: string;
  lat: string | null;
  lng: string | null;
  request: GeocodingRequest;

  constructor(init: { lat: string | null; lng: string | null; key?: string; request?: GeocodingRequest }) {
    // The key is fixed when the service is built, whereas baseUrl reads the settings on each
    // access; a later change of settings moves the host but not the key.
    this.key = init.key ?? settings().mapsKey;
    this.lat = init.lat;
    this.lng = init.lng;
    this.request = init.request ?? new GeocodingRequest();
  }

  get baseUrl(): string {
    return settings().mapsBaseUrl;
  }

  /**
   * Latitude comes first, the reverse of the coordinate lists in the REST records: "30.03" and
   * "31.23" give `latlng=30.03,31.23`. The language is read on each access, so it follows a change
   * of the UI language.
   */
  get path(): string {
    const language = AppLocalization.myLocalUI.languageCode;
    return `geocode/json?key=${pathValue(this.key)}&latlng=${pathValue(this.lat)},${pathValue(this.lng)}&language=${language}`;
  }

  /**
   * The position is not repeated here, as the path already carries it.
   */
  get parameters(): JsonMap {
    return this.request.toJson();
  }

  get headers(): Record<string, string> {
    // Calls the imported function; the field of the same name only supplies its number.
    return headerSet(this.headerSet);
  }
}
