/*
 * Describes the requests and replies for countries, cities, currencies and the value lists of
 * drop-down fields. The reply schemas share one shape, a status and a list of results, and each
 * EnvelopeList subclass offers its parsed reply through a getter that works only once the session
 * has received it. The services supply method, path and headers, with the current language read
 * again for each path. DynamicService differs in that its caller supplies the URL, so it also
 * carries the rule that the session applies before sending and to redirect targets.
 */
import type { z } from 'zod/mini';

import { devServerOrigin, settings } from '@/config/settings';
import { AppLocalization } from '@/i18n/AppLocalization';

import { anyJson, EnvelopeList, list, obj, record, StatusSchema, text, whole } from './decode';
import { headerSet } from './headers';
import { type ContentEncoding, type HttpRequestProtocol, type JsonMap, pathValue } from './protocol';
import { CountryRequest, DynamicRequest, fixedPathService, RestService } from './service';

export const ResultsCountriesSchema = record({ id: whole(), name: text(), icon: text() });
export type ResultsCountries = z.output<typeof ResultsCountriesSchema>;
/**
 * A plain entry is read from the reply key of the same name, while a pair gives the reply's key
 * first: country_id arrives as countryId.
 */
export const ResultsCitiesSchema = record({
  id: whole(),
  name: text(),
  countryId: ['country_id', whole()],
});
export type ResultsCities = z.output<typeof ResultsCitiesSchema>;
/** A list's own server decides whether ids are numbers or texts: kept as they came. */
export const ResultsDynamicSchema = record({ id: anyJson(), name: text(), icon: text() });
export type ResultsDynamic = z.output<typeof ResultsDynamicSchema>;

export const CountryBaseClassSchema = record({
  status: obj(StatusSchema),
  results: list(ResultsCountriesSchema),
});
export type CountryBaseClass = z.output<typeof CountryBaseClassSchema>;
export const CityBaseClassSchema = record({
  status: obj(StatusSchema),
  results: list(ResultsCitiesSchema),
});
export type CityBaseClass = z.output<typeof CityBaseClassSchema>;
export const DynamicBaseClassSchema = record({
  status: obj(StatusSchema),
  results: list(ResultsDynamicSchema),
});
export type DynamicBaseClass = z.output<typeof DynamicBaseClassSchema>;

export class CountryList extends EnvelopeList<CountryBaseClass> {
  protected readonly schema = CountryBaseClassSchema;
  get country(): CountryBaseClass {
    return this.read('country');
  }
}

export class CityList extends EnvelopeList<CityBaseClass> {
  protected readonly schema = CityBaseClassSchema;
  get city(): CityBaseClass {
    return this.read('city');
  }
}

export class DynamicList extends EnvelopeList<DynamicBaseClass> {
  protected readonly schema = DynamicBaseClassSchema;
  get dynamic(): DynamicBaseClass {
    return this.read('dynamic');
  }
}

/**
 * A function and not a constant, so that a language change takes effect with the next request.
 */
const language = () => AppLocalization.myLocalUI.languageCode;

export class CountryService extends RestService<CountryRequest> {
  readonly method = 'GET';
  readonly headerSet = 3;
  constructor(init: { request?: CountryRequest } = {}) {
    super(init.request ?? new CountryRequest());
  }
  get path(): string {
    return `list/countries?locale=${language()}`;
  }
}

export class CityService extends RestService<CountryRequest> {
  readonly method = 'GET';
  readonly headerSet = 3;
  countryId: string | null;
  constructor(init: { request?: CountryRequest; countryId: string | null }) {
    super(init.request ?? new CountryRequest());
    this.countryId = init.countryId;
  }
  get path(): string {
    // The country_id parameter is written even when countryId is null, so a caller should have a
    // country chosen first.
    return `list/cities?locale=${language()}&country_id=${pathValue(this.countryId)}`;
  }
}

/**
 * Header set 7 sends the language as Locale, which is why this path has no locale parameter.
 */
export class ListCurrenciesService extends fixedPathService<DynamicRequest>('GET', 'list/currencies', 7) {}

/** Origin ("scheme://host[:port]") of an absolute http(s) URL, or null for anything else. */
function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#\\@\s]+)(?:[/?#]|$)/i.exec(url);
  return m ? `${m[1]!.toLowerCase()}://${m[2]!.toLowerCase()}` : null;
}

/**
 * The value list of a drop-down field. Its URL comes from downloaded reference data, so
 * only https URLs and the configured local services are accepted: a list URL must not be
 * able to point the app at plain-text hosts.
 */
export class DynamicService implements HttpRequestProtocol {
  readonly method = 'GET';
  readonly headerSet = 4;
  readonly contentEncoding: ContentEncoding = 'url';
  baseUrl: string;
  path: string;
  request: DynamicRequest;

  constructor(init: { baseUrl: string; path: string; request?: DynamicRequest }) {
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.request = init.request ?? new DynamicRequest();
  }

  get parameters(): JsonMap {
    return this.request.toJson();
  }

  get headers(): Record<string, string> {
    return headerSet(this.headerSet);
  }

  allowsUrl(url: string): boolean {
    const origin = originOf(url);
    // Has to come before the comparison below: a configured address that does not parse also
    // becomes null there, and null would then match null.
    if (origin === null) return false;
    if (origin.startsWith('https://')) return true;
    const local = [devServerOrigin(), settings().apiBaseUrl].map(originOf);
    return local.includes(origin);
  }
}
