/** What every endpoint tells the session: verb, where, what, and with which headers. */
export const HttpMethod = { POST: 'POST', GET: 'GET' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

export const ContentEncoding = { json: 'json', url: 'url' } as const;
export type ContentEncoding = (typeof ContentEncoding)[keyof typeof ContentEncoding];

export type JsonMap = Record<string, unknown>;

export type HttpRequestProtocol = {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** Read when the request is built, so it reflects the service's fields at that moment. */
  readonly path: string;
  readonly parameters: JsonMap;
  readonly contentEncoding: ContentEncoding;
  readonly headers: Record<string, string>;
  /**
   * Services whose base URL comes from outside the app veto a URL here; the session then
   * fails the request without sending anything.
   */
  allowsUrl?(url: string): boolean;
};

/** Base of the request objects: `toJson` is the map of body fields, in wire order. */
export abstract class RequestMapable {
  abstract toJson(): JsonMap;
}

/** Base of the response wrappers. */
export abstract class BaseMapable {
  abstract fromJson(map: JsonMap): this;

  /** The reply body as a JSON object; a wrapper with stricter rules for its file overrides it. */
  decodeBody(body: string): JsonMap {
    let value: unknown;
    try {
      value = JSON.parse(body);
    } catch {
      // The parser's message quotes the body, which may hold tokens.
      throw new ReplyFormatError('Reply body is not JSON');
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ReplyFormatError('Reply body is not a JSON object');
    }
    return value as JsonMap;
  }
}

export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** Decodes a reply body into `mapable`; the body must be JSON text of an object. */
export function Mapable<T extends BaseMapable>(mapable: T, body: string): T {
  if (!(mapable instanceof BaseMapable)) throw new TypeError('Mapable needs a response wrapper');
  return mapable.fromJson(mapable.decodeBody(body));
}

/** Text of a value inserted into a path: "null" for null, percent-encoded otherwise. */
export function pathValue(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : encodeURIComponent(String(value));
}
