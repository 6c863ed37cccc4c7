/** The `http` port: one request out, the status and headers back, the body read on demand. */
export type HttpRequestInit = {
  method: string;
  url: string;
  /** Sent as given, in this order; the client adds only its transport headers. */
  headers: Readonly<Record<string, string>>;
  /** Absent for GET: no platform can send a GET body. A Blob is sent from where it is kept. */
  body?: Uint8Array | Blob;
  /**
   * Vetoes a URL the request would end at. Checked on every redirect target and on the
   * final URL; the request itself is checked by the caller before it is built.
   */
  allowsUrl?(url: string): boolean;
};

export type BodyReadOptions = {
  /** The read fails with `HttpBodyTooLargeError` as soon as more bytes than this arrive. */
  maxBytes?: number;
};

export type HttpResponse = {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The address that answered, after any redirects. */
  url: string;
  /**
   * The whole body. A body may take as long as it needs while bytes keep arriving; a body
   * that stops for longer than the client's idle limit fails with an `HttpTimeoutError`.
   */
  bytes(options?: BodyReadOptions): Promise<Uint8Array>;
};

export type HttpClient = {
  /**
   * Resolves when the status line and headers have arrived. Fails with an `HttpTimeoutError`
   * when they take longer than the client's head limit, with an `HttpRedirectRefusedError`
   * when a redirect would leave the request's origin, or with the transport's error.
   */
  send(request: HttpRequestInit): Promise<HttpResponse>;
  /** Aborts what is in flight; later sends fail. */
  close(): void;
};

export type HttpClientOptions = {
  /** Limit on the wait for status and headers; 30 s unless given. */
  headTimeoutMs?: number;
  /** Limit on a pause between two pieces of the body; 30 s unless given. */
  bodyIdleTimeoutMs?: number;
  /** The fetch to use; the platform's own unless given. */
  fetchImpl?: typeof fetch;
};

export class HttpTimeoutError extends Error {
  constructor(
    readonly limitMs: number,
    readonly phase: 'head' | 'body' = 'head',
  ) {
    super(phase === 'head' ? `No reply headers within ${limitMs} ms` : `The reply body stalled for ${limitMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpClientClosedError extends Error {
  constructor() {
    super('The HTTP client is closed');
    this.name = 'HttpClientClosedError';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`The reply body is larger than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

export class HttpRedirectRefusedError extends Error {
  constructor(reason: string) {
    super(`Redirect not followed: ${reason}`);
    this.name = 'HttpRedirectRefusedError';
  }
}
