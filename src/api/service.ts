import { settings } from '@/config/settings';

import { headerSet, type HeaderSetNumber } from './headers';
import {
  type ContentEncoding,
  type HttpMethod,
  type HttpRequestProtocol,
  type JsonMap,
  pathValue,
  RequestMapable,
} from './protocol';
import { sessionToken } from './sendRequest';

/** A request without fields: "{}" as a JSON body, nothing as a form. */
export class EmptyRequest extends RequestMapable {
  toJson(): JsonMap {
    return {};
  }
}
export class CheckMailRequest extends EmptyRequest {}
export class CountryRequest extends EmptyRequest {}
export class HomePostsRequest extends EmptyRequest {}
export class DynamicRequest extends EmptyRequest {}
export class MyPostsRequest extends EmptyRequest {}
export class ViewPostRequest extends EmptyRequest {}
export class GeocodingRequest extends EmptyRequest {}
export class CommentsRequest extends EmptyRequest {}
export class SocialLinksRequest extends EmptyRequest {}

/**
 * Common ground of the catalogue's services: the request object, the token of the header
 * sets that carry one, and the REST API base URL. Each service says its verb, header set
 * and path; values in a path are fields of the service, read when `path` is read.
 */
export abstract class RestService<R extends RequestMapable = RequestMapable> implements HttpRequestProtocol {
  abstract readonly method: HttpMethod;
  abstract readonly headerSet: HeaderSetNumber;
  abstract readonly path: string;
  readonly contentEncoding: ContentEncoding = 'json';
  request: R;
  /**
   * The token its header set carries. Left out, it is the session's, read as the request is
   * sent; the sign-in flows and guests give theirs (null sends "Bearer null").
   */
  token: string | null | undefined;

  constructor(request: R, token?: string | null) {
    this.request = request;
    this.token = token;
  }

  get baseUrl(): string {
    return settings().apiBaseUrl;
  }

  get parameters(): JsonMap {
    return this.request.toJson();
  }

  get headers(): Record<string, string> {
    return headerSet(this.headerSet, this.token === undefined ? sessionToken : this.token);
  }
}

/** Options of a service whose path takes no values. */
export type ServiceInit<R> = { request: R; token?: string | null };

/** A service of the REST API whose path takes no values. */
export function fixedPathService<R extends RequestMapable>(method: HttpMethod, path: string, set: HeaderSetNumber) {
  return class extends RestService<R> {
    readonly method = method;
    readonly headerSet = set;
    readonly path = path;
    constructor(init: ServiceInit<R>) {
      super(init.request, init.token);
    }
  };
}

type PathValues<K extends string> = Record<K, string | null>;

/**
 * A service of the REST API whose path carries values. They are fields of the service,
 * set by the caller, and enter the path percent-encoded ("null" for null) when it is read.
 */
export function valuePathService<R extends RequestMapable, K extends string>(
  method: HttpMethod,
  set: HeaderSetNumber,
  keys: readonly K[],
  build: (encoded: Record<K, string>) => string,
) {
  class ValuePathService extends RestService<R> {
    readonly method = method;
    readonly headerSet = set;
    constructor(init: ServiceInit<R> & PathValues<K>) {
      super(init.request, init.token);
      for (const k of keys) (this as unknown as PathValues<K>)[k] = init[k];
    }
    get path(): string {
      const self = this as unknown as PathValues<K>;
      const encoded = {} as Record<K, string>;
      for (const k of keys) encoded[k] = pathValue(self[k]);
      return build(encoded);
    }
  }
  return ValuePathService as unknown as new (init: ServiceInit<R> & PathValues<K>) => ValuePathService & PathValues<K>;
}
