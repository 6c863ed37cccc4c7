import { log } from '@/foundation/log';
import { decodeUtf8Strict, encodeUtf8 } from '@/platform/encoding/utf8';
import type { HttpClient, HttpRequestInit } from '@/platform/http';

import { ErrorResponse } from './ErrorResponse';
import { type BaseMapable, type HttpRequestProtocol, type JsonMap, Mapable } from './protocol';

export class UrlNotAllowedError extends Error {
  constructor() {
    super('The request URL is not allowed; nothing was sent');
    this.name = 'UrlNotAllowedError';
  }
}

/** Query text of a field moved out of a GET body: texts as they are, the rest as JSON. */
function queryText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

export function formEncode(parameters: JsonMap): string {
  return Object.entries(parameters)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`)
    .join('&');
}

/**
 * The request the session sends for a protocol. No platform can send a GET body, so a
 * GET's fields travel in the query, after the path's own, in `toJson` order.
 */
export function buildHttpRequest(protocol: HttpRequestProtocol): HttpRequestInit {
  const method = protocol.method;
  let url = protocol.baseUrl + protocol.path;
  const parameters = protocol.parameters;
  let body: Uint8Array | undefined;
  if (method === 'GET') {
    const query = formEncode(parameters);
    if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
  } else if (protocol.contentEncoding === 'json') {
    body = encodeUtf8(JSON.stringify(parameters));
  } else {
    body = encodeUtf8(formEncode(parameters));
  }
  if (protocol.allowsUrl && !protocol.allowsUrl(url)) throw new UrlNotAllowedError();
  const request: HttpRequestInit = { method, url, headers: { ...protocol.headers }, body };
  // A redirect's target and the final URL face the same veto as the request itself.
  if (protocol.allowsUrl) request.allowsUrl = (u) => protocol.allowsUrl!(u);
  return request;
}

/**
 * The URL as the console may show it: without the query when it carries the maps key or
 * an e-mail address (the e-mail check's).
 */
export function loggableUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  return /(^|&)(key|email)=/.test(url.slice(q + 1)) ? url.slice(0, q) : url;
}

export class HttpSession {
  constructor(private readonly client: HttpClient) {}

  /** The filled wrapper for 2xx, an `ErrorResponse` otherwise; everything else throws. */
  async request<T extends BaseMapable>(mapable: T, protocol: HttpRequestProtocol): Promise<T | ErrorResponse> {
    const request = buildHttpRequest(protocol);
    log(`Request in string is ${request.method} ${loggableUrl(request.url)}`);
    const response = await this.client.send(request);
    log(`Request Response is ${response.status}`);
    if (response.status < 200 || response.status > 299) {
      log('We Are At HTTP Session Error !');
      // Read to the end so a malformed body fails here rather than passing as an error value.
      decodeUtf8Strict(await response.bytes());
      return ErrorResponse.forStatus(response.status);
    }
    return Mapable(mapable, decodeUtf8Strict(await response.bytes()));
  }
}
